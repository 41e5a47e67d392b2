/*
 * Exercises account deletion from the store down to the recorded HTTP requests and the in-memory
 * storages. Each test sets the server's replies, builds a used, saved store, calls
 * `deleteAccount`, and then compares the outcome, the session, the forms and the stored entries. A
 * 204 must wipe the user everywhere, a refused token must log out, and other answers must leave
 * everything as it was. The later tests hold a reply or a write open to overlap the deletion with
 * a second call, a logout or a running save.
 */
import { createStoreEnvironment } from '../api/environment';
import { createAppStore, type AppStore } from './root/AppStore';
import { captureLogs } from '../utils/logger';
import { STORAGE_KEY } from './root/persistence';
import { answerRefreshWith, ME, sleep, TOKEN } from '../../testing/harness';
import { memoryStorages, type MemoryStorages } from '../../testing/memoryStorage';
import { deferred, useRecordingServer, type Reply } from '../../testing/recordingServer';
import { PREFERENCES_KEY } from './Preferences';

const server = useRecordingServer();

/**
 * The account and the forms share this one address, so a single text search of the saved state
 * finds a leftover from either.
 */
const EMAIL = 'ada.rossi@example.it';

/**
 * A logged-in student as after some use of the app: the user's data, every form holding what
 * was typed, a preference set, and all of it saved.
 */
async function usedStore({ expired = false } = {}): Promise<{
  store: AppStore;
  storages: MemoryStorages;
}> {
  // Created here and handed back with the store, so a test can look at what was really written
  // rather than at what the store reports.
  const storages = memoryStorages();
  const store = createAppStore(createStoreEnvironment(server.settings, storages), {
    authStore: {
      token: 'access-old',
      refresh_token: 'refresh-old',
      expires_at: expired ? Date.now() - 60_000 : Date.now() + 3_600_000,
      currentUser: { firstName: 'Ada', lastName: 'Rossi', email: EMAIL, password: 'pw-1' },
    },
  });
  const { authStore } = store;
  authStore.loginForm.setEmail(EMAIL);
  authStore.loginForm.setPassword('pw-1');
  authStore.signupForm.setField('email', EMAIL);
  authStore.signupForm.setField('firstName', 'Ada');
  // Resetting this form fills it from the current user, which is why `formValues` finds the
  // address there without any `setField` call.
  authStore.profileForm.reset();
  authStore.passwordResetForm.setField('email', EMAIL);
  // Switched on so that a deletion has something to undo: the tests expect false afterwards, or
  // still true when the account stays.
  await store.preferences.setRemindLessons(true);
  await store.saveStore();
  // Proves that the user was saved in the first place. Without this check and the next, the later
  // assertions that nothing is left would also pass on a store that had written nothing.
  expect(storages.storage.entries.get(STORAGE_KEY)).toContain(EMAIL);
  expect(storages.secureStorage.entries.size).toBe(3);
  return { store, storages };
}

/**
 * The tests compare this array by position, so a new form value must be added to every expected
 * array too. After `usedStore` it reads address, address, 'Ada', address, address.
 */
const formValues = (store: AppStore) => {
  const { loginForm, signupForm, profileForm, passwordResetForm } = store.authStore;
  return [
    loginForm.email,
    signupForm.getField('email'),
    signupForm.getField('firstName'),
    profileForm.getField('email'),
    passwordResetForm.getField('email'),
  ];
};

