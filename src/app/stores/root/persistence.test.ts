/*
 * Checks how the store tree is saved to and restored from two in-memory storages: a JSON snapshot
 * in the local one, the session's secrets in the protected one. A typical test saves one store and
 * then loads a second, fresh one from the same storages, which is what a restart of the app
 * amounts to. Because the storages are shared, they are emptied before each test. Storage faults
 * are played by spies, and captured logs show that a fault is reported without its secrets.
 */
import { getSnapshot } from 'mobx-state-tree';

import { createStoreEnvironment } from '../../api/environment';
import { memoryStorages } from '../../../testing/memoryStorage';
import { createAppStore, type AppStoreSnapshotIn } from './AppStore';
import { captureLogs } from '../../utils/logger';
import {
  LOGGED_OUT_KEY,
  loadStore,
  MAX_SNAPSHOT_BYTES,
  saveStore,
  SECRET_ENTRIES,
  STORAGE_KEY,
} from './persistence';
import { settings } from '../../config/settings';

// One pair of storages for every store of the file: a save by one is what the next loads.
const { storage: local, secureStorage: secure } = memoryStorages();
/**
 * Direct access to the protected entries lets a test plant or inspect them without calling the
 * methods that other tests spy on.
 */
const secureEntries = secure.entries;
const env = createStoreEnvironment(settings, { storage: local, secureStorage: secure });
const newStore = (snapshot: AppStoreSnapshotIn = {}) => createAppStore(env, snapshot);

/**
 * The id must match the texts used in `nextLesson` and `currentLesson` below, since references are
 * resolved by identifier: `lesson(11)` is the record that 'streamingCourseMeAsStudentLesson-11'
 * points to.
 */
const lesson = (id: number) => ({
  id: `streamingCourseMeAsStudentLesson-${id}`,
  apiId: id,
  date: 1_900_000_000_000,
});

/**
 * A full session in which the secrets have distinct texts, so a test can tell which of them was
 * stored where. The current lesson (10) and the next lesson (11) differ as well, so a mix-up of
 * the two references would show. Tests share this object and spread it into new ones instead of
 * changing it.
 */
const loggedIn: AppStoreSnapshotIn = {
  authStore: {
    currentUser: {
      firstName: 'Ada',
      lastName: 'Rossi',
      email: 'ada@example.com',
      password: 'user-secret',
      courses: [
        {
          id: 'streamingCourseMeAsStudent-1',
          apiId: 1,
          fromDate: 1_893_456_000_000,
          teachers: [{ id: 'streamingCourseMeAsStudentTeacher-5', apiId: 5 }],
          lessons: [lesson(10), lesson(11)],
          nextLesson: 'streamingCourseMeAsStudentLesson-11',
          meAsStudent: true,
        },
      ],
      currentCourse: 'streamingCourseMeAsStudent-1',
      currentLesson: 'streamingCourseMeAsStudentLesson-10',
      loading: true,
    },
    loginForm: { email: 'ada@example.com', password: 'typed-secret' },
    signupForm: {
      password: { value: 'signup-secret' },
      passwordConfirm: { value: 'x' },
      email: { value: 'e' },
    },
    profileForm: { password: { value: 'profile-secret' } },
    token: 'access-token',
    refresh_token: 'refresh-token',
    expires_at: 1_900_000_000_000,
  },
  streamingCourseStore: {
    teachers: [{ id: 'teacher-7', apiId: 7, displayName: 'T', danceStyles: ['Line'] }],
    currentTeacher: 'teacher-7',
    courses: [{ id: 'streamingCourse-1', apiId: 1 }],
  },
};

/**
 * Reads the snapshot as it lies in the storage, before any restoring fills in defaults. It throws
 * when nothing is stored, so a test cannot mistake an absent snapshot for an empty one.
 */
async function stored(): Promise<Record<string, unknown>> {
  const text = await local.getItem(STORAGE_KEY);
  if (text === null) throw new Error('nothing stored');
  return JSON.parse(text) as Record<string, unknown>;
}

/**
 * Reduces a value to its keys and the types of its leaves. Objects become lists of pairs because
 * `toEqual` ignores the order of an object's keys but not that of a list. For example `{ a: 1, b:
 * null, c: [] }` gives `[['a', 'number'], ['b', 'object'], ['c', []]]`; null shows as 'object',
 * which is how unset fields appear below.
 */
function keysDeep(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(keysDeep);
  if (typeof value !== 'object' || value === null) return typeof value;
  return Object.entries(value).map(([key, inner]) => [key, keysDeep(inner)]);
}

// Clearing the local entries also removes the logout marker, and restoring the mocks keeps a
// rejection set up by one test from reaching the next.
beforeEach(async () => {
  local.entries.clear();
  secureEntries.clear();
  jest.restoreAllMocks();
});

