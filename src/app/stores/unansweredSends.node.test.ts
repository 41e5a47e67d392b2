// A send whose answer never comes must not hold its form for good: after 30 seconds without
// an answer the form lets go, tells the student, and takes a new send; the answer that comes
// later for the abandoned send changes nothing.
import { getSnapshot } from 'mobx-state-tree';

import { courseWire, tokenAnswer } from '../../testing/fixtures';
import { ENROLLED, ME, sleep, TOKEN } from '../../testing/harness';
import { manualClock, type ManualClock } from '../../testing/manualClock';
import { testEnvironment } from '../../testing/memoryStorage';
import { deferred, useRecordingServer, type Reply } from '../../testing/recordingServer';
import type { FetchFn } from '../api/client';
import { createAppStore, type AppStore, type AppStoreSnapshotIn } from './root/AppStore';
import { captureLogs } from '../utils/logger';

/**
 * Drives a store whose clock moves only by hand against a recording server that holds back the
 * first answer. Each send goes through the same course: prepare a store, send, advance the clock
 * to the limit, check what the student is told, release the late answer, compare snapshots, send
 * again. The second suite lets the log-in itself be answered and holds back one of the loads that
 * follow it. Limits run on the manual clock, while requests and the short sleeps take real time.
 */
const server = useRecordingServer();

const SIGNUP = 'api/account/users/';
const RESET = 'api/account/password/';
/**
 * Tested from both sides: at 29,999 ms the form must still be held, at 30,000 ms it must let go.
 */
const LIMIT_MS = 30_000;

const USER = { first_name: 'Ada', last_name: 'Rossi', email: 'ada@example.com', password: '' };
const LOGGED_IN: AppStoreSnapshotIn = {
  authStore: {
    token: 'access-old',
    refresh_token: 'refresh-old',
    expires_at: Date.now() + 3_600_000,
    currentUser: { firstName: 'Ada', lastName: 'Rossi', email: 'ada@example.com' },
  },
};

/** Node's fetch, counting the answers read to the end, so a test knows a late one has come. */
function countingFetch() {
  // Callers must keep the object and look at `network.read` afresh, since a number copied out of
  // it would not move.
  const counter = {
    read: 0,
    fetch: (async (input, init) => {
      const answer = await fetch(input, init);
      // A body can be read only once, so the text read for the count goes into a new Response. A
      // 204 must be given null, as Response refuses any body with that status, even an empty
      // string. A fetch that rejects never reaches the count.
      const text = await answer.text();
      counter.read += 1;
      return new Response(answer.status === 204 ? null : text, { status: answer.status });
    }) as FetchFn,
  };
  return counter;
}

interface Road {
  clock: ManualClock;
  network: ReturnType<typeof countingFetch>;
  store: AppStore;
}

function road(snapshot: AppStoreSnapshotIn = {}): Road {
  const clock = manualClock();
  const network = countingFetch();
  const store = createAppStore(
    { ...testEnvironment(server.settings, network.fetch), clock },
    snapshot,
  );
  return { clock, network, store };
}

/** Answers the first request only when released, with `late`; every later one at once. */
function firstHangs(method: string, path: string, late: Reply, next: Reply) {
  // The counter belongs to this one route, so requests to other routes do not use up the held
  // first answer. The caller gets the resolver and decides when the late answer leaves.
  const release = deferred();
  let calls = 0;
  server.route(method, path, async () => {
    calls += 1;
    if (calls > 1) return next;
    await release.promise;
    return late;
  });
  return release.resolve;
}

/**
 * The condition is checked before any sleep, so one already met costs no time. The limit counts
 * the 5 ms steps, not the time measured, and ends a hopeless wait with an error.
 */
async function until(condition: () => boolean) {
  for (let waited = 0; !condition(); waited += 5) {
    if (waited > 2_000) throw new Error('waited 2 s in vain');
    await sleep(5);
  }
}

interface SendCase {
  name: string;
  method: string;
  path: string;
  /** An answer that would change the store, were it taken. */
  late: Reply;
  /** The answer to the next send, a success. */
  next: Reply;
  /** The store as the student left it before sending: filled, logged in where it must be. */
  prepare: () => Road;
  /**
   * Called twice on the same store with nothing filled in again, so an abandoned send must leave
   * the form's fields, or the session, ready for another try.
   */
  send: (store: AppStore) => Promise<unknown>;
  /** Whether the form is still held by a send. */
  held: (store: AppStore) => boolean;
  /** What the form tells after a send, from its result and its state. */
  told: (store: AppStore, result: unknown) => unknown;
  /**
   * Compared with `told` twice, before and after the late answer, so it must hold at both moments.
   */
  unreachable: unknown;
  succeeded: unknown;
}

