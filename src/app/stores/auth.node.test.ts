/*
 * Drives the account store through login, token refresh, loading of the user, logout and the
 * account requests, against a server object that records what it receives. A test sets the routes,
 * runs store actions, then checks both the state left in the store and the recorded requests with
 * their order, fields and Authorization. Where timing matters, a deferred answer holds the reply
 * back while another action runs. The server is shared by the tests, while each test builds its
 * own store, either empty or with a restored token.
 */
import { captureLogs } from '../utils/logger';
import { courseWire, teacherWire, tokenAnswer } from '../../testing/fixtures';
import {
  answerRefreshWith,
  COURSES,
  ENROLLED,
  loggedInStore,
  ME,
  sleep,
  storeFor,
  TEACHERS,
  TOKEN,
} from '../../testing/harness';
import { deferred, useRecordingServer } from '../../testing/recordingServer';

/**
 * The tests read requests by index from 0 and count them, so they depend on the record being empty
 * when each test starts.
 */
const server = useRecordingServer();

const me = { first_name: 'Ada', last_name: 'Rossi', email: 'ada@example.com', password: 'hash' };

describe('login', () => {
  it('sends the password grant with the client credentials and stores the tokens', async () => {
    // The label and lifetime passed here come back as access-new, refresh-new and 60 seconds.
    server.route('POST', TOKEN, { status: 200, body: tokenAnswer('new', 60) });
    const store = storeFor(server);
    // Taken before the call because the moment of the answer is not known exactly. If login starts
    // at 1000 ms and the check runs at 1040 ms, an expiry from 61000 to 61040 is right.
    const before = Date.now();
    expect(await store.authStore.login('ada@example.com', 's3cret')).toBe(true);

    const { OAUTH2_CLIENT_ID, OAUTH2_CLIENT_SECRET } = server.settings;
    // Fields are compared as a list of pairs, so their order counts as well as their values.
    expect(server.requests[0]?.fields).toEqual([
      ['grant_type', 'password'],
      ['client_id', OAUTH2_CLIENT_ID],
      ['client_secret', OAUTH2_CLIENT_SECRET],
      ['username', 'ada@example.com'],
      ['password', 's3cret'],
    ]);
    const { authStore } = store;
    expect([authStore.token, authStore.refresh_token]).toEqual(['access-new', 'refresh-new']);
    expect(authStore.expires_at.getTime()).toBeGreaterThanOrEqual(before + 60_000);
    expect(authStore.expires_at.getTime()).toBeLessThanOrEqual(Date.now() + 60_000);
    expect(authStore.isLogged).toBe(true);
  });

  it('returns false on an error answer, logs code and description, and changes nothing', async () => {
    server.route('POST', TOKEN, {
      status: 400,
      body: { error: 'invalid_grant', error_description: 'Invalid credentials given.' },
    });
    const store = storeFor(server);
    const logs = captureLogs();
    // The finally block ends the capture even when the expectation fails, so it cannot reach into
    // later tests.
    try {
      expect(await store.authStore.login('', '')).toBe(false);
    } finally {
      logs.restore();
    }
    // An empty user name is still sent; login leaves it to the server to refuse it.
    expect(server.requests[0]?.fields).toContainEqual(['username', '']);
    expect(store.authStore.token).toBeNull();
    expect(logs.entries).toContainEqual(
      expect.objectContaining({
        level: 'warning',
        message: expect.stringContaining('invalid_grant: Invalid credentials given.'),
      }),
    );
  });

  it('passes a token endpoint that gives no answer on to the caller', async () => {
    server.route('POST', TOKEN, { drop: true });
    // Callers have two failures to handle: an error answer resolves to false, while a missing
    // answer rejects with kind noResponse.
    await expect(storeFor(server).authStore.login('a', 'b')).rejects.toMatchObject({
      kind: 'noResponse',
    });
  });
});

