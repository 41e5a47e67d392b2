// The my-courses tab holds one route at a time and follows the login state at once:
// a logout drops the enrolled-course stack with its history, a login starts it anew.
import { createStackNavigator } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';

import { useStore } from '../stores/root/StoreContext';
import { MyCourseDetailsScreen } from '../screens/mycourses/MyCourseDetailsScreen';
import { MyCoursesAnonymousScreen } from '../screens/mycourses/MyCoursesAnonymousScreen';
import { MyCoursesScreen } from '../screens/mycourses/MyCoursesScreen';
import { baseStackNavigationOptions } from './baseStackNavigationOptions';
import { lazyScreen } from './lazyScreen';
import { screenLayout } from './screenLayout';
import type {
  MyCoursesAnonymousParamList,
  MyCoursesMainParamList,
  MyCoursesStackParamList,
} from './types';

// The player and practice mode load when a recording is first opened.
const MyCourseWatchLessonScreen = lazyScreen(() =>
  import('../screens/mycourses/MyCourseWatchLessonScreen').then(
    (module) => module.MyCourseWatchLessonScreen,
  ),
);

/**
 * `Outer` holds one of the two inner stacks, so a call from outside names each level: `myCourses`,
 * then `myCoursesMain`, then the screen. While nobody is logged in, `myCoursesMain` is not
 * registered and such a call has no route to reach.
 */
const Outer = createStackNavigator<MyCoursesStackParamList>();
const Main = createStackNavigator<MyCoursesMainParamList>();
const Anonymous = createStackNavigator<MyCoursesAnonymousParamList>();

/**
 * The course list is the root. A tapped reminder opens `myCourseDetails` with `initial: false`,
 * which keeps this list underneath for the way back.
 */
function MyCoursesMainStack() {
  return (
    <Main.Navigator screenOptions={baseStackNavigationOptions} screenLayout={screenLayout}>
      <Main.Screen name="myCourses" component={MyCoursesScreen} />
      <Main.Screen name="myCourseDetails" component={MyCourseDetailsScreen} />
      <Main.Screen name="myCourseWatchLesson" component={MyCourseWatchLessonScreen} />
    </Main.Navigator>
  );
}

/**
 * A stack for a single screen, so that a visitor gets the same header options and layout as the
 * enrolled-course stack.
 */
function MyCoursesAnonymousStack() {
  return (
    <Anonymous.Navigator screenOptions={baseStackNavigationOptions} screenLayout={screenLayout}>
      <Anonymous.Screen name="myCoursesAnonymousStack" component={MyCoursesAnonymousScreen} />
    </Anonymous.Navigator>
  );
}

/**
 * `observer` makes the component redraw when `isLogged` changes, since it reads it while
 * rendering. Without it the tab would keep the old stack until something else redrew it.
 */
export const MyCoursesStack = observer(function MyCoursesStack() {
  const { authStore } = useStore();
  // The inner stacks bring their own headers, so the outer one is hidden, and without an animation
  // the swap does not look like a step forward or back. Removing a screen from the navigator also
  // drops its nested routes: a logout on `myCourseWatchLesson` shows the visitor's screen, and the
  // next login starts at the list.
  return (
    <Outer.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      {authStore.isLogged ? (
        <Outer.Screen name="myCoursesMain" component={MyCoursesMainStack} />
      ) : (
        <Outer.Screen name="myCoursesAnonymous" component={MyCoursesAnonymousStack} />
      )}
    </Outer.Navigator>
  );
});
