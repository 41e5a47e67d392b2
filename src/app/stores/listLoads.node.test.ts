// What the screens learn of a list's loads: under way, failed with nothing to show, stored
// data shown after a failure, and when each list last loaded, kept outside the snapshot.
import { getSnapshot } from 'mobx-state-tree';

import { courseWire, lessonWire, teacherWire } from '../../testing/fixtures';
import { COURSES, ENROLLED, sleep, storeFor, TEACHERS } from '../../testing/harness';
import { useRecordingServer, type Reply } from '../../testing/recordingServer';
import type { AppStore, AppStoreSnapshotIn } from './root/AppStore';
import { getEnv } from './root/getEnv';
import { captureLogs } from '../utils/logger';
import { STORAGE_KEY } from './root/persistence';
import { listStateOf, type ListState, type LoadTrack } from './listLoads';
import { PREFERENCES_KEY } from './Preferences';

/**
 * One recording server serves the whole file. Each test sets the reply for its list's path with
 * `route` before it starts the load.
 */
const server = useRecordingServer();

/**
 * Shared by the entries whose list belongs to a signed-in user. The expiry is counted from when
 * the module is evaluated: 3,600,000 ms is one hour, far longer than these tests run.
 */
const session = {
  token: 'access',
  refresh_token: 'refresh',
  expires_at: Date.now() + 3_600_000,
};

/**
 * What the shared tests need to know of one list, so that the same scenarios run on all of them
 * without naming a store.
 */
interface ListCase {
  name: string;
  path: string;
  /**
   * The name the load is tracked under and its time is stored under. For a course's details it is
   * the record's own identifier, so it must match the `id` given in `snapshot`.
   */
  key: string;
  /**
   * Holds the selection the load works on, but no items of the list itself: a selected course is
   * there without lessons. The failure cases depend on this, since stored items would turn
   * `failed` into `stale`.
   */
  snapshot: AppStoreSnapshotIn;
  answer: unknown;
  /** JSON that the mapper refuses. */
  wrongShape: unknown;
  load: (store: AppStore) => Promise<unknown>;
  state: (store: AppStore) => ListState;
  /**
   * How many items the list holds. For a course's lessons, -1 stands for no open course, so a lost
   * selection cannot pass for an empty list where 0 is expected.
   */
  items: (store: AppStore) => number;
}

/**
 * Adding an entry here runs the three scenarios below on one more list. `wrongShape` must be valid
 * JSON of a form the list's mapper refuses, or the load would succeed and the last failure case
 * would break.
 */
const LISTS: readonly ListCase[] = [
  {
    name: 'the teachers',
    path: TEACHERS,
    key: 'teachers',
    snapshot: {},
    answer: [teacherWire(7), teacherWire(8)],
    wrongShape: { detail: 'not a list' },
    load: (store) => store.streamingCourseStore.loadTeachers(),
    state: (store) => store.streamingCourseStore.teachersState,
    items: (store) => store.streamingCourseStore.teachers.length,
  },
  {
    name: "a teacher's courses",
    path: COURSES,
    key: 'courses',
    snapshot: {
      streamingCourseStore: {
        teachers: [{ id: 'teacher-7', apiId: 7 }],
        currentTeacher: 'teacher-7',
      },
    },
    answer: [courseWire(12), courseWire(13)],
    wrongShape: [courseWire(12, { teachers: 'none' })],
    load: (store) => store.streamingCourseStore.loadCourses(),
    state: (store) => store.streamingCourseStore.coursesState,
    items: (store) => store.streamingCourseStore.courses.length,
  },
  {
    name: "a course's program",
    path: `${COURSES}12/`,
    key: 'streamingCourse-12',
    snapshot: {
      streamingCourseStore: {
        courses: [{ id: 'streamingCourse-12', apiId: 12 }],
        currentCourse: 'streamingCourse-12',
      },
    },
    answer: courseWire(12, { lessons: [lessonWire(1), lessonWire(2)] }),
    wrongShape: courseWire(12, { lessons: 'none' }),
    load: (store) => store.streamingCourseStore.reloadCurrentCourse(),
    state: (store) => store.streamingCourseStore.currentCourseState,
    items: (store) => store.streamingCourseStore.currentCourse?.lessons.length ?? -1,
  },
  {
    name: 'my courses',
    path: ENROLLED,
    key: 'enrolledCourses',
    snapshot: { authStore: session },
    answer: [courseWire(12, { lessons: [lessonWire(1)], next_lesson: null })],
    wrongShape: { detail: 'not a list' },
    load: (store) => store.authStore.currentUser.loadMeCoursesAsStudent(),
    state: (store) => store.authStore.currentUser.coursesState,
    items: (store) => store.authStore.currentUser.courses.length,
  },
  {
    name: "my course's lessons",
    path: `${ENROLLED}12/`,
    key: 'streamingCourseMeAsStudent-12',
    snapshot: {
      authStore: {
        ...session,
        currentUser: {
          courses: [{ id: 'streamingCourseMeAsStudent-12', apiId: 12 }],
          currentCourse: 'streamingCourseMeAsStudent-12',
        },
      },
    },
    answer: courseWire(12, { lessons: [lessonWire(1), lessonWire(2)] }),
    wrongShape: courseWire(12, { teachers: 'none' }),
    load: (store) => store.authStore.currentUser.reloadCurrentCourse(),
    state: (store) => store.authStore.currentUser.currentCourseState,
    items: (store) => store.authStore.currentUser.currentCourse?.lessons.length ?? -1,
  },
];

