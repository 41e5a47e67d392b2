// The navigation root: the tabs, with the account modal presented over them.
import {
  createNavigationContainerRef,
  DarkTheme,
  NavigationContainer,
  type Theme,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';

import { useStore } from '../core/StoreContext';
import { COLORS } from '../theme';
import { AuthStack } from './AuthStack';
import { MainTabs } from './MainTabs';
import { useReminderTaps, type ReminderTapTarget } from './reminderTaps';
import type { RootStackParamList } from './types';

const Root = createStackNavigator<RootStackParamList>();

/** The navigation root's handle, for code outside the screens (and tests). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

let markNavigationReady: () => void = () => undefined;
const navigationReady = new Promise<void>((resolve) => {
  markNavigationReady = resolve;
});

// Where a tapped lesson reminder leads: the course's details over the my-courses list.
const reminderTapTarget: ReminderTapTarget = {
  isReady: () => navigationRef.isReady(),
  openCourseDetails: () =>
    navigationRef.navigate('Main', {
      screen: 'myCourses',
      params: {
        screen: 'myCoursesMain',
        params: { screen: 'myCourseDetails', initial: false },
      },
    }),
};

const navigationTheme: Theme = {
  ...DarkTheme,
  colors: {
    ...DarkTheme.colors,
    primary: COLORS.$colorTertiary,
    background: COLORS.$colorQuaternary,
    card: COLORS.$colorPrimary,
    text: COLORS.$colorSecondary,
    border: COLORS.$colorPrimary,
  },
};

export function AppNavigator() {
  useReminderTaps(useStore().authStore, reminderTapTarget, navigationReady);
  return (
    <NavigationContainer ref={navigationRef} theme={navigationTheme} onReady={markNavigationReady}>
      <Root.Navigator screenOptions={{ headerShown: false, presentation: 'modal' }}>
        <Root.Screen name="Main" component={MainTabs} />
        <Root.Screen name="Auth" component={AuthStack} />
      </Root.Navigator>
    </NavigationContainer>
  );
}
