// What the list screens show of their loads, in the whole app over a backend that can be
// slow, gone or failing: the first load under way, a failure with "riprova", and the
// notice over stored data with the time the list last loaded.
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';

import type { FetchFn } from '../../api/client';
import type { AppStore, AppStoreSnapshotIn } from '../../stores/root/AppStore';
import { settings } from '../../config/settings';
import { navigationRef } from '../../navigation/AppNavigator';
import { courseWire, lessonWire, teacherWire } from '../../../testing/fixtures';
import { LOGGED_IN_STUDENT, renderApp, settle } from '../../../testing/renderApp';

type Mode = 'ok' | 'down' | 'error' | 'hold';

const enrolledCourse = courseWire(12, {
  lessons: [lessonWire(1, { description: 'Mazurka' })],
  next_lesson: null,
  me_as_student: true,
});

const ROUTES: Record<string, unknown> = {
  'didactics/public-teachers/': [teacherWire(5)],
  'didactics/public-teachers/5/': teacherWire(5),
  'didactics/streaming-course/?teacher_id=5': [courseWire(12)],
  'didactics/streaming-course/12/': courseWire(12, { lessons: [lessonWire(1)] }),
  'didactics/streaming-course/me/as-student/': [enrolledCourse],
  'didactics/streaming-course/me/as-student/12/': enrolledCourse,
};

/** A backend whose answers follow `mode` for the paths `affects` picks (all by default). */
function scriptedBackend(overrides: Record<string, unknown> = {}) {
  const routes = { ...ROUTES, ...overrides };
  const backend = {
    mode: 'ok' as Mode,
    affects: (_path: string) => true,
    /** Held requests wait on these until the test releases them, inside act. */
    held: [] as (() => void)[],
    /** Answers every held request, and the next ones at once. */
    release() {
      backend.mode = 'ok';
      for (const answer of backend.held.splice(0)) answer();
    },
  };
  const answer = (status: number, body: unknown) =>
    ({ status, text: async () => JSON.stringify(body) }) as Response;
  const fetchFn: FetchFn = async (input) => {
    const url = new URL(String(input));
    const path = `${url.pathname.slice(new URL(settings.API_BASE_URL).pathname.length)}${url.search}`;
    const mode = backend.affects(path) ? backend.mode : 'ok';
    if (mode === 'down') throw new TypeError('Network request failed');
    if (mode === 'error') return answer(500, { detail: 'Server error.' });
    if (mode === 'hold') await new Promise<void>((resume) => backend.held.push(resume));
    return path in routes ? answer(200, routes[path]) : answer(404, { detail: 'Not found.' });
  };
  return { backend, fetchFn };
}

const teacher = { id: 'teacher-5', apiId: 5, displayName: 'Teacher 5' };
const course = (lessons: boolean) => ({
  id: 'streamingCourse-12',
  apiId: 12,
  danceStyle: 'Line dance',
  lessons: lessons ? [{ id: 'streamingCourseLesson-1', apiId: 1, date: 1_900_000_000_000 }] : [],
});
const enrolled = (lessons: boolean) => ({
  id: 'streamingCourseMeAsStudent-12',
  apiId: 12,
  meAsStudent: true,
  lessons: lessons
    ? [{ id: 'streamingCourseMeAsStudentLesson-1', apiId: 1, description: 'Mazurka' }]
    : [],
});
const withEnrolled = (lessons: boolean | null): AppStoreSnapshotIn => ({
  authStore: {
    ...LOGGED_IN_STUDENT.authStore,
    currentUser: {
      ...LOGGED_IN_STUDENT.authStore?.currentUser,
      courses: lessons === null ? [] : [enrolled(lessons)],
    },
  },
});

async function toMasters(screenName: 'teachers' | 'courses') {
  await screen.findByRole('button', { name: 'vai ai corsi' });
  // Async act: a screen's load starts a promise step after its focus, and that step's
  // redraw belongs inside act too.
  await act(async () =>
    navigationRef.navigate('Main', { screen: 'masters', params: { screen: screenName } }),
  );
}

interface ScreenCase {
  name: string;
  key: string;
  /** The stored state with the list's items, and without them. */
  stored: AppStoreSnapshotIn;
  empty: AppStoreSnapshotIn;
  /** Requests the "loading" and "failed" cases act on (the screen's own). */
  own: (path: string) => boolean;
  /** Other answers for those cases, so that nothing else brings the items. */
  emptyRoutes?: Record<string, unknown>;
  open: () => Promise<void>;
  /** Finds the list's items on screen. */
  items: () => Promise<unknown>;
  /** Runs the screen's load, as its next showing would. */
  load: (store: AppStore) => Promise<unknown>;
}