// A logout saved (at once, by the logout itself) while the protected entries could not be
// removed: they are leftovers. Gives the keys whose removal was tried and the logs.
async function savedLogoutWithLeftovers() {
  const store = newStore(loggedIn);
  await saveStore(store);
  // Rejects every removal, not just the first, so all the protected entries survive the logout.
  const removal = jest.spyOn(secure, 'removeItem').mockRejectedValue(new Error('locked'));
  const logs = captureLogs();
  try {
    await store.authStore.logout();
  } finally {
    logs.restore();
  }
  // The keys are copied before `mockRestore`, which also forgets the recorded calls.
  const tried = removal.mock.calls.map(([key]) => key);
  removal.mockRestore();
  // A precondition for the callers: if no token were left over, their checks that the old session
  // stays away would prove nothing.
  expect(secureEntries.get('velmora.token')).toBe('access-token');
  return { tried, logs };
}

describe('saving', () => {
  it('writes the tree in field order, with secrets blanked and moved to protected storage', async () => {
    await saveStore(newStore(loggedIn));
    const snapshot = await stored();
    const authStore = snapshot.authStore as Record<string, unknown>;
    const currentUser = authStore.currentUser as Record<string, unknown>;

    expect(Object.keys(snapshot)).toEqual(['authStore', 'streamingCourseStore']);
    expect(Object.keys(authStore)).toEqual([
      'currentUser',
      'loginForm',
      'signupForm',
      'profileForm',
      'passwordResetForm',
      'token',
      'refresh_token',
      'expires_at',
    ]);
    expect(Object.keys(currentUser)).toEqual([
      'firstName',
      'lastName',
      'email',
      'password',
      'courses',
      'currentCourse',
      'currentLesson',
      'loading',
    ]);
    // The fixture gives this course only some of its fields. The rest are still written, as null,
    // and so read 'object' here; a field added, dropped or moved in the record makes this
    // comparison fail.
    expect(keysDeep((currentUser.courses as unknown[])[0])).toEqual([
      ['id', 'string'],
      ['apiId', 'number'],
      ['danceStyle', 'object'],
      ['courseLevel', 'object'],
      ['description', 'object'],
      ['when', 'object'],
      ['fromDate', 'number'],
      [
        'teachers',
        [
          [
            ['id', 'string'],
            ['apiId', 'number'],
            ['avatar', 'object'],
            ['firstName', 'object'],
            ['displayName', 'object'],
            ['email', 'object'],
            ['danceStyles', []],
            ['abstract', 'object'],
            ['description', 'object'],
            ['coursesAsTeacherCount', 'object'],
            ['profileImage', 'object'],
          ],
        ],
      ],
      ['live', 'object'],
      ['lessonsQuantity', 'object'],
      [
        'lessons',
        [0, 1].map(() => [
          ['id', 'string'],
          ['apiId', 'number'],
          ['date', 'number'],
          ['description', 'object'],
          ['meetingId', 'object'],
          ['meetingStartUrl', 'object'],
          ['meetingJoinUrl', 'object'],
          ['youtubeId', 'object'],
          ['youtubeUrl', 'object'],
          ['status', 'object'],
        ]),
      ],
      ['nextLesson', 'string'],
      ['meAsStudent', 'boolean'],
      ['meAsTeacher', 'object'],
    ]);
    expect(keysDeep(authStore.signupForm)).toEqual([
      ...[
        'firstName',
        'lastName',
        'email',
        'password',
        'passwordConfirm',
        'privacy',
        'newsletter',
      ].map((name) => [
        name,
        [
          ['value', 'string'],
          ['error', 'boolean'],
          ['errorMessages', []],
        ],
      ]),
      ['loading', 'boolean'],
    ]);
    expect(Object.keys(authStore.profileForm as object)).toEqual([
      'firstName',
      'lastName',
      'email',
      'password',
      'profileUpdated',
      'loading',
    ]);
    expect(Object.keys(authStore.passwordResetForm as object)).toEqual([
      'email',
      'requestDone',
      'loading',
    ]);
    // The empty safe reference is left out.
    expect(Object.keys(snapshot.streamingCourseStore as object)).toEqual([
      'teachers',
      'currentTeacher',
      'courses',
      'loading',
    ]);

    // The expiry is no secret and stays in the snapshot, while both tokens are blanked to null.
    // The password is blanked to an empty text instead.
    expect(authStore).toMatchObject({
      token: null,
      refresh_token: null,
      expires_at: 1_900_000_000_000,
    });
    expect(currentUser).toMatchObject({
      password: '',
      currentCourse: 'streamingCourseMeAsStudent-1',
    });
    // Searches the whole text rather than known fields, so a secret that slipped into any part of
    // the snapshot, a form included, is found. The fallback to an empty text cannot hide an absent
    // snapshot, because `stored()` above would already have thrown.
    const text = (await local.getItem(STORAGE_KEY)) ?? '';
    for (const secret of [
      'access-token',
      'refresh-token',
      'user-secret',
      'typed-secret',
      'signup-secret',
      'profile-secret',
    ]) {
      expect(text).not.toContain(secret);
    }
    // Only the session's three secrets reach the protected storage. The passwords typed into the
    // log-in, sign-up and profile forms are kept in neither storage. The values are sorted so that
    // the order of writing does not matter.
    expect([...secureEntries.values()].sort()).toEqual([
      'access-token',
      'refresh-token',
      'user-secret',
    ]);
    expect(secureEntries.size).toBe(SECRET_ENTRIES.length);
  });

  it('clears the protected entries when a logout is saved, keeping teachers and form values', async () => {
    const store = newStore(loggedIn);
    await saveStore(store);
    // The logout starts a save of its own and is not awaited here. Saves land in the order they
    // started, so waiting for the next one covers both.
    store.authStore.logout();
    await saveStore(store);

    expect(secureEntries.size).toBe(0);
    const snapshot = (await stored()) as {
      authStore: Record<string, unknown>;
      streamingCourseStore: Record<string, unknown>;
    };
    expect(snapshot.authStore).toMatchObject({
      token: null,
      refresh_token: null,
      currentUser: { firstName: '', courses: [], loading: false },
      loginForm: { email: 'ada@example.com', password: '' },
    });
    expect(snapshot.streamingCourseStore).toMatchObject({
      teachers: [{ id: 'teacher-7' }],
      courses: [],
    });
  });

  it('stores a logout whose protected entries cannot be removed, and never restores the old session', async () => {
    const { tried, logs } = await savedLogoutWithLeftovers();

    // Every removal was tried, each failure logged, and the logged-out tree written all the same.
    expect(tried).toEqual(SECRET_ENTRIES.map(({ key }) => key));
    // One warning for each of the three entries that could not be removed: a failed removal must
    // not stop the attempts on the others.
    expect(logs.entries.filter((entry) => entry.level === 'warning')).toHaveLength(3);
    expect(logs.text()).not.toMatch(/access-token|refresh-token|user-secret/);
    expect(secureEntries.get('velmora.token')).toBe('access-token');
    expect(await stored()).toMatchObject({
      authStore: { token: null, currentUser: { firstName: '', courses: [] } },
    });

    // The leftover entries do not bring the session back.
    const restored = newStore();
    // The protected storage still holds the old tokens and password at this point, so a load that
    // simply read them would log the user in again.
    await restored.loadStore();
    expect(restored.authStore.isLogged).toBe(false);
    expect(restored.authStore.refresh_token).toBeNull();
    expect(restored.authStore.currentUser.password).toBe('');

    // A later log-in is stored and restored as usual.
    restored.authStore.setTokens({ access_token: 'new-token', refresh_token: 'r', expires_in: 60 });
    // Removal works again here. The new session replaces the leftovers, and the earlier logout
    // must no longer hold back what is loaded after it.
    await saveStore(restored);
    const again = newStore();
    await again.loadStore();
    expect(again.authStore.token).toBe('new-token');
  });

  it('writes overlapping saves in the order they were started', async () => {
    const store = newStore(loggedIn);
    // The `!` is sound because a promise runs its executor at once, so `release` is set before
    // anything calls it.
    let release!: () => void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Holds only the first protected write, so the first save stays stuck while the second could
    // run ahead. Were they not queued, the second would finish first and the older snapshot, with
    // the old address, would then overwrite it. The mock replaces the real method and therefore
    // has to store the entry itself.
    jest.spyOn(secure, 'setItem').mockImplementationOnce(async (key: string, value: string) => {
      await held;
      secureEntries.set(key, value);
    });
    const first = saveStore(store);
    store.authStore.loginForm.setEmail('second@example.com');
    const second = saveStore(store);
    release();
    await Promise.all([first, second]);
    expect(await stored()).toMatchObject({
      authStore: { loginForm: { email: 'second@example.com' } },
    });
  });

  // Each row carries a function, so the spy is made inside the running test. A spy made while the
  // table is built would be undone by `mockRestore` calls in `beforeEach` before it was used.
  it.each<[string, () => jest.SpyInstance | jest.Mock]>([
    ['the local storage', () => jest.spyOn(local, 'setItem')],
    ['the protected storage', () => jest.spyOn(secure, 'setItem')],
    ['a removal from the protected storage', () => jest.spyOn(secure, 'removeItem')],
  ])(
    'logs a failing write to %s, keeps the tree, and the next save stores it',
    async (_c, target) => {
      // A store with an empty password, so the save also removes an entry.
      const store = newStore({
        ...loggedIn,
        authStore: { ...loggedIn.authStore, currentUser: { firstName: 'Ada' } },
      });
      const before = getSnapshot(store);
      // Fails a single call, which lets the second save below go through the same storage
      // normally.
      target().mockRejectedValueOnce(new Error('disk full'));
      const logs = captureLogs();
      try {
        await saveStore(store);
      } finally {
        logs.restore();
      }
      expect(logs.entries).toEqual([expect.objectContaining({ level: 'warning' })]);
      expect(logs.text()).not.toContain('access-token');
      // Compared by identity: mobx-state-tree returns the same snapshot object as long as the tree
      // has not changed, so this shows that the failed save altered nothing.
      expect(getSnapshot(store)).toBe(before);

      await saveStore(store);
      const restored = newStore();
      await restored.loadStore();
      expect(restored.authStore.token).toBe('access-token');
      expect(restored.authStore.currentUser.firstName).toBe('Ada');
      expect(secureEntries.has('velmora.password')).toBe(false);
    },
  );
});