describe('deleteAccount', () => {
  it('sends DELETE with the renewed token, then leaves nothing of the user on the device', async () => {
    answerRefreshWith(server, 'new');
    server.route('DELETE', ME, { status: 204 });
    const { store, storages } = await usedStore({ expired: true });

    expect(await store.authStore.deleteAccount()).toEqual({ kind: 'deleted' });

    // The order matters: the expiry lies a minute in the past, so the token has to be renewed
    // before the DELETE goes out with it.
    expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      `POST ${TOKEN}`,
      `DELETE ${ME}`,
    ]);
    expect(server.requestsTo(ME)[0]).toMatchObject({
      authorization: 'Bearer access-new',
      fields: [],
    });
    const { authStore } = store;
    expect(authStore.isLogged).toBe(false);
    expect(authStore.currentUser.email).toBe('');
    expect(formValues(store)).toEqual(['', '', '', '', '']);
    expect(store.preferences.remindLessons).toBe(false);
    // Saved at once: nobody has to wait for the app to leave the foreground.
    const stored = storages.storage.entries.get(STORAGE_KEY) ?? '';
    // Searching the raw text rather than single fields also catches user data saved under a key
    // this test does not know about.
    expect(stored).not.toContain(EMAIL);
    expect(stored).not.toContain('Ada');
    expect(JSON.parse(stored).authStore.token).toBeNull();
    expect([...storages.secureStorage.entries.keys()]).toEqual([]);
    // The preference's own entry has to be gone, not merely saved again as false.
    expect(storages.storage.entries.has(PREFERENCES_KEY)).toBe(false);
  });

  // Each row is a label, the server's reply and the expected outcome. Only 404 and 405 mean that
  // deletion is not offered. The 200 row is a failure because 204 alone confirms that the account
  // is gone, and the 403 row shows an unnamed refusal told as a server error.
  const untouched: [string, Reply, object][] = [
    ['404', { status: 404, body: { detail: 'Not found.' } }, { kind: 'notOffered' }],
    [
      '405',
      { status: 405, body: { detail: 'Method "DELETE" not allowed.' } },
      { kind: 'notOffered' },
    ],
    ['500', { status: 500, body: { detail: 'boom' } }, { kind: 'failed', failure: 'serverError' }],
    [
      'a 502 error page',
      { status: 502, raw: '<html>Bad gateway</html>' },
      { kind: 'failed', failure: 'serverError' },
    ],
    ['no answer', { drop: true }, { kind: 'failed', failure: 'unreachable' }],
    ['a 200 instead of 204', { status: 200, body: {} }, { kind: 'failed', failure: 'serverError' }],
    ['a 403', { status: 403, body: { detail: 'no' } }, { kind: 'failed', failure: 'serverError' }],
  ];
  it.each(untouched)('keeps the account and the session on %s', async (_case, reply, outcome) => {
    server.route('DELETE', ME, reply);
    const { store, storages } = await usedStore();
    // A copy, because the storage keeps changing its own map; comparing that map with itself would
    // pass whatever was written.
    const storedBefore = new Map(storages.storage.entries);
    const logs = captureLogs();
    try {
      expect(await store.authStore.deleteAccount()).toEqual(outcome);
    } finally {
      // Restored even when the expectation throws, so that one failing row does not leave the log
      // capture in place for the next.
      logs.restore();
    }

    // A failed DELETE is not repeated, not even after a dropped connection.
    expect(server.requestsTo(ME)).toHaveLength(1);
    expect(store.authStore.token).toBe('access-old');
    expect(store.authStore.currentUser.email).toBe(EMAIL);
    expect(formValues(store)).toEqual([EMAIL, EMAIL, 'Ada', EMAIL, EMAIL]);
    expect(store.preferences.remindLessons).toBe(true);
    expect(storages.storage.entries).toEqual(storedBefore);
    expect(storages.secureStorage.entries.size).toBe(3);
    // Failures are logged with details of the error, so this checks that neither the tokens nor
    // the password end up in them.
    expect(logs.text()).not.toMatch(/access-old|refresh-old|pw-1/);
  });

  it('logs out on a 401, as every authenticated request, and sends nothing more', async () => {
    server.route('DELETE', ME, { status: 401, body: { detail: 'Invalid token.' } });
    const { store } = await usedStore();
    expect(await store.authStore.deleteAccount()).toEqual({ kind: 'loggedOut' });
    expect(store.authStore.isLogged).toBe(false);
    // Counts requests to every path, so an attempt to renew the token after the 401 would fail
    // here as well.
    expect(server.requests).toHaveLength(1);
  });

  it('sends no DELETE when the refresh fails, and reports the logout', async () => {
    server.route('POST', TOKEN, {
      status: 400,
      body: { error: 'invalid_grant', error_description: 'Invalid refresh token.' },
    });
    const { store } = await usedStore({ expired: true });
    const logs = captureLogs();
    try {
      expect(await store.authStore.deleteAccount()).toEqual({ kind: 'loggedOut' });
    } finally {
      logs.restore();
    }
    // The renewal comes first and its refusal ends the attempt, so the account on the server is
    // not touched.
    expect(server.requestsTo(ME)).toEqual([]);
    expect(store.authStore.isLogged).toBe(false);
  });

  it('sends one request while one is under way; every caller gets its outcome', async () => {
    // Holds the server's reply back until `resolve`, which keeps the first request open while the
    // second call is made.
    const answer = deferred();
    server.route('DELETE', ME, async () => {
      await answer.promise;
      return { status: 204 };
    });
    const { store } = await usedStore();
    const { authStore } = store;

    const first = authStore.deleteAccount();
    // Gives the first call time to get under way before the flag is read.
    await sleep(20);
    expect(authStore.deleting).toBe(true);
    const second = authStore.deleteAccount();
    answer.resolve();

    expect(await Promise.all([first, second])).toEqual([{ kind: 'deleted' }, { kind: 'deleted' }]);
    expect(server.requestsTo(ME)).toHaveLength(1);
    expect(authStore.deleting).toBe(false);
  });

  it('still forgets the user when a logout came while the request ran', async () => {
    const answer = deferred();
    server.route('DELETE', ME, async () => {
      await answer.promise;
      return { status: 204 };
    });
    const { store, storages } = await usedStore();
    const deletion = store.authStore.deleteAccount();
    await sleep(20);
    // The logout clears the session while the DELETE is still unanswered. The 204 arriving
    // afterwards must still count as a deletion and clear the forms and the storage.
    store.authStore.logout();
    answer.resolve();

    expect(await deletion).toEqual({ kind: 'deleted' });
    expect(formValues(store)).toEqual(['', '', '', '', '']);
    expect(storages.storage.entries.get(STORAGE_KEY)).not.toContain(EMAIL);
    expect(storages.secureStorage.entries.size).toBe(0);
  });

  it('waits for a save started before it, so the older snapshot cannot bring the user back', async () => {
    server.route('DELETE', ME, { status: 204 });
    const { store, storages } = await usedStore();
    // A save from the app leaving the foreground, slow to reach the storage.
    const slow = deferred();
    // Bound to its storage because the method is replaced just below, and the replacement still
    // needs the real write.
    const write = storages.storage.setItem.bind(storages.storage);
    let first = true;
    storages.storage.setItem = async (key, value) => {
      // Holds back just the first write of the saved state. The deletion's own save would pass
      // straight through, so if it did not wait, the older write would land last and restore the
      // address.
      if (first && key === STORAGE_KEY) {
        first = false;
        await slow.promise;
      }
      return write(key, value);
    };
    // Must start before the deletion: this save still carries the user's data.
    const background = store.saveStore();
    const deletion = store.authStore.deleteAccount();
    // Leaves the deletion time to get its 204 and reach its own save while the earlier one is
    // still held.
    await sleep(20);
    slow.resolve();
    await Promise.all([background, deletion]);

    expect(storages.storage.entries.get(STORAGE_KEY)).not.toContain(EMAIL);
    expect(storages.secureStorage.entries.size).toBe(0);
  });
});