/**
 * The reply is a function of the list because the wrong shape differs from one list to the next.
 * Only a dropped connection counts as `unreachable`; once anything was answered, even a 200 whose
 * body cannot be used, the kind is `serverError`.
 */
const FAILURES: readonly [string, (list: ListCase) => Reply, 'unreachable' | 'serverError'][] = [
  ['no answer', () => ({ drop: true }), 'unreachable'],
  ['a 500', () => ({ status: 500, body: { detail: 'Server error.' } }), 'serverError'],
  [
    'an HTML page answered as a success',
    () => ({ status: 200, raw: '<html>login</html>' }),
    'serverError',
  ],
  [
    'an answer of the wrong shape',
    (list) => ({ status: 200, body: list.wrongShape }),
    'serverError',
  ],
];

/** Runs `load` with the logs caught, so the expected warnings stay out of the output. */
async function quietly(run: () => Promise<unknown>) {
  // Restored in `finally`, so a run that rejects does not leave the logs caught for the tests that
  // follow.
  const logs = captureLogs();
  try {
    await run();
  } finally {
    logs.restore();
  }
}

// Four failure cases and two longer scenarios run for each list, each on a store of its own, so no
// load track carries over.
describe.each(LISTS)('loads of $name', (list) => {
  it.each(FAILURES)(
    'with nothing stored, %s leaves the list empty and tells its kind',
    async (_case, reply, kind) => {
      const store = storeFor(server, list.snapshot);
      server.route('GET', list.path, reply(list));
      await quietly(() => list.load(store));
      // With no items and no load running, `listStateOf` falls through to the failure of the
      // track, which carries its kind and no time.
      expect(list.state(store)).toEqual({ kind: 'failed', failure: kind });
      expect(list.items(store)).toBe(0);
    },
  );

  it('show the first load under way, then the list, with the time it loaded kept apart from the snapshot', async () => {
    const store = storeFor(server, list.snapshot);
    // The answer is held back for 50 ms and the state is read after about 20 ms, while the track
    // still counts one running load. Without the delay the load could end before `loading` is
    // seen.
    server.route('GET', list.path, async () => {
      await sleep(50);
      return { status: 200, body: list.answer };
    });
    // Taken before the load starts, so that the noted time can be bounded on both sides without a
    // fake clock.
    const before = Date.now();
    const load = list.load(store);
    await sleep(20);
    expect(list.state(store)).toEqual({ kind: 'loading' });
    await load;
    expect(list.state(store)).toEqual({ kind: 'shown' });
    expect(list.items(store)).toBeGreaterThan(0);

    // A time that was never noted becomes 0, which fails the lower bound below instead of passing
    // unnoticed.
    const loadedAt = store.preferences.loadedAtOf(list.key)?.getTime() ?? 0;
    expect(loadedAt).toBeGreaterThanOrEqual(before);
    expect(loadedAt).toBeLessThanOrEqual(Date.now());
    // Awaited before storage is read, so the checks below see what this save wrote.
    await store.saveStore();
    const { storage } = getEnv(store);
    expect(JSON.parse((await storage.getItem(PREFERENCES_KEY)) ?? '{}')).toMatchObject({
      loadedAt: { [list.key]: loadedAt },
    });
    // Looks for the digits of the time rather than for a field name, so it would also be found if
    // it were stored under another key.
    expect(await storage.getItem(STORAGE_KEY)).not.toContain(String(loadedAt));
    expect(JSON.stringify(getSnapshot(store))).not.toContain('loadedAt');
  });

  it('over stored data, a failure keeps the list and tells when it last loaded, until a load succeeds', async () => {
    // The first load must succeed: it provides both the items and the time that the later failures
    // have to leave alone.
    const store = storeFor(server, list.snapshot);
    server.route('GET', list.path, { status: 200, body: list.answer });
    await list.load(store);
    const count = list.items(store);
    const loadedAt = store.preferences.loadedAtOf(list.key);
    expect(loadedAt).not.toBeNull();

    // Routing the same path again changes the answer for the next load, which is how one store
    // goes through success, two failures and success.
    server.route('GET', list.path, { drop: true });
    await quietly(() => list.load(store));
    // `loadedAt` is the value read after the first success, because `loadEnded` notes a time only
    // when there is no failure.
    expect(list.state(store)).toEqual({ kind: 'stale', failure: 'unreachable', loadedAt });
    expect(list.items(store)).toBe(count);

    // A second failure replaces the kind told by the first: `unreachable` becomes `serverError`,
    // while the list stays stale.
    server.route('GET', list.path, { status: 502, raw: '<h1>Bad gateway</h1>' });
    await quietly(() => list.load(store));
    expect(list.state(store)).toMatchObject({ kind: 'stale', failure: 'serverError' });

    // A load that succeeds writes a null failure into the track, and with items present that alone
    // brings the state back to `shown`.
    server.route('GET', list.path, { status: 200, body: list.answer });
    await list.load(store);
    expect(list.state(store)).toEqual({ kind: 'shown' });
  });
});

