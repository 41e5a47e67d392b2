/*
 * Runs one store through log-in, loading, sign-up, profile change, saving and a refused token
 * refresh against a recording server, then searches everything logged for secrets. Many routes
 * answer with errors on purpose, since failures are where a request or an answer is likely to be
 * logged. The log is captured around the whole flow and read only after it ends.
 */
import { courseWire, lessonWire, teacherWire, tokenAnswer } from '../../../testing/fixtures';
import { COURSES, ENROLLED, ME, sleep, storeFor, TEACHERS, TOKEN } from '../../../testing/harness';
import { useRecordingServer } from '../../../testing/recordingServer';
import { captureLogs } from '../../utils/logger';
import { saveStore } from './persistence';

const server = useRecordingServer();

it('logs none of the tokens, the password or the client secret during a complete flow', async () => {
  const password = 'Pa55-word-never-logged';
  let tokenRequests = 0;
  server.route('POST', TOKEN, () => {
    tokenRequests += 1;
    // The first answer expires at once, so the next request refreshes; the second refresh fails.
    if (tokenRequests === 1) return { status: 200, body: tokenAnswer('first', 0) };
    if (tokenRequests === 2) return { status: 200, body: tokenAnswer('second', 3600) };
    return { status: 400, body: { error: 'invalid_grant', error_description: 'expired' } };
  });
  server.route('GET', ME, {
    status: 200,
    body: { first_name: 'Ada', last_name: 'R', email: 'ada@example.com', password },
  });
  server.route('GET', ENROLLED, {
    status: 200,
    body: [courseWire(1, { lessons: [lessonWire(10)] })],
  });
  server.route('GET', TEACHERS, { status: 200, body: [teacherWire(7)] });
  server.route('GET', `${TEACHERS}7/`, { status: 500, raw: 'down' });
  server.route('GET', COURSES, { status: 401, body: { detail: 'Invalid token.' } });
  server.route('POST', 'api/account/users/', { status: 400, body: { email: ['taken'] } });
  server.route('PUT', ME, { status: 400, body: { password: ['too common'] } });

  const logs = captureLogs();
  const store = storeFor(server);
  const { authStore, streamingCourseStore: catalogue } = store;
  try {
    authStore.loginForm.setEmail('ada@example.com');
    authStore.loginForm.setPassword(password);
    await sleep(2);
    expect(await authStore.loginForm.login()).toBe(true);
    await catalogue.loadTeachers();
    catalogue.setCurrentTeacher('teacher-7');
    await catalogue.loadCourses();

    for (const [name, value] of Object.entries({
      firstName: 'Ada',
      lastName: 'R',
      email: 'ada@example.com',
      password,
      privacy: 'true',
    })) {
      // The cast only satisfies the parameter's type; at run time each of the five names is
      // passed.
      authStore.signupForm.setField(name as 'email', value);
    }
    expect(await authStore.signupForm.signup()).toBe(false);

    authStore.profileForm.reset();
    authStore.profileForm.setField('password', `${password}-new`);
    expect(await authStore.profileForm.updateProfile()).toBe(false);
    await saveStore(store);

    // A failed refresh: expire the token and ask for it again.
    authStore.setTokens({
      access_token: 'access-third',
      refresh_token: 'refresh-third',
      expires_in: -1,
    });
    expect(await authStore.getToken()).toBeNull();
  } finally {
    // Restored even when a step throws, so the capture does not outlast this flow; the entries
    // stay readable afterwards.
    logs.restore();
  }

  // One request for the log-in, one refresh of the token that expired at once, and one refused
  // refresh. Any further refresh would change the count.
  expect(tokenRequests).toBe(3);
  // Guards the checks below: with an empty log they would pass without proving anything.
  expect(logs.entries.length).toBeGreaterThan(3);
  const text = logs.text();
  // The new profile password begins with `password`, so searching for that one text finds both.
  for (const secret of [
    'access-first',
    'refresh-first',
    'access-second',
    'refresh-second',
    'access-third',
    'refresh-third',
    password,
    server.settings.OAUTH2_CLIENT_SECRET,
  ]) {
    expect(text).not.toContain(secret);
  }
});