describe('the logout marker', () => {
  // What another build writes: a logged-in snapshot with its session in place.
  const peerSnapshotOf = (firstName: string) =>
    JSON.stringify({
      authStore: {
        currentUser: { firstName, email: 'bea@example.com' },
        token: 'peer-token',
        refresh_token: 'peer-refresh',
        expires_at: 1_900_000_000_000,
      },
    });
  const peerSnapshot = peerSnapshotOf('Bea');

  it('does not hold back a logged-in snapshot written after it, and is removed', async () => {
    await savedLogoutWithLeftovers();
    // The other build stores its session in protected storage too.
    secureEntries.set('velmora.token', 'peer-token');
    // Planted directly to complete the other build's session. The leftover password is then
    // deleted, because that build's user has none and the old one belongs to somebody else.
    secureEntries.set('velmora.refreshToken', 'peer-refresh');
    secureEntries.delete('velmora.password');
    await local.setItem(STORAGE_KEY, peerSnapshot);

    const restored = newStore();
    await restored.loadStore();
    expect(restored.authStore.token).toBe('peer-token');
    expect(restored.authStore.refresh_token).toBe('peer-refresh');
    expect(restored.authStore.currentUser.firstName).toBe('Bea');
    // Once a newer snapshot has been accepted the marker has no more use, so the load takes it
    // away.
    expect(local.entries.has(LOGGED_OUT_KEY)).toBe(false);
  });

  it('keeps the snapshot it was written with logged out, leftovers ignored, across restarts', async () => {
    await savedLogoutWithLeftovers();
    // Two starts: reading the marker does not use it up.
    for (let start = 0; start < 2; start += 1) {
      const restored = newStore();
      await restored.loadStore();
      expect(restored.authStore.token).toBeNull();
      expect(restored.authStore.refresh_token).toBeNull();
      expect(restored.authStore.currentUser.password).toBe('');
      // The marker withholds the session, not the whole snapshot: the address in the log-in form
      // still comes back.
      expect(restored.authStore.loginForm.email).toBe('ada@example.com');
    }
    expect(local.entries.has(LOGGED_OUT_KEY)).toBe(true);
  });

  // The previous version wrote "1", naming no snapshot: the stored state stays logged out,
  // whichever snapshot it finds, until this version stores one of its own.
  it.each([
    ['its own logged-out snapshot', null],
    ['a logged-in snapshot of another build', peerSnapshot],
  ])('of the previous version keeps %s logged out', async (_case, text) => {
    await savedLogoutWithLeftovers();
    await local.setItem(LOGGED_OUT_KEY, '1');
    // Without a text, the snapshot that the logout itself wrote stays in place.
    if (text !== null) await local.setItem(STORAGE_KEY, text);

    const restored = newStore();
    await restored.loadStore();
    // In the second row the stored snapshot carries 'peer-token' itself, so the marker has to
    // override the snapshot's tokens as well as the protected entries.
    expect(restored.authStore.token).toBeNull();
    expect(restored.authStore.refresh_token).toBeNull();
    expect(restored.authStore.currentUser.firstName).toBe('');
    expect(restored.authStore.currentUser.password).toBe('');

    // This version's next save, logged out, names its own snapshot: a later one is free.
    await saveStore(restored);
    // Another name than in the table's row, so finding 'Cleo' shows that this snapshot was read
    // and not an earlier one.
    await local.setItem(STORAGE_KEY, peerSnapshotOf('Cleo'));
    const later = newStore();
    await later.loadStore();
    expect(later.authStore.currentUser.firstName).toBe('Cleo');
    expect(later.authStore.isLogged).toBe(true);
  });
});

