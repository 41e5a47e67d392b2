/*
 * Checks the address table in both directions without drawing the app. Hand-built navigation
 * states go through `getPathFromState` and must give the expected path, and paths are parsed back
 * into states. The app's own `getStateFromPath` is held against the library's, both given the same
 * config.
 */
import {
  getStateFromPath,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { linking } from './linking';

type State = PartialState<NavigationState>;

const { config } = linking;
const pathOf = (state: State) => linking.getPathFromState!(state, config);

/** The state of the tabs with the my-courses tab showing `inner`. */
const myCourses = (inner: State['routes'][number]): State => ({
  routes: [
    {
      name: 'Main',
      state: { routes: [{ name: 'myCourses', state: { routes: [inner] } }] },
    },
  ],
});

/**
 * The last route is the focused one: with three routes the index is 2, so the address is that of
 * the course details and not of the list below it.
 */
const masters = (routes: State['routes']): State => ({
  routes: [
    {
      name: 'Main',
      state: { routes: [{ name: 'masters', state: { routes, index: routes.length - 1 } }] },
    },
  ],
});

describe('the web addresses', () => {
  // '/i-miei-corsi' stands twice on purpose: the student's list and the visitor's invitation are
  // different states that must share one address.
  it.each<[string, State]>([
    ['/insegnanti', masters([{ name: 'teachers' }])],
    [
      '/insegnanti/7',
      masters([{ name: 'teachers' }, { name: 'courses', params: { teacherId: 7 } }]),
    ],
    [
      '/insegnanti/7/corsi/3',
      masters([
        { name: 'teachers' },
        { name: 'courses', params: { teacherId: 7 } },
        { name: 'courseDetails', params: { teacherId: 7, courseId: 3 } },
      ]),
    ],
    [
      '/i-miei-corsi',
      myCourses({ name: 'myCoursesMain', state: { routes: [{ name: 'myCourses' }] } }),
    ],
    [
      '/i-miei-corsi',
      myCourses({
        name: 'myCoursesAnonymous',
        state: { routes: [{ name: 'myCoursesAnonymousStack' }] },
      }),
    ],
    [
      '/i-miei-corsi/3/lezioni/12',
      myCourses({
        name: 'myCoursesMain',
        state: {
          index: 1,
          routes: [
            { name: 'myCourses' },
            { name: 'myCourseWatchLesson', params: { courseId: 3, lessonId: 12 } },
          ],
        },
      }),
    ],
  ])('%s is the address of its screen', (path, state) => {
    expect(pathOf(state)).toBe(path);
  });

  it('opens a course with the list below it, and parses the ids as numbers', () => {
    const state = getStateFromPath('/i-miei-corsi/3', config);
    // Unwraps one navigator at a time: Main, its tab, then the tab's only route, whose state is
    // the stack.
    const tab = state?.routes[0]?.state?.routes[0];
    const stack = tab?.state?.routes[0]?.state;
    expect(stack?.routes.map((route) => [route.name, route.params])).toEqual([
      ['myCourses', undefined],
      ['myCourseDetails', { courseId: 3 }],
    ]);
  });

  // Only '/' takes the shortcut with a ready-made state; '/?ref=mail' is not equal to it and goes
  // through the table.
  it.each(['/', '/insegnanti/7', '/?ref=mail', '/i-miei-corsi/3'])(
    '%s leads where the address table leads',
    (path) => {
      expect(linking.getStateFromPath!(path, config)).toEqual(getStateFromPath(path, config));
    },
  );
});
