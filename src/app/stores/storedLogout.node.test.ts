// A logout, by the student or by the account's deletion, is stored before it is done: a
// reload or a restart right after it never brings the session back, whichever storage
// step fails on the way.
import { createStoreEnvironment } from '../api/environment';
import { createAppStore, type AppStore } from './root/AppStore';
import { captureLogs } from '../utils/logger';
import { LOGGED_OUT_KEY, SECRET_ENTRIES, STORAGE_KEY } from './root/persistence';
import { ME } from '../../testing/harness';
import { memoryStorages, type MemoryStorages } from '../../testing/memoryStorage';
import { useRecordingServer } from '../../testing/recordingServer';

/**
 * Crosses each way a session can end with one storage step made to fail, then starts a second
 * store on the same storages to see what a restart would find. A case saves a session, installs
 * the fault, ends the session, takes the fault away and only then restores, so whatever the second
 * store holds can only come from what the first one left stored. The last cases run without a
 * fault and read the storages directly.
 */
const server = useRecordingServer();

const EMAIL = 'ada.rossi@example.it';

/**
 * The size check keeps the cases from passing for nothing: if the save had stored no secret
 * entries, finding none after the logout would prove nothing.
 */
async function savedSession(): Promise<{ store: AppStore; storages: MemoryStorages }> {
  const storages = memoryStorages();
  const store = createAppStore(createStoreEnvironment(server.settings, storages), {
    authStore: {
      token: 'access-old',
      refresh_token: 'refresh-old',
      expires_at: Date.now() + 3_600_000,
      currentUser: { firstName: 'Ada', lastName: 'Rossi', email: EMAIL, password: 'pw-1' },
    },
  });
  await store.saveStore();
  expect(storages.secureStorage.entries.size).toBe(SECRET_ENTRIES.length);
  return { store, storages };
}

const ENDS: [string, (store: AppStore) => Promise<unknown>][] = [
  ['the logout', (store) => store.authStore.logout()],
  [
    'the account deletion',
    (store) => {
      server.route('DELETE', ME, { status: 204 });
      return store.authStore.deleteAccount();
    },
  ],
];

/** Makes `method` of `storage` fail for `key` only, until the returned function is called. */
function failing(
  storage: MemoryStorages['storage'],
  method: 'getItem' | 'setItem' | 'removeItem',
  key: string,
): () => void {
  // Two forms of the method are kept: the bound one serves calls for other keys with the right
  // `this`, the plain one is what gets put back.
  const real = storage[method];
  const bound = real.bind(storage) as (k: string, v: string) => Promise<never>;
  storage[method] = ((k: string, v: string) =>
    k === key ? Promise.reject(new Error('storage failed')) : bound(k, v)) as never;
  return () => {
    storage[method] = real as never;
  };
}

type Step = (storages: MemoryStorages) => () => void;

/**
 * Each step breaks a single key of a single storage; 'nothing' is the control, and its undo does
 * nothing.
 */
const STEPS: [string, Step][] = [
  ['nothing', () => () => undefined],
  ['reading the stored state', ({ storage }) => failing(storage, 'getItem', STORAGE_KEY)],
  ['writing the marker', ({ storage }) => failing(storage, 'setItem', LOGGED_OUT_KEY)],
  ...SECRET_ENTRIES.map(({ key }): [string, Step] => [
    `removing ${key}`,
    ({ secureStorage }) => failing(secureStorage, 'removeItem', key),
  ]),
  ['writing the snapshot', ({ storage }) => failing(storage, 'setItem', STORAGE_KEY)],
];

/**
 * With n secret entries this gives 2 × (4 + n) cases.
 */
const CASES = ENDS.flatMap(([end, run]) => STEPS.map(([step, fail]) => ({ end, run, step, fail })));

describe('a logout stored at once', () => {
  it.each(CASES)(
    '$end, with $step failing, leaves no session for the next start',
    async ({ run, fail }) => {
      const { store, storages } = await savedSession();
      // The fault goes in after the session is saved, because that save uses the same storage
      // methods.
      const mend = fail(storages);
      const logs = captureLogs();
      try {
        await run(store);
      } finally {
        logs.restore();
        // Mending comes before the restart, so that the second store can read everything still
        // there; a fault left in place could hide a surviving session.
        mend();
      }
      expect(store.authStore.isLogged).toBe(false);
      expect(logs.text()).not.toMatch(/access-old|refresh-old|pw-1/);

      // The next start, on what the storages hold now (no save in between).
      const restored = createAppStore(createStoreEnvironment(server.settings, storages));
      await restored.loadStore();
      const { authStore } = restored;
      expect(authStore.token).toBeNull();
      expect(authStore.refresh_token).toBeNull();
      expect(authStore.currentUser.password).toBe('');
      expect(authStore.currentUser.email).toBe('');
    },
  );

  it.each(ENDS)(
    '%s writes the logged-out snapshot and removes the entries before it ends',
    async (_end, run) => {
      const { store, storages } = await savedSession();
      await run(store);
      // With no snapshot stored, the '{}' makes the next expectation fail on a missing
      // `authStore`.
      const stored = JSON.parse(storages.storage.entries.get(STORAGE_KEY) ?? '{}');
      expect(stored.authStore).toMatchObject({ token: null, currentUser: { email: '' } });
      expect([...storages.secureStorage.entries.keys()]).toEqual([]);
    },
  );
});
