// The navigation root: the tabs, with the account modal presented over them.
import {
  createNavigationContainerRef,
  DarkTheme,
  NavigationContainer,
  type Theme,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { Platform } from 'react-native';

import { useStore } from '../stores/root/StoreContext';
import { COLORS } from '../theme';
import { documentTitleOf } from './documentTitle';
import { lazyScreen } from './lazyScreen';
import { linking } from './linking';
import { MainTabs } from './MainTabs';
import { useReminderTaps, type ReminderTapTarget } from './reminderTaps';
import { hiddenWhenUnfocusedLayout, rootModalLayout } from './screenLayout';
import type { RootStackParamList } from './types';

const Root = createStackNavigator<RootStackParamList>();

// The account modal, with deletion and the reminders switch, loads when first opened.
const AuthStack = lazyScreen(() => import('./AuthStack').then((module) => module.AuthStack));

/** The navigation root's handle, for code outside the screens (and tests). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

let markNavigationReady: () => void = () => undefined;
const navigationReady = new Promise<void>((resolve) => {
  markNavigationReady = resolve;
});

// Where a tapped lesson reminder leads: the course's details over the my-courses list.
const reminderTapTarget: ReminderTapTarget = {
  isReady: () => navigationRef.isReady(),
  openCourseDetails: (courseId) =>
    navigationRef.navigate('Main', {
      screen: 'myCourses',
      params: {
        screen: 'myCoursesMain',
        params: { screen: 'myCourseDetails', params: { courseId }, initial: false },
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

const documentTitle = {
  formatter: (_options: unknown, route?: { name: string }) => documentTitleOf(route?.name),
};

// The container sets the title when a screen's options change; the account modal's
// screens mount once its code has loaded, after that, so their title is set here.
function titleAfterStateChange() {
  if (Platform.OS !== 'web' || !navigationRef.isReady()) return;
  document.title = documentTitleOf(navigationRef.getCurrentRoute()?.name);
}

export const AppNavigator = observer(function AppNavigator() {
  const store = useStore();
  useReminderTaps(store.authStore, reminderTapTarget, navigationReady);
  // An address is followed once, at the start: it must meet the stored login and selections.
  if (linking.enabled && !store.isRestored) return null;
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navigationTheme}
      onReady={markNavigationReady}
      onStateChange={titleAfterStateChange}
      linking={linking}
      documentTitle={documentTitle}
    >
      <Root.Navigator
        screenOptions={{ headerShown: false, presentation: 'modal' }}
        screenLayout={hiddenWhenUnfocusedLayout}
      >
        <Root.Screen name="Main" component={MainTabs} />
        <Root.Screen name="Auth" component={AuthStack} layout={rootModalLayout} />
      </Root.Navigator>
    </NavigationContainer>
  );
});
