// The three screens inside the whole app, over a fake backend that records each request.
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';

import { fakeBackend, type FakeRoutes } from '../../../testing/fakeBackend';
import { currentRoute, renderApp, settle } from '../../../testing/renderApp';
import { navigationRef } from '../../navigation/AppNavigator';
import { courseTeacherWire, courseWire, lessonWire, teacherWire } from '../../../testing/fixtures';

// On the fake clock: transitions and loads end inside act (see renderApp).
jest.useFakeTimers();

/**
 * A body may be a plain value or a promise, which lets a test hold an answer back.
 */
type Answer = unknown | Promise<unknown>;

/** Answers 200 with each body, keyed by the path below the API root; records each request. */
function catalogueBackend(bodies: Record<string, () => Answer>) {
  const routes: FakeRoutes = {};
  for (const [path, body] of Object.entries(bodies)) {
    // The body function runs anew for each request and its result is awaited, so a promise delays
    // the answer until it settles.
    routes[`GET ${path}`] = async () => ({ status: 200, body: await body() });
  }
  const backend = fakeBackend(routes);
  return { sent: backend.requests, backend };
}

/**
 * Handed only to the single-course answer below, the one that the details load asks for.
 */
const lessons = [
  lessonWire(1, { date: '2030-03-04T19:00:00Z' }),
  lessonWire(2, { date: '2030-03-11T19:00:00Z' }),
];

/**
 * The query string is part of the key, so the course list is matched for teacher 5 alone. Teacher
 * 6 appears in the teachers' list but has no entry for a profile or for courses.
 */
const catalogueRoutes = {
  'didactics/public-teachers/': () => [teacherWire(5), teacherWire(6)],
  'didactics/public-teachers/5/': () => teacherWire(5),
  'didactics/streaming-course/?teacher_id=5': () => [
    courseWire(12, { teachers: [courseTeacherWire(5), courseTeacherWire(6)] }),
  ],
  'didactics/streaming-course/12/': () =>
    courseWire(12, { teachers: [courseTeacherWire(5), courseTeacherWire(6)], lessons }),
};

async function openTeachers() {
  // Waiting for this button makes sure the app has drawn its navigator before navigationRef is
  // used.
  await screen.findByRole('button', { name: 'vai ai corsi' });
  act(() => navigationRef.navigate('Main', { screen: 'masters', params: { screen: 'teachers' } }));
}

/**
 * The expiry lies 3_600_000 ms, one hour, after this file is loaded, so the token is still valid
 * while the tests run.
 */
const loggedIn = {
  authStore: { token: 'access', refresh_token: 'refresh', expires_at: Date.now() + 3_600_000 },
};

describe('catalogue screens', () => {
  it('lead a visitor from the teachers to a course program and back', async () => {
    const { sent, backend } = catalogueBackend(catalogueRoutes);
    const store = renderApp({ backend });
    await openTeachers();

    // Teacher 6 is opened and left first, so the later tap on teacher 5 has to replace an earlier
    // selection.
    await userEvent.press(await screen.findByRole('button', { name: 'Teacher 6' }));
    expect(store.streamingCourseStore.currentTeacher?.apiId).toBe(6);
    act(() => navigationRef.goBack());
    await userEvent.press(await screen.findByRole('button', { name: 'Teacher 5' }));

    expect(currentRoute()).toBe('courses');
    expect(await screen.findByText('Teacher 5 + Teacher 6')).toBeOnTheScreen();
    expect(screen.getByText('contatta Name5')).toBeOnTheScreen();
    expect(screen.queryByText('sei iscritto')).toBeNull();
    // A visitor has no enrolled list: it must not be requested, and no request may carry
    // authorization.
    expect(sent.some((request) => request.path.includes('me/as-student'))).toBe(false);
    expect(sent.filter((request) => request.authorized)).toEqual([]);

    await userEvent.press(screen.getByRole('button', { name: 'info corso' }));
    expect(currentRoute()).toBe('courseDetails');
    expect(await screen.findByText('Programma corso')).toBeOnTheScreen();
    expect(await screen.findAllByText(/ – alle /)).toHaveLength(2);

    act(() => navigationRef.goBack());
    expect(currentRoute()).toBe('courses');
    // Going back has to clear the store's selection as well as change the route.
    expect(store.streamingCourseStore.currentCourse).toBeUndefined();
    // The courses screen reloads on focus: let that end inside act.
    await settle();
  });

  it('settle the enrolled list before asking for the courses of a logged-in student', async () => {
    // The empty function only fills the variable until the enrolled request arrives and its
    // resolver is stored here. That request then stays open until the test answers it.
    let answerEnrolled: (courses: unknown) => void = () => undefined;
    const { sent, backend } = catalogueBackend({
      ...catalogueRoutes,
      'didactics/streaming-course/me/as-student/': () =>
        new Promise((resolve) => {
          answerEnrolled = resolve;
        }),
    });
    renderApp({ backend, snapshot: loggedIn });
    await openTeachers();
    await userEvent.press(await screen.findByRole('button', { name: 'Teacher 5' }));

    // The check after this one means something only once the enrolled request is known to be out:
    // while it is open, the courses of teacher 5 must not have been requested.
    await waitFor(() =>
      expect(sent.map((r) => r.path)).toContain('api/didactics/streaming-course/me/as-student/'),
    );
    expect(sent.map((r) => r.path)).not.toContain('api/didactics/streaming-course/?teacher_id=5');

    // This answer lets the courses request go out, which must then be authorized. Course 12 shows
    // as enrolled although the teacher's course list passes no such flag, so the mark comes from
    // the enrolled list.
    await act(async () =>
      answerEnrolled([courseWire(12, { me_as_student: true, lessons: [], next_lesson: null })]),
    );
    const goToYourCourses = await screen.findByRole('button', { name: 'vai ai tuoi corsi' });
    expect(screen.getByText('sei iscritto')).toBeOnTheScreen();
    expect(
      sent.find((r) => r.path === 'api/didactics/streaming-course/?teacher_id=5')?.authorized,
    ).toBe(true);
    await userEvent.press(goToYourCourses);
    expect(currentRoute()).toBe('myCourses');
  });

  it('leave the details for the courses once a logout has emptied them', async () => {
    const { backend } = catalogueBackend(catalogueRoutes);
    const store = renderApp({ backend, snapshot: loggedIn });
    await openTeachers();
    await userEvent.press(await screen.findByRole('button', { name: 'Teacher 5' }));
    await userEvent.press(await screen.findByRole('button', { name: 'info corso' }));
    expect(currentRoute()).toBe('courseDetails');

    act(() => {
      void store.authStore.logout();
    });
    expect(screen.queryByText('Programma corso')).toBeNull();
    // The logout empties the details at once, but the screen leaves its route only when its focus
    // effect runs again. Going to home and back triggers that: the refresh finds no current course
    // and navigates to the courses.
    act(() => navigationRef.navigate('Main', { screen: 'home' }));
    act(() => navigationRef.navigate('Main', { screen: 'masters' }));

    expect(currentRoute()).toBe('courses');
    // The courses screen starts a load when it gains focus, and that load has to end before the
    // test does.
    await settle();
  });
});