describe('a snapshot too large for the storage', () => {
  // Enrolled lessons whose text alone passes the limit; "è" is two bytes in UTF-8, so
  // the text is under the limit in characters and over it in bytes.
  const longHistory = (): AppStoreSnapshotIn => {
    const courses = loggedIn.authStore?.currentUser?.courses ?? [];
    // The course has two lessons and each gets this text, which makes about half the limit in
    // characters but, at two bytes each, the limit plus at least 40 bytes. A check on
    // `text.length` would let it through.
    const text = 'è'.repeat(Math.ceil(MAX_SNAPSHOT_BYTES / 4) + 10);
    return {
      ...loggedIn,
      authStore: {
        ...loggedIn.authStore,
        currentUser: {
          ...loggedIn.authStore?.currentUser,
          courses: courses.map((course) => ({
            ...course,
            lessons: (course.lessons ?? []).map((lesson) => ({ ...lesson, description: text })),
          })),
        },
      },
    };
  };

  it('is stored without the enrolled courses, and restores the login, user and catalogue', async () => {
    const logs = captureLogs();
    await saveStore(newStore(longHistory()));
    logs.restore();
    const text = (await local.getItem(STORAGE_KEY)) ?? '';
    expect(new TextEncoder().encode(text).length).toBeLessThan(MAX_SNAPSHOT_BYTES);
    expect(logs.text()).toContain('too big to store whole');

    const restored = newStore();
    await loadStore(restored);
    const { authStore, streamingCourseStore } = restored;
    expect(authStore.isLogged).toBe(true);
    expect(authStore.currentUser.email).toBe('ada@example.com');
    expect(authStore.currentUser.courses).toHaveLength(0);
    // With the enrolled courses left out, the references to them have no record to point to and
    // must come back empty rather than make the load fail.
    expect(authStore.currentUser.currentCourse).toBeUndefined();
    expect(authStore.currentUser.currentLesson).toBeUndefined();
    expect(streamingCourseStore.courses).toHaveLength(1);
    expect(streamingCourseStore.currentTeacher?.id).toBe('teacher-7');
  });

  it('is stored whole just below the limit', async () => {
    const store = newStore(loggedIn);
    await saveStore(store);
    const whole = (await local.getItem(STORAGE_KEY)) ?? '';
    // Replacing the 3 letters of 'Ada' by `padding + 3` letters of one byte each adds exactly
    // `padding` bytes. With a whole of 1,000 bytes and a limit of 10,000, padding is 8,999 and the
    // new snapshot has 1,000 - 3 + 9,002 = 9,999 bytes.
    const padding = MAX_SNAPSHOT_BYTES - new TextEncoder().encode(whole).length - 1;
    await saveStore(
      newStore({
        ...loggedIn,
        authStore: {
          ...loggedIn.authStore,
          currentUser: {
            ...loggedIn.authStore?.currentUser,
            firstName: 'a'.repeat(padding + 3),
          },
        },
      }),
    );
    // 'Ada' became padding + 3 letters: exactly one byte below the limit.
    const restored = newStore();
    await loadStore(restored);
    expect(restored.authStore.currentUser.courses).toHaveLength(1);
  });
});