describe('token life cycle', () => {
  it('refreshes an expired restored token once, then sends the request with the new one', async () => {
    answerRefreshWith(server, 'new');
    server.route('GET', ME, { status: 200, body: me });
    const store = loggedInStore(server, { expired: true });

    await store.authStore.loadMeUser();

    // Requests are recorded in the order they arrive, so this also shows that the refresh came
    // before the load.
    const [refresh, load] = server.requests;
    expect(refresh?.path).toBe(TOKEN);
    expect(refresh?.fields).toEqual([
      ['grant_type', 'refresh_token'],
      ['client_id', server.settings.OAUTH2_CLIENT_ID],
      ['client_secret', server.settings.OAUTH2_CLIENT_SECRET],
      ['refresh_token', 'refresh-old'],
    ]);
    // The load must wait for the refresh before it takes its token; otherwise it would carry the
    // expired access-old.
    expect(load).toMatchObject({ path: ME, authorization: 'Bearer access-new' });
    expect(store.authStore.refresh_token).toBe('refresh-new');
    expect(store.authStore.currentUser.displayName).toBe('Ada Rossi');

    // The renewed token has not expired, so asking again must not add a second token request.
    await store.authStore.getToken();
    expect(server.requestsTo(TOKEN)).toHaveLength(1);
  });

  it('treats an expires_in of 0 as expired a millisecond later', async () => {
    server.route('POST', TOKEN, { status: 200, body: tokenAnswer('short', 0) });
    const store = storeFor(server);
    await store.authStore.login('a', 'b');
    // With a lifetime of 0, expires_at is the moment of the answer itself. The wait moves the
    // clock past it, so the result does not depend on how an equal time is judged.
    await sleep(5);
    expect(store.authStore.isTokenExpired).toBe(true);
    answerRefreshWith(server, 'renewed');
    expect(await store.authStore.getToken()).toBe('access-renewed');
  });

  it('shares one refresh among every caller that finds the token expired', async () => {
    const answer = deferred();
    // The counter also goes into the token text, so a second refresh would show twice: as a count
    // of 2 and as access-r2 in the callers' results.
    let refreshes = 0;
    server.route('POST', TOKEN, async () => {
      refreshes += 1;
      await answer.promise;
      return { status: 200, body: tokenAnswer(`r${refreshes}`) };
    });
    const { authStore } = loggedInStore(server, { expired: true });

    // The three calls start with no await between them, so none can profit from a refresh that
    // another has already finished.
    const callers = [authStore.getToken(), authStore.getToken(), authStore.getToken()];
    // Gives the token request time to reach the server while its answer is still held back.
    await sleep(20);
    answer.resolve();
    expect(await Promise.all(callers)).toEqual(['access-r1', 'access-r1', 'access-r1']);
    expect(refreshes).toBe(1);
  });

  it('logs out on a failed refresh; the requests that waited go out without Authorization', async () => {
    server.route('POST', TOKEN, {
      status: 401,
      body: { error: 'invalid_grant', error_description: 'Invalid refresh token' },
    });
    server.route('GET', `${COURSES}`, { status: 200, body: [courseWire(1)] });
    server.route('GET', `${TEACHERS}7/`, { status: 200, body: teacherWire(7) });
    server.route('GET', TEACHERS, { status: 200, body: [teacherWire(7)] });
    const store = loggedInStore(server, { expired: true });
    await store.streamingCourseStore.loadTeachers();
    // A teacher has to be selected first, since loadCourses sends nothing without one.
    store.streamingCourseStore.setCurrentTeacher('teacher-7');
    const logs = captureLogs();
    try {
      // Both calls find the token expired at the same time. They must share the one failing
      // refresh, which is why a single token request is expected below.
      await Promise.all([store.streamingCourseStore.loadCourses(), store.authStore.getToken()]);
    } finally {
      logs.restore();
    }

    expect(store.authStore.isLogged).toBe(false);
    expect(server.requestsTo(TOKEN)).toHaveLength(1);
    // The failed refresh removes the token but does not cancel the waiting load: the course
    // request still goes out, once, without the header.
    expect(server.requestsTo(COURSES)).toEqual([
      expect.objectContaining({ query: { teacher_id: '7' }, authorization: undefined }),
    ]);
    expect(logs.text()).toContain('invalid_grant: Invalid refresh token');
  });

  it('drops a refresh answer that arrives after a logout', async () => {
    const answer = deferred();
    server.route('POST', TOKEN, async () => {
      await answer.promise;
      return { status: 200, body: tokenAnswer('late') };
    });
    const { authStore } = loggedInStore(server, { expired: true });
    const token = authStore.getToken();
    await sleep(20);
    // The logout falls between the refresh request and its answer. Storing that answer would log
    // the user in again with access-late, so the waiting caller has to get null instead.
    authStore.logout();
    answer.resolve();
    expect(await token).toBeNull();
    expect(authStore.isLogged).toBe(false);
    expect(authStore.refresh_token).toBeNull();
  });

  it('drops a current-user answer that arrives after a logout', async () => {
    const answer = deferred();
    server.route('GET', ME, async () => {
      await answer.promise;
      return { status: 200, body: me };
    });
    const { authStore } = loggedInStore(server);
    const load = authStore.loadMeUser();
    await sleep(20);
    authStore.logout();
    answer.resolve();
    await load;
    // An empty email means the late answer was not written into the user that logout had emptied.
    expect(authStore.currentUser.email).toBe('');
    expect(authStore.isLogged).toBe(false);
  });

  // In all three cases loadMeUser resolves rather than rejects, so a caller learns of the failure
  // from isLogged and not from an exception. The last case has status 200: a good status with an
  // unusable body counts as a failure too.
  it.each([
    ['an error status', { status: 500, body: { detail: 'boom' } }],
    ['no answer', { drop: true as const }],
    ['a body that is not a user', { status: 200, body: ['not', 'a', 'user'] }],
  ])('logs out when the current-user load gets %s', async (_case, reply) => {
    server.route('GET', ME, reply);
    const { authStore } = loggedInStore(server);
    await authStore.loadMeUser();
    expect(authStore.isLogged).toBe(false);
  });
});