/**
 * Each late answer is one that `told` would show if it were taken: the late log-in would put a
 * token where null is expected, the late sign-up refusal would add a message to the email field.
 */
const SENDS: readonly SendCase[] = [
  {
    name: 'log-in',
    method: 'POST',
    path: TOKEN,
    late: { status: 200, body: tokenAnswer('late') },
    next: { status: 200, body: tokenAnswer('new') },
    // The two GET routes serve the load that follows an accepted log-in. Only the second send gets
    // that far.
    prepare: () => {
      server.route('GET', ME, { status: 200, body: USER });
      server.route('GET', ENROLLED, { status: 200, body: [courseWire(1, { lessons: [] })] });
      const started = road();
      started.store.authStore.loginForm.setEmail('ada@example.com');
      started.store.authStore.loginForm.setPassword('pw');
      return started;
    },
    send: (store) => store.authStore.loginForm.login(),
    held: (store) => store.authStore.loginForm.sending,
    told: (store, result) => [result, store.authStore.loginForm.error, store.authStore.token],
    unreachable: [false, 'server unreachable', null],
    succeeded: [true, '', 'access-new'],
  },
  {
    name: 'sign-up',
    method: 'POST',
    path: SIGNUP,
    late: { status: 400, body: { email: ['Già registrata.'] } },
    next: { status: 201, body: { id: 3 } },
    prepare: () => {
      const started = road();
      const form = started.store.authStore.signupForm;
      form.setField('firstName', 'Ada');
      form.setField('lastName', 'Rossi');
      form.setField('email', 'ada@example.com');
      form.setField('password', 'pw');
      form.setField('privacy', 'true');
      return started;
    },
    send: (store) => store.authStore.signupForm.signup(),
    held: (store) => store.authStore.signupForm.sending,
    told: (store, result) => [
      result,
      store.authStore.signupForm.failure,
      store.authStore.signupForm.getErrorMessages('email'),
    ],
    unreachable: [false, 'unreachable', []],
    succeeded: [true, null, []],
  },
  {
    name: 'profile update',
    method: 'PUT',
    path: ME,
    late: { status: 200, body: {} },
    next: { status: 200, body: {} },
    prepare: () => {
      const started = road(LOGGED_IN);
      const form = started.store.authStore.profileForm;
      form.reset();
      form.setField('lastName', 'Bianchi');
      return started;
    },
    send: (store) => store.authStore.profileForm.updateProfile(),
    held: (store) => store.authStore.profileForm.sending,
    // The last name shows whether an answer was taken: 'Rossi' must stay after the abandoned send,
    // and 'Bianchi' appears only once the second one succeeds.
    told: (store, result) => [
      result,
      store.authStore.profileForm.failure,
      store.authStore.profileForm.profileUpdated,
      store.authStore.currentUser.lastName,
    ],
    unreachable: [false, 'unreachable', false, 'Rossi'],
    succeeded: [true, null, true, 'Bianchi'],
  },
  {
    name: 'password reset',
    method: 'POST',
    path: RESET,
    late: { status: 200, body: {} },
    next: { status: 200, body: {} },
    prepare: () => {
      const started = road();
      started.store.authStore.passwordResetForm.setField('email', 'ada@example.com');
      return started;
    },
    send: (store) => store.authStore.passwordResetForm.resetPassword(),
    held: (store) => store.authStore.passwordResetForm.sending,
    told: (store, result) => [
      result,
      store.authStore.passwordResetForm.failure,
      store.authStore.passwordResetForm.requestDone,
    ],
    unreachable: [false, 'unreachable', false],
    succeeded: [true, null, true],
  },
  {
    name: 'account deletion',
    method: 'DELETE',
    path: ME,
    late: { status: 204 },
    next: { status: 204 },
    prepare: () => road(LOGGED_IN),
    send: (store) => store.authStore.deleteAccount(),
    held: (store) => store.authStore.deleting,
    // There is no form error to read here, so the reason comes from the result itself. Without an
    // answer the student stays logged in, which also lets the deletion be sent again.
    told: (store, result) => [result, store.authStore.isLogged],
    unreachable: [{ kind: 'failed', failure: 'unreachable' }, true],
    succeeded: [{ kind: 'deleted' }, false],
  },
];