describe('loading', () => {
  it('restores a saved tree, secrets included, with the form passwords empty', async () => {
    const original = newStore(loggedIn);
    await saveStore(original);
    const restored = newStore();
    await restored.loadStore();

    // The expected tree is the fixture without its form passwords, built as a store so that
    // defaults are filled in on both sides. The user's own password and the tokens remain in it,
    // which proves that they were merged back from the protected storage.
    const expected = getSnapshot(
      newStore({
        ...loggedIn,
        authStore: {
          ...loggedIn.authStore,
          loginForm: { email: 'ada@example.com' },
          signupForm: { email: { value: 'e' } },
          profileForm: {},
        },
      }),
    );
    expect(getSnapshot(restored)).toEqual(expected);
    const user = restored.authStore.currentUser;
    expect(restored.authStore.isLogged).toBe(true);
    // Reading through the references shows that they resolve to real records, not merely that
    // their identifiers were kept.
    expect(user.currentLesson?.apiId).toBe(10);
    expect(user.courses[0]?.nextLesson?.apiId).toBe(11);
    expect(user.loading).toBe(true);
    expect(restored.streamingCourseStore.currentTeacher?.displayName).toBe('T');
  });

  it("reads the stored state once per run: the root's mount after the entry's start reads nothing again", async () => {
    await saveStore(newStore(loggedIn));
    const restored = newStore();
    const reads = jest.spyOn(local, 'getItem');
    const atEntry = restored.restore();
    // The very same promise is expected, even while the first read is still under way.
    expect(restored.restore()).toBe(atEntry);
    await atEntry;
    const readCount = reads.mock.calls.length;
    // A change made after the restore. If a later call read the storage again, the stored address
    // would replace this one.
    restored.authStore.loginForm.setEmail('typed-meanwhile@example.com');

    await restored.restore();
    expect(reads).toHaveBeenCalledTimes(readCount);
    expect(restored.isRestored).toBe(true);
    expect(restored.authStore.isLogged).toBe(true);
    expect(restored.authStore.loginForm.email).toBe('typed-meanwhile@example.com');
    reads.mockRestore();
  });

  it('moves a token that an older snapshot carries into protected storage at the next save', async () => {
    await local.setItem(
      STORAGE_KEY,
      JSON.stringify({ authStore: { token: 'old-token', refresh_token: 'old-refresh' } }),
    );
    const store = newStore();
    await store.loadStore();
    // Nothing is in the protected storage yet, so the token can only come from the snapshot
    // itself.
    expect(store.authStore.token).toBe('old-token');
    await saveStore(store);
    expect((await stored()).authStore).toMatchObject({ token: null, refresh_token: null });
    expect(secureEntries.get('velmora.token')).toBe('old-token');
  });

  // 1e13 seconds are 1e16 milliseconds, beyond the 8.64e15 that a `Date` can hold. The time is
  // then NaN, which JSON writes as null, and the load has to accept that null.
  it('restores a session whose expiry no date can hold as expired, not as a lost state', async () => {
    const original = newStore(loggedIn);
    // An expires_in so large that the expiry is no valid instant, and is written as null.
    original.authStore.setTokens({ access_token: 'a', refresh_token: 'r', expires_in: 1e13 });
    await saveStore(original);
    expect((await stored()).authStore).toMatchObject({ expires_at: null });

    const restored = newStore();
    await restored.loadStore();
    expect(restored.authStore.token).toBe('a');
    // An unknown expiry counts as passed, so the session and the courses survive and only the
    // token is taken as out of date.
    expect(restored.authStore.isTokenExpired).toBe(true);
    expect(restored.authStore.currentUser.courses).toHaveLength(1);
  });

  it('empties references whose record is not stored', async () => {
    await local.setItem(
      STORAGE_KEY,
      JSON.stringify({
        authStore: {
          token: 't',
          currentUser: {
            courses: [
              {
                id: 'streamingCourseMeAsStudent-1',
                apiId: 1,
                lessons: [lesson(10)],
                nextLesson: 'streamingCourseMeAsStudentLesson-99',
              },
              {
                id: 'streamingCourseMeAsStudent-2',
                apiId: 2,
                lessons: [lesson(20)],
                nextLesson: 'streamingCourseMeAsStudentLesson-10',
              },
            ],
            currentCourse: 'streamingCourseMeAsStudent-9',
            currentLesson: 'streamingCourseMeAsStudentLesson-99',
          },
        },
        streamingCourseStore: {
          teachers: [],
          currentTeacher: 'teacher-3',
          courses: [],
          currentCourse: 'streamingCourse-4',
        },
      }),
    );
    // The second course points to lesson 10, which does exist but in the first course. A next
    // lesson has to be one of the course's own, so this reference is emptied like the one to 99.
    // An emptied next lesson reads null, the other emptied references undefined.
    const store = newStore();
    await store.loadStore();
    const user = store.authStore.currentUser;
    expect(user.courses).toHaveLength(2);
    expect(user.courses.map((course) => course.nextLesson)).toEqual([null, null]);
    expect([user.currentCourse, user.currentLesson]).toEqual([undefined, undefined]);
    expect(store.streamingCourseStore.currentTeacher).toBeUndefined();
    expect(store.streamingCourseStore.currentCourse).toBeUndefined();
  });

  it.each([
    ['text that is not JSON', 'not json {"token": "leak-me"'],
    ['JSON that is not an object', '[1, 2]'],
    [
      'records of the wrong types',
      JSON.stringify({ authStore: { token: 5 }, streamingCourseStore: { teachers: [{ id: 1 }] } }),
    ],
  ])('leaves the tree as it was on %s, with a warning', async (_case, text) => {
    await local.setItem(STORAGE_KEY, text);
    // Starts with a teacher in the tree, so a load that reset or partly replaced the tree would be
    // noticed.
    const store = newStore({ streamingCourseStore: { teachers: [{ id: 'teacher-1', apiId: 1 }] } });
    const before = getSnapshot(store);
    const logs = captureLogs();
    try {
      await store.loadStore();
    } finally {
      logs.restore();
    }
    expect(getSnapshot(store)).toBe(before);
    expect(logs.entries.map((entry) => entry.level)).toEqual(['warning']);
    // The message of a JSON parse error may quote the text it failed on, so logging that error as
    // it is could reveal a stored token.
    expect(logs.text()).not.toContain('leak-me');
  });

  it('logs nothing when nothing is stored, and a warning when the storage cannot be read', async () => {
    const logs = captureLogs();
    try {
      // An empty storage is the normal state of a first start, not a fault.
      await newStore().loadStore();
      expect(logs.entries).toHaveLength(0);
      jest.spyOn(local, 'getItem').mockRejectedValueOnce(new Error('unreadable'));
      await newStore().loadStore();
    } finally {
      logs.restore();
    }
    expect(logs.entries).toEqual([expect.objectContaining({ level: 'warning' })]);
  });

  it('makes a save started while the stored state is read wait, so it cannot overwrite it', async () => {
    await saveStore(newStore(loggedIn));
    let release!: () => void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Taken before the spy replaces the method, so that the delayed mock can still do the real
    // read; calling `local.getItem` from inside it would reach the mock.
    const read = local.getItem.bind(local);
    jest.spyOn(local, 'getItem').mockImplementationOnce(async (key: string) => {
      await held;
      return read(key);
    });
    const store = newStore();
    const load = loadStore(store);
    // Started while the store is still at its defaults. If it did not wait, it would write an
    // empty user over Ada's snapshot and remove her protected token; having waited, it writes the
    // restored state back.
    const save = saveStore(store);
    release();
    await Promise.all([load, save]);
    expect((await stored()).authStore).toMatchObject({ currentUser: { firstName: 'Ada' } });
    expect(secureEntries.get('velmora.token')).toBe('access-token');
  });
});

