/*
 * Runs the whole app against a fake backend and walks through the my-courses tab as a user would,
 * from the list to the details and the player. Each test starts its own app, opens the tab by its
 * label and then checks the focused route, the store and the requests sent. Some tests first steer
 * the navigator directly, to reach a state that the buttons on screen would not give.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '../../navigation/AppNavigator';
import { renderApp } from '../../../testing/renderApp';
import { courseTeacherWire, courseWire, lessonWire } from '../../../testing/fixtures';
import {
  currentRoute,
  enrolledRequests,
  ENROLLED_URL,
  renderLoggedInApp,
} from '../../../testing/myCoursesTestApp';

/**
 * One lesson of each kind, so that every sort of row appears at once. next_lesson repeats lesson
 * 12, the started one, which makes the list show the live mark. Lesson 11 has its own youtube_id,
 * so the player's address can be told apart from any default.
 */
const courseWithThreeLessons = () =>
  courseWire(1, {
    style: 'Liscio romagnolo',
    level: 'Intermedio',
    teachers: [courseTeacherWire(1), courseTeacherWire(4)],
    lessons: [
      lessonWire(11, { description: 'Mazurka', status: 'ended', youtube_id: 'rec11' }),
      lessonWire(12, { description: 'Stage', status: 'started' }),
      lessonWire(13, { description: 'Valzer', status: 'waiting' }),
    ],
    next_lesson: lessonWire(12),
    me_as_student: true,
  });

// On the fake clock: transitions and loads end inside act (see renderApp).
jest.useFakeTimers();

/**
 * Waits for the tab's label before pressing it, because the app may still be starting after the
 * render call.
 */
async function openMyCourses() {
  fireEvent.press(await screen.findByLabelText('i miei corsi'));
}

describe('the my-courses tab', () => {
  it('shows NoCourses while the enrolled list is empty, and its button leads to the teachers', async () => {
    renderLoggedInApp([]);
    // The masters tab left on a course's list: the button still shows the teachers alone.
    await screen.findByRole('button', { name: 'vai ai corsi' });
    // Visiting both screens leaves the course list on top of the teachers in the masters tab,
    // which is the state the button has to undo.
    for (const name of ['teachers', 'courses'] as const) {
      act(() => navigationRef.navigate('Main', { screen: 'masters', params: { screen: name } }));
    }
    await openMyCourses();

    expect(await screen.findByText('Non sei iscritto\nad alcun corso')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'vai ai corsi' }));

    expect(currentRoute()).toBe('teachers');
    const masters = navigationRef
      .getRootState()
      ?.routes[0]?.state?.routes.find((route) => route.name === 'masters');
    // The whole stack is compared, since the focused route alone would not reveal a course list
    // left in it.
    expect(masters?.state?.routes.map((route) => route.name)).toEqual(['teachers']);
  });

  it('lists the enrolled courses, and a course opens on its three kinds of lesson', async () => {
    const { store, backend } = renderLoggedInApp([courseWithThreeLessons()]);
    await openMyCourses();

    expect(await screen.findByText('Teacher 1 + Teacher 4')).toBeOnTheScreen();
    // The next lesson is the live one: its mark stands where the badge would.
    expect(screen.getByText('Lezione in diretta')).toBeOnTheScreen();
    expect(screen.queryByText('prossima lezione:')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'vai al corso' }));

    expect(currentRoute()).toBe('myCourseDetails');
    expect(store.authStore.currentUser.currentCourse?.apiId).toBe(1);
    expect(await screen.findByRole('button', { name: 'rivedi lezione' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'ora in live' })).toBeOnTheScreen();
    // getByText throws on more than one match, so this also proves that a single row, the waiting
    // lesson's, ends in a time.
    expect(screen.getByText(/\| \d\d:\d\d$/)).toBeOnTheScreen();
    // The details reload the open course on focus.
    await waitFor(() => expect(enrolledRequests(backend)).toContain(`${ENROLLED_URL}1/`));

    fireEvent.press(screen.getByRole('button', { name: 'rivedi lezione' }));
    expect(currentRoute()).toBe('myCourseWatchLesson');
    // The player's page in the web view frames that lesson's embed page.
    await screen.findByText(/^web view/);
    // The web view is a mock that keeps the props it was last given, which is how the test reads
    // the page handed to it.
    const webView = jest.requireMock<{ __lastProps?: { source: { html: string } } }>(
      'react-native-webview',
    );
    // The address sits in an HTML attribute, so its ampersands are expected as &amp; in the page
    // source.
    expect(webView.__lastProps?.source.html).toContain(
      'src="https://www.youtube-nocookie.com/embed/rec11?autoplay=1&amp;enablejsapi=1',
    );
  });

  it('closes the open course each time the list shows again', async () => {
    const { store } = renderLoggedInApp([courseWithThreeLessons()]);
    await openMyCourses();
    fireEvent.press(await screen.findByRole('button', { name: 'vai al corso' }));
    expect(store.authStore.currentUser.currentCourse).toBeDefined();

    // Going back gives the list focus again, and that focus clears the current course.
    act(() => navigationRef.goBack());
    expect(currentRoute()).toBe('myCourses');
    expect(store.authStore.currentUser.currentCourse).toBeUndefined();
  });

  it('sends the details without an open course back to the list, with no course request', async () => {
    const { backend } = renderLoggedInApp([courseWithThreeLessons()]);
    await openMyCourses();
    await screen.findByRole('button', { name: 'vai al corso' });

    // The nested params go straight to the details, past the row button that would have set the
    // current course, and carry no courseId.
    act(() =>
      navigationRef.navigate('Main', {
        screen: 'myCourses',
        params: { screen: 'myCoursesMain', params: { screen: 'myCourseDetails' } },
      }),
    );

    await waitFor(() => expect(currentRoute()).toBe('myCourses'));
    // The list's own request is allowed. What must be absent is the request for course 1, checked
    // after the return to the list so that the details have had their turn.
    expect(enrolledRequests(backend)).not.toContain(`${ENROLLED_URL}1/`);
  });

  it('logs the user out on a 401 and then shows NoLogged', async () => {
    const { store, backend } = renderLoggedInApp([]);
    // Set before the tab opens, so that the load which the list starts on focus meets the 401.
    backend.failWith = 401;
    await openMyCourses();

    expect(await screen.findByText('Non sei loggato')).toBeOnTheScreen();
    expect(store.authStore.isLogged).toBe(false);
    // The navigator swaps the tab's content once the user is logged out, with no navigation by the
    // test.
    expect(currentRoute()).toBe('myCoursesAnonymousStack');
  });

  it('offers a visitor the account modal, opening at sign-up', async () => {
    renderApp();
    await openMyCourses();

    expect(screen.getByText('Registrati o effettua il login per accedere ai tuoi corsi'));
    // The button only names the account modal, so the sign-up route comes from the modal's own
    // starting screen.
    fireEvent.press(screen.getByRole('button', { name: 'accedi' }));
    expect(currentRoute()).toBe('signup');
  });
});
