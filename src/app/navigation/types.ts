// Route names and their parameters, for the whole tree. Screens type their
// navigation handle from these, so a misspelt route fails the type check.
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

/**
 * `undefined` marks a route that takes no parameters, so passing any fails the type check.
 */
export type HomeStackParamList = { home: undefined };

// The server ids in the parameters are the screens' web addresses (see linking.ts): a
// screen opened from one selects what it names.
export type TeacherParams = { teacherId: number };
/**
 * Carries both ids because `courseDetails` sits under a teacher; the enrolled screens below name a
 * course by `courseId` alone.
 */
export type CourseParams = { teacherId: number; courseId: number };
export type EnrolledCourseParams = { courseId: number };
export type EnrolledLessonParams = { courseId: number; lessonId: number };

export type MastersStackParamList = {
  teachers: undefined;
  /**
   * The `| undefined` lets the route be opened with no parameters at all, so the screen has to
   * cope with missing ids before it reads `teacherId`.
   */
  courses: TeacherParams | undefined;
  courseDetails: CourseParams | undefined;
};

export type MyCoursesMainParamList = {
  myCourses: undefined;
  myCourseDetails: EnrolledCourseParams | undefined;
  myCourseWatchLesson: EnrolledLessonParams | undefined;
};

export type MyCoursesAnonymousParamList = { myCoursesAnonymousStack: undefined };

/**
 * One level between the tab and its screens: a target such as `myCourseDetails` is reached as
 * `myCourses` > `myCoursesMain` > `myCourseDetails`.
 */
export type MyCoursesStackParamList = {
  myCoursesMain: NavigatorScreenParams<MyCoursesMainParamList> | undefined;
  myCoursesAnonymous: NavigatorScreenParams<MyCoursesAnonymousParamList> | undefined;
};

/**
 * `NavigatorScreenParams` accepts a nested target, e.g. `navigate('masters', { screen: 'courses',
 * params: { teacherId: 3 } })`; with `undefined` the tab can also be opened by its name alone.
 * `home` and `myCourses` name both a tab and a screen inside it, so a rename has to keep the two
 * lists apart.
 */
export type MainTabParamList = {
  home: NavigatorScreenParams<HomeStackParamList> | undefined;
  masters: NavigatorScreenParams<MastersStackParamList> | undefined;
  myCourses: NavigatorScreenParams<MyCoursesStackParamList> | undefined;
};

export type AuthStackParamList = {
  profile: undefined;
  profileThankYou: undefined;
  deleteAccount: undefined;
  signup: undefined;
  login: undefined;
  signupThankYou: undefined;
  passwordReset: undefined;
  passwordResetThankYou: undefined;
};

export type RootStackParamList = {
  Main: NavigatorScreenParams<MainTabParamList> | undefined;
  Auth: NavigatorScreenParams<AuthStackParamList> | undefined;
};

export type TabRouteName = keyof MainTabParamList;

type RootProps = StackScreenProps<RootStackParamList>;
/**
 * The tab's own props come first and the root's second, so a tab screen can also navigate to
 * `Main` and `Auth`.
 */
type TabProps<T extends TabRouteName> = CompositeScreenProps<
  BottomTabScreenProps<MainTabParamList, T>,
  RootProps
>;

export type HomeScreenProps<R extends keyof HomeStackParamList> = CompositeScreenProps<
  StackScreenProps<HomeStackParamList, R>,
  TabProps<'home'>
>;

export type MastersScreenProps<R extends keyof MastersStackParamList> = CompositeScreenProps<
  StackScreenProps<MastersStackParamList, R>,
  TabProps<'masters'>
>;

/**
 * Composed from the inside out, following the nesting: the screen's own stack, the stack that
 * holds it, the tab, then the root. A navigator added between them needs its own layer here.
 */
export type MyCoursesScreenProps<R extends keyof MyCoursesMainParamList> = CompositeScreenProps<
  StackScreenProps<MyCoursesMainParamList, R>,
  CompositeScreenProps<StackScreenProps<MyCoursesStackParamList>, TabProps<'myCourses'>>
>;

export type MyCoursesAnonymousScreenProps = CompositeScreenProps<
  StackScreenProps<MyCoursesAnonymousParamList, 'myCoursesAnonymousStack'>,
  CompositeScreenProps<StackScreenProps<MyCoursesStackParamList>, TabProps<'myCourses'>>
>;

export type AuthScreenProps<R extends keyof AuthStackParamList> = CompositeScreenProps<
  StackScreenProps<AuthStackParamList, R>,
  RootProps
>;

/** Any screen's navigation handle, for the header parts that every stack shares. */
export type AnyNavigation = StackScreenProps<RootStackParamList>['navigation'];

/**
 * Merges the root list into React Navigation's global type, which is what a bare `useNavigation()`
 * is checked against, as in PlaceholderScreen.
 */
declare global {
  namespace ReactNavigation {
    interface RootParamList extends RootStackParamList {}
  }
}