describe('storage faults while loading', () => {
  it.each<[string, () => jest.SpyInstance | jest.Mock]>([
    ['the local storage', () => jest.spyOn(local, 'getItem')],
    ['the protected storage', () => jest.spyOn(secure, 'getItem')],
  ])(
    'logs a failing read of %s, goes on with the memory state, and the next save stores it',
    async (_case, target) => {
      await saveStore(newStore(loggedIn));
      const store = newStore();
      target().mockRejectedValueOnce(new Error('locked'));
      const logs = captureLogs();
      try {
        await store.loadStore();
      } finally {
        logs.restore();
      }
      expect(logs.entries).toEqual([expect.objectContaining({ level: 'warning' })]);
      // This holds in both rows: when only the protected storage fails, the snapshot could be
      // read, yet the user is not taken as logged in without the tokens.
      expect(store.authStore.isLogged).toBe(false);

      // The user goes on in memory: logs in again, and that state is what the next start finds.
      store.authStore.setTokens({ access_token: 'new-token', refresh_token: 'r', expires_in: 60 });
      store.authStore.loginForm.setEmail('again@example.com');
      await saveStore(store);
      const restored = newStore();
      await restored.loadStore();
      expect(restored.authStore.token).toBe('new-token');
      expect(restored.authStore.loginForm.email).toBe('again@example.com');
    },
  );
});

