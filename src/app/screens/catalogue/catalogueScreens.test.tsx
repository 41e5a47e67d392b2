// The three screens inside the whole app, over a fake backend that records each request.
import { act, render, screen, userEvent, waitFor } from '@testing-library/react-native';

import { testEnvironment } from '../../../testing/memoryStorage';
import { createAppStore, type AppStore } from '../../core/AppStore';
import { settings } from '../../core/settings';
import { StoreProvider } from '../../core/StoreContext';
import { AppNavigator, navigationRef } from '../../navigation/AppNavigator';
import { courseTeacherWire, courseWire, lessonWire, teacherWire } from '../../../testing/fixtures';

interface SentRequest {
  path: string;
  authorized: boolean;
}

type Answer = unknown | Promise<unknown>;

function fakeBackend(routes: Record<string, () => Answer>) {
  const sent: SentRequest[] = [];
  const fetchFn = (async (input: string, init?: { headers?: Record<string, string> }) => {
    const url = new URL(input);
    const path = `${url.pathname.replace(/^\/api\//, '')}${url.search}`;
    sent.push({ path, authorized: init?.headers?.Authorization !== undefined });
    const route = routes[path];
    const body = route ? await route() : { detail: 'not found' };
    return { status: route ? 200 : 404, text: async () => JSON.stringify(body) } as Response;
  }) as unknown as typeof fetch;
  return { sent, fetchFn };
}

const lessons = [
  lessonWire(1, { date: '2030-03-04T19:00:00Z' }),
  lessonWire(2, { date: '2030-03-11T19:00:00Z' }),
];

const catalogueRoutes = {
  'didactics/public-teachers/': () => [teacherWire(5), teacherWire(6)],
  'didactics/public-teachers/5/': () => teacherWire(5),
  'didactics/streaming-course/?teacher_id=5': () => [
    courseWire(12, { teachers: [courseTeacherWire(5), courseTeacherWire(6)] }),
  ],
  'didactics/streaming-course/12/': () =>
    courseWire(12, { teachers: [courseTeacherWire(5), courseTeacherWire(6)], lessons }),
};

function renderApp(fetchFn: typeof fetch, snapshot = {}): AppStore {
  const env = testEnvironment({ ...settings, API_BASE_URL: 'http://127.0.0.1:9/api/' }, fetchFn);
  const store = createAppStore(env, snapshot);
  render(
    <StoreProvider store={store}>
      <AppNavigator />
    </StoreProvider>,
  );
  return store;
}

async function openTeachers() {
  await screen.findByRole('button', { name: 'vai ai corsi' });
  act(() => navigationRef.navigate('Main', { screen: 'masters', params: { screen: 'teachers' } }));
}

const currentRoute = () => navigationRef.getCurrentRoute()?.name;
const loggedIn = {
  authStore: { token: 'access', refresh_token: 'refresh', expires_at: Date.now() + 3_600_000 },
};

describe('catalogue screens', () => {
  it('lead a visitor from the teachers to a course program and back', async () => {
    const { sent, fetchFn } = fakeBackend(catalogueRoutes);
    const store = renderApp(fetchFn);
    await openTeachers();

    await userEvent.press(await screen.findByRole('button', { name: 'Teacher 6' }));
    expect(store.streamingCourseStore.currentTeacher?.apiId).toBe(6);
    act(() => navigationRef.goBack());
    await userEvent.press(await screen.findByRole('button', { name: 'Teacher 5' }));

    expect(currentRoute()).toBe('courses');
    expect(await screen.findByText('Teacher 5 + Teacher 6')).toBeOnTheScreen();
    expect(screen.getByText('contatta Name5')).toBeOnTheScreen();
    expect(screen.queryByText('sei iscritto')).toBeNull();
    expect(sent.some((request) => request.path.includes('me/as-student'))).toBe(false);
    expect(sent.filter((request) => request.authorized)).toEqual([]);

    await userEvent.press(screen.getByRole('button', { name: 'info corso' }));
    expect(currentRoute()).toBe('courseDetails');
    expect(await screen.findByText('Programma corso')).toBeOnTheScreen();
    expect(await screen.findAllByText(/ – alle /)).toHaveLength(2);

    act(() => navigationRef.goBack());
    expect(currentRoute()).toBe('courses');
    expect(store.streamingCourseStore.currentCourse).toBeUndefined();
  });

  it('settle the enrolled list before asking for the courses of a logged-in student', async () => {
    let answerEnrolled: (courses: unknown) => void = () => undefined;
    const { sent, fetchFn } = fakeBackend({
      ...catalogueRoutes,
      'didactics/streaming-course/me/as-student/': () =>
        new Promise((resolve) => {
          answerEnrolled = resolve;
        }),
    });
    renderApp(fetchFn, loggedIn);
    await openTeachers();
    await userEvent.press(await screen.findByRole('button', { name: 'Teacher 5' }));

    await waitFor(() =>
      expect(sent.map((r) => r.path)).toContain('didactics/streaming-course/me/as-student/'),
    );
    expect(sent.map((r) => r.path)).not.toContain('didactics/streaming-course/?teacher_id=5');

    await act(async () =>
      answerEnrolled([courseWire(12, { me_as_student: true, lessons: [], next_lesson: null })]),
    );
    const goToYourCourses = await screen.findByRole('button', { name: 'vai ai tuoi corsi' });
    expect(screen.getByText('sei iscritto')).toBeOnTheScreen();
    expect(
      sent.find((r) => r.path === 'didactics/streaming-course/?teacher_id=5')?.authorized,
    ).toBe(true);
    await userEvent.press(goToYourCourses);
    expect(currentRoute()).toBe('myCourses');
  });

  it('leave the details for the courses once a logout has emptied them', async () => {
    const { fetchFn } = fakeBackend(catalogueRoutes);
    const store = renderApp(fetchFn, loggedIn);
    await openTeachers();
    await userEvent.press(await screen.findByRole('button', { name: 'Teacher 5' }));
    await userEvent.press(await screen.findByRole('button', { name: 'info corso' }));
    expect(currentRoute()).toBe('courseDetails');

    act(() => store.authStore.logout());
    expect(screen.queryByText('Programma corso')).toBeNull();
    act(() => navigationRef.navigate('Main', { screen: 'home' }));
    act(() => navigationRef.navigate('Main', { screen: 'masters' }));

    expect(currentRoute()).toBe('courses');
  });
});