describe('the list state', () => {
  const idle: LoadTrack = { running: 0, failure: null };
  // The epoch will do, since the one case that uses it expects `shown`, a state that carries no
  // time.
  const at = new Date(0);
  // The cases pin the order of the rules. With items, only the failure counts: one running load
  // and no failure stays `shown`. Without items, a running or awaited load comes before the
  // failure, so one running load with an `unreachable` failure left from before reads as
  // `loading`.
  it.each<[string, Parameters<typeof listStateOf>[0], ListState]>([
    ['nothing yet', { track: idle, hasItems: false, loadedAt: null }, { kind: 'shown' }],
    [
      'a retry under way after a failure',
      { track: { running: 1, failure: 'unreachable' }, hasItems: false, loadedAt: null },
      { kind: 'loading' },
    ],
    [
      'waiting for another load first',
      { track: idle, hasItems: false, loadedAt: null, waiting: true },
      { kind: 'loading' },
    ],
    [
      'a reload under way over stored data',
      { track: { running: 1, failure: null }, hasItems: true, loadedAt: at },
      { kind: 'shown' },
    ],
    [
      'stored data with no known time',
      { track: { running: 0, failure: 'serverError' }, hasItems: true, loadedAt: null },
      { kind: 'stale', failure: 'serverError', loadedAt: null },
    ],
  ])('%s', (_case, facts, expected) => {
    expect(listStateOf(facts)).toEqual(expected);
  });
});

describe('failure states after a logout', () => {
  it('leave with the user: the next user starts with none', async () => {
    const store = storeFor(server, { authStore: session });
    // The load has to fail first, and the check before the logout confirms it, or the last
    // expectation would hold even if nothing had been cleared.
    server.route('GET', ENROLLED, { drop: true });
    await quietly(() => store.authStore.currentUser.loadMeCoursesAsStudent());
    expect(store.authStore.currentUser.coursesState.kind).toBe('failed');
    store.authStore.logout();
    // Read again through `authStore`, not through a user kept from before the logout. An idle
    // track with no items gives `shown`, so neither the failure nor a loading state remains.
    expect(store.authStore.currentUser.coursesState).toEqual({ kind: 'shown' });
  });
});
