// Sessions: every token pair issued from one log-in is one family. Refresh tokens expire, a
// used one presented again ends its whole family, a password change ends every other
// session of the user, and failed log-ins for one e-mail are limited.
import { getRow } from './db/sqlite';
import { DEMO_STUDENT } from './demo/demoSchool';
import { startTestServer, type TestServer } from './testing/testServer';

const ME = 'api/account/users/me/';
const MINUTE_MS = 60_000;

interface Session {
  accessToken: string;
  refreshToken: string;
}

describe('sessions', () => {
  let server: TestServer;
  beforeEach(async () => {
    // The lifetime of one hour sets the scale of the clock steps below. A new server for each test
    // keeps token rows and counted log-in failures from reaching the next one.
    server = await startTestServer({ refreshTokenLifetimeSeconds: 3600 });
  });
  afterEach(() => server.close());

  // Uses up the token of the session passed in, so a caller must go on with the returned pair:
  // presenting the old token again would end the family.
  const refresh = async (session: Session): Promise<Session> => {
    const answer = await server.refreshGrant(session.refreshToken);
    expect(answer.status).toBe(200);
    return { accessToken: answer.body.access_token, refreshToken: answer.body.refresh_token };
  };
  // Gives the HTTP status, not a boolean: 200 while the access token works, 401 once it has ended.
  const isOpen = async (session: Session) => (await server.get(ME, session.accessToken)).status;
  // Also a status, and not a harmless probe: on 200 the token is spent and the new pair is
  // dropped. Call it last on a session, after `isOpen`.
  const canRefresh = async (session: Session) =>
    (await server.refreshGrant(session.refreshToken)).status;
  const updateProfile = (session: Session, password: string) =>
    server.request('PUT', ME, {
      token: session.accessToken,
      form: {
        first_name: DEMO_STUDENT.firstName,
        last_name: DEMO_STUDENT.lastName,
        email: DEMO_STUDENT.email,
        password,
      },
    });

  it('refuses a refresh token once its lifetime is over', async () => {
    const early = await server.loginDemoStudent();
    const late = await server.loginDemoStudent();

    // The limit is inclusive: at exactly 3600 seconds the token still works, one millisecond later
    // it does not. Two log-ins are needed because the successful refresh uses up the first token.
    server.clock.advance(3600 * 1000);
    expect(await canRefresh(early)).toBe(200);
    server.clock.advance(1);
    const expired = await server.refreshGrant(late.refreshToken);
    expect(expired.status).toBe(400);
    expect(expired.body.error).toBe('invalid_grant');
  });

  it('gives each rotated refresh token a lifetime of its own', async () => {
    let session = await server.loginDemoStudent();
    // Three steps of 50 minutes make 150, well past the hour of the first token. Each refresh
    // succeeds only because the token it presents was issued 50 minutes before.
    for (let hour = 0; hour < 3; hour += 1) {
      server.clock.advance(50 * MINUTE_MS);
      session = await refresh(session);
    }
    expect(await isOpen(session)).toBe(200);
  });

  it('ends the whole family when a used refresh token is presented again', async () => {
    const first = await server.loginDemoStudent();
    const other = await server.loginDemoStudent();
    const second = await refresh(first);
    const third = await refresh(second);

    // The thief (or the victim) replays the first token: every token of that log-in ends.
    const replay = await server.refreshGrant(first.refreshToken);
    expect(replay.status).toBe(400);
    expect(replay.body.error).toBe('invalid_grant');
    // The third pair was never replayed itself; it ends because it descends from the same log-in
    // as the first.
    expect(await isOpen(third)).toBe(401);
    expect(await canRefresh(third)).toBe(400);

    // Another log-in of the same user is another family and goes on.
    expect(await isOpen(other)).toBe(200);
    expect(await canRefresh(other)).toBe(200);
  });

  it('still ends the family when a used token comes back after its own lifetime', async () => {
    const victim = await server.loginDemoStudent();
    // A thief trades the stolen token first, and goes on renewing within the lifetime.
    let thief = await refresh(victim);
    server.clock.advance(50 * MINUTE_MS);
    thief = await refresh(thief);
    // The victim's token is now 100 minutes old, 40 past its lifetime, while the thief's latest is
    // 50 minutes old and still valid. A used token must therefore stay on record beyond its own
    // expiry for as long as its family is being renewed.
    server.clock.advance(50 * MINUTE_MS);
    thief = await refresh(thief);

    // The victim's copy is long past its lifetime, but still known as used.
    expect((await server.refreshGrant(victim.refreshToken)).status).toBe(400);
    expect(await isOpen(thief)).toBe(401);
    expect(await canRefresh(thief)).toBe(400);
  });

  it('forgets the tokens of an ended family once their lifetime is over', async () => {
    const first = await server.loginDemoStudent();
    const second = await refresh(first);
    expect((await server.refreshGrant(first.refreshToken)).status).toBe(400);
    expect(await canRefresh(second)).toBe(400);

    server.clock.advance(3600 * 1000 + 1);
    await server.loginDemoStudent();
    // The one row left belongs to the log-in just made. Both rows of the ended family are gone, so
    // replay detection does not make the table grow for ever.
    expect(
      getRow<{ n: number }>(server.app.velmora.db, 'SELECT COUNT(*) AS n FROM refresh_tokens')?.n,
    ).toBe(1);
  });

  it('ends every other session on a password change, and lets the one that made it go on', async () => {
    const changer = await server.loginDemoStudent();
    const laptop = await server.loginDemoStudent();
    // Refreshed once, so that its family holds a used token and a live one: the password change
    // must reach rotated pairs too, not only those fresh from a log-in.
    const stolen = await refresh(await server.loginDemoStudent());

    expect((await updateProfile(changer, 'a-brand-new-one')).status).toBe(200);

    for (const ended of [laptop, stolen]) {
      expect(await isOpen(ended)).toBe(401);
      expect(await canRefresh(ended)).toBe(400);
    }
    expect(await isOpen(changer)).toBe(200);
    // The changer keeps its refresh token as well as its access token; otherwise it would be
    // logged out when the access token expired.
    const renewed = await refresh(changer);
    expect(await isOpen(renewed)).toBe(200);
  });

  // The profile form always carries a password field, so its mere presence must not count as a
  // change: the current password and an empty one both leave the sessions alone.
  it.each([
    ['the current password sent back, as the app does', DEMO_STUDENT.password],
    ['no password', ''],
  ])('ends no session on a profile update with %s', async (_case, password) => {
    const changer = await server.loginDemoStudent();
    const other = await server.loginDemoStudent();
    expect((await updateProfile(changer, password)).status).toBe(200);
    expect(await isOpen(other)).toBe(200);
    expect(await canRefresh(other)).toBe(200);
  });

  describe('guessing limit', () => {
    const guess = (email: string, password = 'not-the-password') =>
      server.passwordGrant(email, password);

    it('answers 429 with Retry-After after the tenth wrong password, until the window passes', async () => {
      // The failures fall at seconds 0 to 9, and the clock stands at second 10 when the loop ends.
      for (let i = 0; i < 10; i += 1) {
        expect((await guess(DEMO_STUDENT.email)).status).toBe(400);
        server.clock.advance(1000);
      }
      // Now even the right password, in any letter case, waits.
      const refused = await guess(DEMO_STUDENT.email.toUpperCase(), DEMO_STUDENT.password);
      expect(refused.status).toBe(429);
      // The wait runs until the oldest failure, at second 0, leaves the window of 900 seconds: 900
      // - 10 = 890.
      expect(refused.headers.get('retry-after')).toBe(String(15 * 60 - 10));
      expect(refused.headers.get('cache-control')).toBe('no-store');
      expect(refused.body).toEqual({
        error: 'invalid_grant',
        error_description: expect.any(String),
      });
      // Another e-mail is not held up.
      expect((await server.passwordGrant('luca@example.it', 'whatever-1')).status).toBe(400);

      // When the first failure leaves the window, one more try is allowed.
      server.clock.advance((15 * 60 - 10) * 1000 - 1);
      // One millisecond before second 900 all ten failures still count. At 900 the first drops out
      // and nine remain, which leaves one place. The refused tries in between have not lengthened
      // the wait.
      expect((await guess(DEMO_STUDENT.email, DEMO_STUDENT.password)).status).toBe(429);
      server.clock.advance(1);
      expect((await guess(DEMO_STUDENT.email, DEMO_STUDENT.password)).status).toBe(200);
    });

    it('counts an unknown e-mail too, so the answer tells nothing about accounts', async () => {
      for (let i = 0; i < 10; i += 1) {
        expect((await guess('nobody@example.it')).status).toBe(400);
      }
      expect((await guess('nobody@example.it')).status).toBe(429);
    });

    it('lets no more than ten guesses through when they arrive at once', async () => {
      // The token route reserves an attempt before it hashes the password. If it counted failures
      // only after the hash, all 30 requests could pass the check before the first was recorded.
      const answers = await Promise.all(
        Array.from({ length: 30 }, () => guess(DEMO_STUDENT.email)),
      );
      // Which requests win a place is not fixed, so the statuses are sorted and only their numbers
      // compared: 10 checked, 20 refused.
      const statuses = answers.map((answer) => answer.status).sort();
      expect(statuses).toEqual([...Array(10).fill(400), ...Array(20).fill(429)]);
    });

    it('takes its limit and window from the settings', async () => {
      // A second server beside the shared one, which `afterEach` does not close; hence the
      // `finally`, which runs even when an expectation fails.
      const strict = await startTestServer({ loginAttemptLimit: 2, loginWindowSeconds: 60 });
      try {
        expect((await strict.passwordGrant(DEMO_STUDENT.email, 'wrong-1')).status).toBe(400);
        expect((await strict.passwordGrant(DEMO_STUDENT.email, 'wrong-2')).status).toBe(400);
        const refused = await strict.passwordGrant(DEMO_STUDENT.email, DEMO_STUDENT.password);
        expect(refused.status).toBe(429);
        // The clock has not moved since the first failure, so the whole window of 60 seconds is
        // still to wait.
        expect(refused.headers.get('retry-after')).toBe('60');
      } finally {
        await strict.close();
      }
    });
  });
});