const SCREENS: readonly ScreenCase[] = [
  {
    name: 'the teachers',
    key: 'teachers',
    stored: { streamingCourseStore: { teachers: [teacher] } },
    empty: {},
    own: (path) => path === 'didactics/public-teachers/',
    open: () => toMasters('teachers'),
    items: () => screen.findByText('Teacher 5'),
    load: (store) => store.streamingCourseStore.loadTeachers(),
  },
  {
    name: "a teacher's courses",
    key: 'courses',
    stored: {
      streamingCourseStore: {
        teachers: [teacher],
        currentTeacher: 'teacher-5',
        courses: [course(false)],
      },
    },
    empty: { streamingCourseStore: { teachers: [teacher], currentTeacher: 'teacher-5' } },
    own: (path) => path.startsWith('didactics/streaming-course/?'),
    open: () => toMasters('courses'),
    items: () => screen.findByRole('button', { name: 'info corso' }),
    load: (store) => store.refreshTeacherCourses(),
  },
  {
    name: "a course's program",
    key: 'streamingCourse-12',
    stored: {
      streamingCourseStore: {
        teachers: [teacher],
        currentTeacher: 'teacher-5',
        courses: [course(true)],
      },
    },
    empty: {
      streamingCourseStore: {
        teachers: [teacher],
        currentTeacher: 'teacher-5',
        courses: [course(false)],
      },
    },
    own: (path) => path === 'didactics/streaming-course/12/',
    open: async () => {
      await toMasters('courses');
      await userEvent.press(await screen.findByRole('button', { name: 'info corso' }));
    },
    items: () => screen.findByText(/ – alle /),
    load: (store) => store.streamingCourseStore.reloadCurrentCourse(),
  },
  {
    name: 'my courses',
    key: 'enrolledCourses',
    stored: withEnrolled(true),
    empty: withEnrolled(null),
    own: (path) => path === 'didactics/streaming-course/me/as-student/',
    open: async () => {
      fireEvent.press(await screen.findByLabelText('i miei corsi'));
    },
    items: () => screen.findByRole('button', { name: 'vai al corso' }),
    load: (store) => store.authStore.currentUser.loadMeCoursesAsStudent(),
  },
  {
    name: "my course's lessons",
    key: 'streamingCourseMeAsStudent-12',
    stored: withEnrolled(true),
    empty: withEnrolled(false),
    own: (path) => path === 'didactics/streaming-course/me/as-student/12/',
    emptyRoutes: {
      'didactics/streaming-course/me/as-student/': [{ ...enrolledCourse, lessons: [] }],
    },
    open: async () => {
      fireEvent.press(await screen.findByLabelText('i miei corsi'));
      fireEvent.press(await screen.findByRole('button', { name: 'vai al corso' }));
    },
    items: () => screen.findByText(/Mazurka/),
    load: (store) => store.authStore.currentUser.reloadCurrentCourse(),
  },
];

// On the fake clock: transitions and loads end inside act (see renderApp).
jest.useFakeTimers();

// Loads a screen started on its way out end inside act, not after the test.
afterEach(settle);

const UNREACHABLE = 'Il server non risponde. Controlla la connessione e riprova.';
const SERVER_ERROR = 'Il servizio non è disponibile in questo momento. Riprova tra poco.';
const OFFLINE = 'Sei offline: stai vedendo i dati salvati.';

describe.each(SCREENS)('$name', (list) => {
  it('show the first load under way while nothing is stored', async () => {
    const { backend, fetchFn } = scriptedBackend(list.emptyRoutes);
    backend.affects = list.own;
    backend.mode = 'hold';
    renderApp({ snapshot: list.empty, fetch: fetchFn });
    await list.open();
    expect(await screen.findByTestId('list-loading')).toBeOnTheScreen();

    await act(async () => backend.release());
    await list.items();
    expect(screen.queryByTestId('list-loading')).toBeNull();
  });

  it.each<[Mode, string]>([
    ['down', UNREACHABLE],
    ['error', SERVER_ERROR],
  ])(
    'with nothing to show, a backend %s says so, and "riprova" loads again',
    async (mode, text) => {
      const { backend, fetchFn } = scriptedBackend(list.emptyRoutes);
      backend.affects = list.own;
      backend.mode = mode;
      renderApp({ snapshot: list.empty, fetch: fetchFn });
      await list.open();
      expect(await screen.findByText(text)).toBeOnTheScreen();

      backend.mode = 'ok';
      fireEvent.press(screen.getByRole('button', { name: 'riprova' }));
      await list.items();
      expect(screen.queryByText(text)).toBeNull();
      expect(screen.queryByRole('button', { name: 'riprova' })).toBeNull();
    },
  );

  it('over stored data, a backend that is gone shows the notice with the time of the last load, until a load succeeds', async () => {
    const { backend, fetchFn } = scriptedBackend();
    backend.mode = 'down';
    const store = renderApp({ snapshot: list.stored, fetch: fetchFn });
    // 17:05 UTC is 18:05 on a device in Rome.
    await act(() => store.preferences.markLoaded(list.key, new Date('2030-03-01T17:05:00Z')));
    await list.open();

    expect(await screen.findByText(OFFLINE)).toBeOnTheScreen();
    expect(screen.getByText('aggiornato alle 18:05')).toBeOnTheScreen();
    await list.items();
    expect(screen.queryByRole('button', { name: 'riprova' })).toBeNull();

    backend.mode = 'ok';
    // The answer comes on the clock: run it while the load is awaited.
    await act(async () => {
      const loaded = list.load(store);
      await jest.advanceTimersByTimeAsync(1000);
      await loaded;
    });
    await waitFor(() => expect(screen.queryByText(OFFLINE)).toBeNull());
    expect(screen.queryByText(/aggiornato alle/)).toBeNull();
  });
});

it('tells a server failure over stored data, with no time when none is known', async () => {
  const { backend, fetchFn } = scriptedBackend();
  backend.mode = 'error';
  renderApp({ snapshot: SCREENS[0]!.stored, fetch: fetchFn });
  await toMasters('teachers');
  expect(await screen.findByText(SERVER_ERROR)).toBeOnTheScreen();
  expect(screen.getByText('Teacher 5')).toBeOnTheScreen();
  expect(screen.queryByText(/aggiornato alle/)).toBeNull();
});
