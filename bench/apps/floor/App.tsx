// The dependency floor: the runtime libraries the app needs, the three tabs with a
// stack each, an empty store, and one text. What the app weighs and costs above this
// is its own code and assets.
import AsyncStorage from '@react-native-async-storage/async-storage';
import createIconSet from '@expo/vector-icons/createIconSet';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import dayjs from 'dayjs';
import Constants from 'expo-constants';
import { useFonts } from 'expo-font';
import { LinearGradient } from 'expo-linear-gradient';
import * as SecureStore from 'expo-secure-store';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import * as Updates from 'expo-updates';
import { configure } from 'mobx';
import { observer } from 'mobx-react-lite';
import { types } from 'mobx-state-tree';
import { createContext, useContext } from 'react';
import { Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

// Lets observable state change outside actions without a MobX warning.
configure({ enforceActions: 'never' });

// Kept reachable so that no bundler may drop them.
export const RUNTIME = [
  AsyncStorage,
  createIconSet,
  Constants,
  LinearGradient,
  SecureStore,
  Updates,
];

const EmptyStore = types.model('EmptyStore', {});
/**
 * Created once at module load and used both as the context's default and as the provider's value,
 * so a reader gets this same instance either way.
 */
const store = EmptyStore.create({});
const StoreContext = createContext(store);
/**
 * The cold-start benchmark polls for "Pronto" on screen; if this text changes, its floor runs time
 * out and the measurement throws.
 */
const messages: Record<string, string> = { ready: 'Pronto' };
// Runs at module load, ahead of the first render, so the splash is still up when App decides to
// hide it. The catch keeps a refusal from surfacing as an unhandled rejection.
void SplashScreen.preventAutoHideAsync().catch(() => undefined);

const Home = observer(function Home() {
  useContext(StoreContext);
  // Day.js formats the epoch in local time: "Pronto 1970", or "Pronto 1969" west of UTC. The
  // benchmark matches by substring, so both count.
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>{`${messages.ready} ${dayjs(0).year()}`}</Text>
      <StatusBar style="light" />
    </View>
  );
});

const Empty = () => <View />;

const Tab = createBottomTabNavigator();
/**
 * Built outside App so each component keeps its identity; made during render, the navigators would
 * remount every time. For example, "masters" gives a stack whose one screen, "mastersRoot", is
 * Empty.
 */
const stacks = ['home', 'masters', 'myCourses'].map((name) => {
  const Stack = createStackNavigator();
  const screen = name === 'home' ? Home : Empty;
  return {
    name,
    component: () => (
      <Stack.Navigator>
        <Stack.Screen name={`${name}Root`} component={screen} />
      </Stack.Navigator>
    ),
  };
});

export default function App() {
  const [loaded, error] = useFonts({});
  // A font error also ends the wait, so a failed load cannot leave the splash up forever.
  if (!loaded && !error) return null;
  void SplashScreen.hideAsync().catch(() => undefined);
  return (
    <SafeAreaProvider>
      <StoreContext.Provider value={store}>
        <NavigationContainer>
          <Tab.Navigator screenOptions={{ headerShown: false }}>
            {stacks.map(({ name, component }) => (
              <Tab.Screen key={name} name={name} component={component} />
            ))}
          </Tab.Navigator>
        </NavigationContainer>
      </StoreContext.Provider>
    </SafeAreaProvider>
  );
}
