// The web's addresses of the screens, in Italian: "/insegnanti/7" is teacher 7's courses.
// A screen opened from its address selects what the ids in it name (see the screens'
// focus handlers and the store's `openTeacher`, `openCourse`, `openLesson`).
import { getPathFromState, getStateFromPath, type LinkingOptions } from '@react-navigation/native';
import { Platform } from 'react-native';

import type { RootStackParamList } from './types';

const id = Number;

// The path the navigator would give the visitor's invitation below the tab's own.
const VISITOR_INVITATION = /\/myCoursesAnonymous\/myCoursesAnonymousStack(?=$|\?)/;

const homeState = () => ({
  routes: [
    {
      name: 'Main' as const,
      state: { routes: [{ name: 'home', state: { routes: [{ name: 'home', path: '' }] } }] },
    },
  ],
});

export const linking: LinkingOptions<RootStackParamList> = {
  // The native app has no addresses of its own yet.
  enabled: Platform.OS === 'web',
  prefixes: [],
  config: {
    initialRouteName: 'Main',
    screens: {
      Main: {
        path: '',
        screens: {
          home: { screens: { home: '' } },
          masters: {
            initialRouteName: 'teachers',
            screens: {
              teachers: 'insegnanti',
              courses: { path: 'insegnanti/:teacherId', parse: { teacherId: id } },
              courseDetails: {
                path: 'insegnanti/:teacherId/corsi/:courseId',
                parse: { teacherId: id, courseId: id },
              },
            },
          },
          // One address for the tab, whether it shows the visitor's invitation or the
          // student's list: the tab holds whichever the login state calls for. The
          // invitation cannot be given the same pattern here (the two would conflict),
          // so its address is mended in `getPathFromState` below.
          myCourses: {
            path: 'i-miei-corsi',
            screens: {
              myCoursesMain: {
                initialRouteName: 'myCourses',
                screens: {
                  // Named like its tab: without its own entry it would get the tab's path again.
                  myCourses: '',
                  myCourseDetails: { path: ':courseId', parse: { courseId: id } },
                  myCourseWatchLesson: {
                    path: ':courseId/lezioni/:lessonId',
                    parse: { courseId: id, lessonId: id },
                  },
                },
              },
            },
          },
        },
      },
      Auth: {
        screens: {
          signup: 'registrati',
          signupThankYou: 'registrati/grazie',
          login: 'accedi',
          passwordReset: 'password-dimenticata',
          passwordResetThankYou: 'password-dimenticata/inviata',
          profile: 'profilo',
          profileThankYou: 'profilo/aggiornato',
          deleteAccount: 'profilo/elimina',
        },
      },
    },
  },
  // "/" is the navigators' own first screen: it is answered as the table below would,
  // without the table's first match, which sets up the browser's string collator (about
  // 30 ms of a start on a mid-range phone's processor).
  getStateFromPath(path, options) {
    return path === '/' ? homeState() : getStateFromPath(path, options);
  },
  getPathFromState(state, options) {
    return getPathFromState(state, options).replace(VISITOR_INVITATION, '');
  },
};
