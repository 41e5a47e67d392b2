// What a screen reader and the web's addresses rely on: one heading per screen and section
// title, buttons named with what they act on, routes carrying the ids of what they show.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { courseWire, lessonWire } from '../../testing/fixtures';
import { currentRoute, renderLoggedInApp } from '../../testing/myCoursesTestApp';
import { settle } from '../../testing/renderApp';
import { navigationRef } from './AppNavigator';
import { documentTitleOf } from './documentTitle';

jest.useFakeTimers();

/**
 * Styles, levels and lesson descriptions all differ, so a button can be found only by its full
 * name and each press has one possible target.
 */
const enrolled = () => [
  courseWire(1, {
    style: 'Line dance',
    level: 'Intermedio',
    me_as_student: true,
    lessons: [
      lessonWire(11, { description: 'Coreografia', status: 'ended', youtube_id: 'rec11' }),
      lessonWire(12, { description: 'Passi base', status: 'ended', youtube_id: 'rec12' }),
    ],
  }),
  courseWire(2, { style: 'Two-step', level: 'Avanzato', me_as_student: true }),
];

/**
 * The params of the innermost focused route, which are what its web address is built from.
 */
const focusedParams = () => navigationRef.getCurrentRoute()?.params;

describe('screen semantics', () => {
  it("names each course's and lesson's button with its context, and routes carry their ids", async () => {
    renderLoggedInApp(enrolled());
    fireEvent.press(await screen.findByLabelText('i miei corsi'));

    expect(
      await screen.findByRole('button', { name: 'vai al corso: Line dance, Intermedio' }),
    ).toBeOnTheScreen();
    // The second course is pressed, so params that always named the first one would fail below.
    fireEvent.press(screen.getByRole('button', { name: 'vai al corso: Two-step, Avanzato' }));
    await settle();
    expect(currentRoute()).toBe('myCourseDetails');
    expect(focusedParams()).toEqual({ courseId: 2 });
    expect(screen.getByRole('header', { name: 'Two-step / Avanzato' })).toBeOnTheScreen();

    // Back on the list, to open the other course: the lesson buttons that follow must be those of
    // course 1, not of the course opened before.
    act(() => navigationRef.goBack());
    fireEvent.press(
      await screen.findByRole('button', { name: 'vai al corso: Line dance, Intermedio' }),
    );
    await settle();
    expect(screen.getByRole('button', { name: 'rivedi lezione: Coreografia' })).toBeOnTheScreen();
    // The second lesson, so the route has to carry 12 and not the first lesson's 11.
    fireEvent.press(screen.getByRole('button', { name: 'rivedi lezione: Passi base' }));
    await settle();
    expect(currentRoute()).toBe('myCourseWatchLesson');
    expect(focusedParams()).toEqual({ courseId: 1, lessonId: 12 });
  });

  it('opens an enrolled course named by its route alone, as after a reload of its address', async () => {
    const { store } = renderLoggedInApp(enrolled());
    // Waits for the home screen, so the navigation is mounted before the ref is used.
    await screen.findByRole('button', { name: 'vai ai corsi' });
    // `initial: false` makes the nested stack keep its first screen below the details, as an
    // opened address does.
    act(() =>
      navigationRef.navigate('Main', {
        screen: 'myCourses',
        params: {
          screen: 'myCoursesMain',
          params: { screen: 'myCourseDetails', params: { courseId: 2 }, initial: false },
        },
      }),
    );
    await settle();
    expect(currentRoute()).toBe('myCourseDetails');
    // No button was pressed, so the store can have learned the course only from the route's id.
    expect(store.authStore.currentUser.currentCourse?.apiId).toBe(2);
    expect(await screen.findByRole('header', { name: 'Two-step / Avanzato' })).toBeOnTheScreen();
  });

  it('gives the invitation of the visitor one heading', async () => {
    const { store } = renderLoggedInApp([]);
    // The braces keep the logout promise from being returned, so act stays synchronous.
    act(() => {
      void store.authStore.logout();
    });
    fireEvent.press(await screen.findByLabelText('i miei corsi'));
    // The query waits until there is at least one heading and returns all it finds, so a second
    // one would fail the count.
    expect(await screen.findAllByRole('header')).toHaveLength(1);
    expect(screen.getByRole('header', { name: 'Non sei loggato' })).toBeOnTheScreen();
  });
});

describe('the page title', () => {
  // The tab route 'masters' has the title of its first screen, 'teachers'. 'Auth' has no entry in
  // the title table and undefined is no route at all, so both fall back to the bare name.
  it.each([
    ['home', 'Velmora · Home'],
    ['masters', 'Velmora · Insegnanti'],
    ['teachers', 'Velmora · Insegnanti'],
    ['courseDetails', 'Velmora · Dettagli del corso'],
    ['myCoursesAnonymousStack', 'Velmora · I miei corsi'],
    ['login', 'Velmora · Accesso'],
    ['deleteAccount', "Velmora · Eliminazione dell'account"],
    ['Auth', 'Velmora'],
    [undefined, 'Velmora'],
  ])('of %p is %p', (route, title) => {
    expect(documentTitleOf(route)).toBe(title);
  });
});