describe('logout', () => {
  it('empties the tokens, the current user and the catalogue courses, keeping teachers and forms', async () => {
    server.route('GET', ME, { status: 200, body: me });
    server.route('GET', ENROLLED, { status: 200, body: [courseWire(3, { lessons: [] })] });
    server.route('GET', TEACHERS, { status: 200, body: [teacherWire(7)] });
    server.route('GET', `${TEACHERS}7/`, { status: 200, body: teacherWire(7) });
    server.route('GET', COURSES, { status: 200, body: [courseWire(3)] });
    // The setup fills each part that logout should empty and each part it should keep; on an
    // untouched store the checks below would prove little.
    const store = loggedInStore(server);
    const { authStore, streamingCourseStore: catalogue } = store;
    authStore.loginForm.setEmail('ada@example.com');
    await authStore.loadMeUser();
    await authStore.currentUser.loadMeCoursesAsStudent();
    await catalogue.loadTeachers();
    catalogue.setCurrentTeacher('teacher-7');
    await catalogue.loadCourses();
    catalogue.setCurrentCourse('streamingCourse-3');
    // Counted just before logout, so that the last check shows logout sends nothing to the server.
    const sent = server.requests.length;

    authStore.logout();

    expect(authStore.isLogged).toBe(false);
    expect(authStore.refresh_token).toBeNull();
    expect(authStore.currentUser.courses).toHaveLength(0);
    // The display name is first and last name joined by a space, so two empty names leave a single
    // space, not an empty string.
    expect(authStore.currentUser.displayName).toBe(' ');
    expect(catalogue.courses).toHaveLength(0);
    expect(catalogue.currentCourse).toBeUndefined();
    expect(catalogue.teachers.map((t) => t.id)).toEqual(['teacher-7']);
    expect(catalogue.currentTeacher?.id).toBe('teacher-7');
    expect(authStore.loginForm.email).toBe('ada@example.com');
    // Logout also moves the expiry to now or earlier, so no future expiry outlives the token.
    expect(authStore.expires_at.getTime()).toBeLessThanOrEqual(Date.now());
    expect(server.requests).toHaveLength(sent);
  });
});

describe('account requests', () => {
  it('sends sign-up and password reset without a token, the profile update with it', async () => {
    server.route('POST', 'api/account/users/', { status: 201, body: { id: 1 } });
    server.route('PUT', ME, { status: 200, body: {} });
    server.route('POST', 'api/account/password/', { status: 200, body: {} });
    // The store is logged in on purpose: a missing Authorization on sign-up and password reset
    // then comes from those calls, not from the lack of a token.
    const { authStore } = loggedInStore(server);

    expect(await authStore.signup('Ada', 'Rossi', 'a@b.c', 'pw')).toEqual({
      status: 201,
      data: { id: 1 },
    });
    expect(await authStore.updateProfile('Ada', 'R', 'a@b.c', 'pw2')).toMatchObject({
      status: 200,
    });
    expect(await authStore.resetPassword('a@b.c')).toMatchObject({ status: 200 });

    const [signup, update, reset] = server.requests;
    // The last name has a default because only the profile update sends a different one, 'R'.
    const userFields = (password: string, last = 'Rossi') => [
      ['first_name', 'Ada'],
      ['last_name', last],
      ['email', 'a@b.c'],
      ['password', password],
    ];
    expect(signup).toMatchObject({
      method: 'POST',
      authorization: undefined,
      fields: userFields('pw'),
    });
    expect(update).toMatchObject({
      method: 'PUT',
      authorization: 'Bearer access-old',
      fields: userFields('pw2', 'R'),
    });
    expect(reset).toMatchObject({ authorization: undefined, fields: [['email', 'a@b.c']] });
  });

  it('returns a rejection as it came, and nothing when there was no answer', async () => {
    server.route('POST', 'api/account/users/', { status: 400, body: { email: ['taken'] } });
    server.route('POST', 'api/account/password/', { drop: true });
    const { authStore } = storeFor(server);
    // A refused sign-up resolves in the same shape as a successful one, so callers must look at
    // the status.
    expect(await authStore.signup('a', 'b', 'c', 'd')).toEqual({
      status: 400,
      data: { email: ['taken'] },
    });
    // Unlike login, which rejects when no answer comes, this call resolves to undefined.
    expect(await authStore.resetPassword('c')).toBeUndefined();
  });
});