describe.each(SENDS)('the $name, when its answer never comes,', (send) => {
  it('lets go of the form after 30 s, takes a new send, and ignores the late answer', async () => {
    const release = firstHangs(send.method, send.path, send.late, send.next);
    const { clock, network, store } = send.prepare();
    const logs = captureLogs();
    try {
      let settled = false;
      // A promise cannot be asked whether it has settled, so a flag records it for the checks made
      // while the send is still waiting.
      const first = send.send(store).finally(() => {
        settled = true;
      });
      // The clock may move only once the request has reached the server; time advanced before the
      // send began would not count towards its limit.
      await until(() => server.requestsTo(send.path).length === 1);

      clock.advance(LIMIT_MS - 1);
      // The short real wait gives a form that lets go too early the chance to show it before the
      // check.
      await sleep(20);
      expect([settled, send.held(store)]).toEqual([false, true]);

      clock.advance(1);
      await until(() => settled);
      const result = await first;
      expect(send.told(store, result)).toEqual(send.unreachable);
      expect(send.held(store)).toBe(false);

      // The abandoned send's answer arrives: nothing of the store moves.
      const before = getSnapshot(store.authStore);
      // The count is taken before the release, so the wait below ends on the late answer and not
      // on an earlier one.
      const answersRead = network.read;
      release();
      await until(() => network.read > answersRead);
      // The answer is counted before the store receives it, so a moment more is needed for the
      // store to act on it, if it were going to.
      await sleep(20);
      expect(getSnapshot(store.authStore)).toEqual(before);
      expect(send.told(store, result)).toEqual(send.unreachable);

      // The form is free: the next send goes out and is judged as usual.
      const again = await send.send(store);
      expect(send.told(store, again)).toEqual(send.succeeded);
      // The filter matters because the current user's path serves several methods. Exactly two
      // requests also means that the abandoned send was not quietly repeated.
      expect(server.requestsTo(send.path).filter((r) => r.method === send.method)).toHaveLength(2);
      // An answer in time leaves no timer behind.
      expect(clock.pending).toBe(0);
    } finally {
      logs.restore();
    }
    expect(logs.text()).not.toMatch(/access-|refresh-|pw/);
  });
});

describe('a log-in whose follow-up load gets no answer', () => {
  it.each([
    ['the current user', ME],
    ['the enrolled courses', ENROLLED],
  ])(
    'on %s lets go after 30 s, ends the half-made session, and drops the late answer',
    async (_case, path) => {
      server.route('POST', TOKEN, { status: 200, body: tokenAnswer('new') });
      server.route('GET', ME, { status: 200, body: USER });
      server.route('GET', ENROLLED, { status: 200, body: [courseWire(1, { lessons: [] })] });
      // Set after the plain answers because it has to take the place of one of them, for the same
      // method and path. Any repeat of the held request gets a 500, so a retry could not complete
      // the log-in unnoticed.
      const release = firstHangs(
        'GET',
        path,
        path === ME ? { status: 200, body: USER } : { status: 200, body: [courseWire(2)] },
        { status: 500, body: {} },
      );
      const { clock, network, store } = road();
      const { authStore } = store;
      const logs = captureLogs();
      try {
        let settled = false;
        const login = authStore.loginForm.login().finally(() => {
          settled = true;
        });
        // Waits for the follow-up request, not the token request, so the whole 30 s falls on the
        // load that hangs.
        await until(() => server.requestsTo(path).length === 1);
        clock.advance(LIMIT_MS);
        await until(() => settled);
        expect(await login).toBe(false);
        expect([authStore.loginForm.error, authStore.loginForm.sending]).toEqual([
          'server unreachable',
          false,
        ]);
        // The token had already been granted when the load hung, so a failed log-in must also undo
        // that part of the session.
        expect(authStore.isLogged).toBe(false);

        const before = getSnapshot(authStore);
        const answersRead = network.read;
        release();
        await until(() => network.read > answersRead);
        await sleep(20);
        expect(getSnapshot(authStore)).toEqual(before);
        // The email would betray a late user answer, and the course list a late courses answer,
        // which carries one course.
        expect(authStore.currentUser.email).toBe('');
        expect(authStore.currentUser.courses).toHaveLength(0);
      } finally {
        logs.restore();
      }
    },
  );
});