describe('snapshots of other layouts', () => {
  it('applies a snapshot of an older layout, missing fields taking their defaults', async () => {
    // The snapshot below has a null token, as a saved one does, so the session must be completed
    // from this entry.
    secureEntries.set('velmora.token', 'kept-token');
    await local.setItem(
      STORAGE_KEY,
      JSON.stringify({
        authStore: {
          currentUser: {
            firstName: 'Ada',
            courses: [{ id: 'streamingCourseMeAsStudent-1', apiId: 1 }],
          },
          token: null,
        },
      }),
    );
    const store = newStore();
    await store.loadStore();
    // The expiry is absent from the stored snapshot, so the expected tree borrows the value the
    // loaded store gave it. The comparison therefore covers the other defaults but says nothing
    // about that one.
    const expected = getSnapshot(
      newStore({
        authStore: {
          currentUser: {
            firstName: 'Ada',
            courses: [{ id: 'streamingCourseMeAsStudent-1', apiId: 1 }],
          },
          token: 'kept-token',
          expires_at: store.authStore.expires_at.getTime(),
        },
      }),
    );
    expect(getSnapshot(store)).toEqual(expected);
  });

  // Unknown keys are placed at each level, from the root down to a lesson and a teacher, because
  // ignoring them at the top only would not be enough.
  it('ignores keys that no record declares, and the next save drops them', async () => {
    await local.setItem(
      STORAGE_KEY,
      JSON.stringify({
        version: 7,
        authStore: {
          token: 't',
          biometrics: true,
          currentUser: {
            firstName: 'Ada',
            nickname: 'Ada',
            courses: [
              {
                id: 'streamingCourseMeAsStudent-1',
                apiId: 1,
                price: 10,
                lessons: [{ ...lesson(10), rating: 5 }],
                teachers: [{ id: 'streamingCourseMeAsStudentTeacher-5', apiId: 5, phone: '1' }],
              },
            ],
          },
        },
        streamingCourseStore: { teachers: [{ id: 'teacher-7', apiId: 7, phone: '1' }] },
      }),
    );
    const store = newStore();
    await store.loadStore();
    expect(store.authStore.currentUser.courses[0]?.lessons[0]?.apiId).toBe(10);
    expect(store.streamingCourseStore.teachers.map((t) => t.id)).toEqual(['teacher-7']);
    expect(store.authStore.isLogged).toBe(true);

    await saveStore(store);
    const text = (await local.getItem(STORAGE_KEY)) ?? '';
    // The names are searched with their quotes, as JSON writes keys, so that ordinary text
    // containing such a word does not count.
    for (const key of ['version', 'biometrics', 'nickname', 'price', 'rating', 'phone']) {
      expect(text).not.toContain(`"${key}"`);
    }
  });
});

