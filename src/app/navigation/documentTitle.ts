// The browser's title follows the screen: "Velmora · Insegnanti".
import { t, type PlainMessageKey } from '../messages';
import type {
  AuthStackParamList,
  HomeStackParamList,
  MainTabParamList,
  MastersStackParamList,
  MyCoursesAnonymousParamList,
  MyCoursesMainParamList,
  MyCoursesStackParamList,
} from './types';

type ScreenName =
  | keyof MainTabParamList
  | keyof MyCoursesStackParamList
  | keyof HomeStackParamList
  | keyof MastersStackParamList
  | keyof MyCoursesMainParamList
  | keyof MyCoursesAnonymousParamList
  | keyof AuthStackParamList;

// A tab whose stack has not drawn yet is the current route for a moment: it shows its
// first screen, so it has that screen's title.
const SCREEN_TITLES: Record<ScreenName, PlainMessageKey> = {
  masters: 'title teachers',
  myCoursesMain: 'title my courses',
  myCoursesAnonymous: 'title my courses',
  home: 'title home',
  teachers: 'title teachers',
  courses: 'title teacher courses',
  courseDetails: 'title course details',
  myCourses: 'title my courses',
  myCoursesAnonymousStack: 'title my courses',
  myCourseDetails: 'title my course',
  myCourseWatchLesson: 'title lesson video',
  signup: 'Sign up',
  signupThankYou: 'title sign up done',
  login: 'title login',
  passwordReset: 'Password reset',
  passwordResetThankYou: 'title password reset sent',
  profile: 'Your profile',
  profileThankYou: 'title profile updated',
  deleteAccount: 'title delete account',
};

const hasTitle = (name: string): name is ScreenName => Object.hasOwn(SCREEN_TITLES, name);

/** The page's title for the screen shown, by its route's name. */
export function documentTitleOf(routeName: string | undefined): string {
  if (routeName === undefined || !hasTitle(routeName)) return 'Velmora';
  return t('page title', { screen: t(SCREEN_TITLES[routeName]) });
}