describe('snapshots over the size the app can read back', () => {
  // Two-byte characters: the limit is on UTF-8 bytes, not on characters.
  const bulky = 'è'.repeat(2_000);
  // Each description takes 4,000 bytes, so 400 teachers bring 1,600,000 bytes of it, while a
  // single one adds little. The prefix keeps the identifiers of catalogue and enrolled teachers
  // apart.
  const manyTeachers = (prefix: string, count: number) =>
    Array.from({ length: count }, (_, index) => ({
      id: `${prefix}${index}`,
      apiId: index,
      description: bulky,
    }));
  const storedBytes = async () =>
    Buffer.byteLength((await local.getItem(STORAGE_KEY)) ?? '', 'utf8');

  it.each([
    {
      case: 'a big catalogue leaves out the catalogue only',
      catalogue: manyTeachers('teacher-', 400),
      enrolledTeachers: manyTeachers('streamingCourseMeAsStudentTeacher-', 1),
      catalogueKept: false,
      enrolledKept: true,
    },
    {
      case: 'big enrolled courses leave out the enrolled courses only',
      catalogue: manyTeachers('teacher-', 1),
      enrolledTeachers: manyTeachers('streamingCourseMeAsStudentTeacher-', 400),
      catalogueKept: true,
      enrolledKept: false,
    },
    {
      case: 'both big leave out both lists',
      catalogue: manyTeachers('teacher-', 400),
      enrolledTeachers: manyTeachers('streamingCourseMeAsStudentTeacher-', 400),
      catalogueKept: false,
      enrolledKept: false,
    },
  ])(
    '$case, and keeps the login',
    async ({ catalogue, enrolledTeachers, catalogueKept, enrolledKept }) => {
      const base = loggedIn.authStore ?? {};
      // Only the course's teachers are replaced; its lessons stay. That is why the current lesson,
      // 10, can serve below as a sign of whether the course was kept.
      const store = newStore({
        authStore: {
          ...base,
          currentUser: {
            ...base.currentUser,
            courses: [{ ...base.currentUser?.courses?.[0], teachers: enrolledTeachers }],
          },
        } as AppStoreSnapshotIn['authStore'],
        streamingCourseStore: { ...loggedIn.streamingCourseStore, teachers: catalogue },
      });
      const logs = captureLogs();
      try {
        await saveStore(store);
      } finally {
        logs.restore();
      }
      // One warning for the save, even when both lists are left out.
      expect(logs.entries.map((entry) => entry.level)).toEqual(['warning']);
      expect(await storedBytes()).toBeLessThanOrEqual(MAX_SNAPSHOT_BYTES);

      const restored = newStore();
      await restored.loadStore();
      const { authStore, streamingCourseStore } = restored;
      // The session and the log-in form do not depend on which list was dropped, so these checks
      // are the same for the three rows.
      expect(authStore.token).toBe('access-token');
      expect(authStore.refresh_token).toBe('refresh-token');
      expect(authStore.currentUser.email).toBe('ada@example.com');
      expect(authStore.loginForm.email).toBe('ada@example.com');
      expect(streamingCourseStore.teachers).toHaveLength(catalogueKept ? catalogue.length : 0);
      expect(authStore.currentUser.courses).toHaveLength(enrolledKept ? 1 : 0);
      expect(authStore.currentUser.currentLesson?.apiId).toBe(enrolledKept ? 10 : undefined);
    },
  );

  it('keeps the previous snapshot when even the session alone is too big, but stores the new tokens', async () => {
    const store = newStore(loggedIn);
    await saveStore(store);
    store.authStore.setTokens({
      access_token: 'rotated',
      refresh_token: 'rotated-r',
      expires_in: 60,
    });
    // The address alone is as long as the limit, and it belongs to the log-in form, which is in
    // neither of the lists that can be left out. No shorter form of the snapshot can fit.
    store.authStore.loginForm.setEmail('x'.repeat(MAX_SNAPSHOT_BYTES));
    const logs = captureLogs();
    try {
      await saveStore(store);
    } finally {
      logs.restore();
    }
    expect(logs.entries.map((entry) => entry.level)).toEqual(['warning']);

    const restored = newStore();
    await restored.loadStore();
    // The old address shows that the earlier snapshot was left in place. The refresh token is the
    // new one, because the protected entries are written even when the snapshot is not; otherwise
    // the next start would go on with a token that had already been replaced.
    expect(restored.authStore.loginForm.email).toBe('ada@example.com');
    expect(restored.authStore.refresh_token).toBe('rotated-r');
  });
});
