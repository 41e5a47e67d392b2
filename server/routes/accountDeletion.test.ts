// Deleting one's own account: afterwards nothing of it works any more, and its address is
// free for a new sign-up.
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { getRow, type SqlValue } from '../db/sqlite';
import { DEMO_STUDENT, DEMO_STUDENT_2 } from '../demo/demoSchool';
import { MESSAGES } from '../http/messages';
import { startTestServer, type TestServer } from '../testing/testServer';

/**
 * Relative to `server.url`, which already ends in a slash, so neither path starts with one.
 */
const ME = 'api/account/users/me/';
const ENROLLED = 'api/didactics/streaming-course/me/as-student/';
const WEB_ORIGIN = 'http://localhost:8081';

/**
 * Replaced before each test, so no deletion carries over to the next one; helpers must read it
 * when called, not when defined.
 */
let server: TestServer;
beforeEach(async () => {
  server = await startTestServer({ enableTestAdmin: true, corsOrigins: [WEB_ORIGIN] });
});
afterEach(() => server.close());

/**
 * Asks the database directly instead of going through the API, so leftover rows show even when the
 * endpoints hide them. The query must name its result `n`; a plain COUNT yields one row even when
 * nothing matches, which is what makes the cast hold.
 */
const count = (sql: string, ...params: SqlValue[]) =>
  (getRow<{ n: number }>(server.app.velmora.db, sql, ...params) as { n: number }).n;

describe('DELETE account/users/me/', () => {
  it('answers 204 and ends the account, its tokens and its enrolments', async () => {
    const { accessToken, refreshToken } = await server.loginDemoStudent();
    // A second session of the same account ends with it.
    const other = await server.loginDemoStudent();
    // Read before the deletion: afterwards the e-mail leads to no row, and the checks below need
    // the id to look for leftovers.
    const { id } = server.app.velmora.db
      .prepare('SELECT id FROM users WHERE email = ?')
      .get(DEMO_STUDENT.email) as { id: number };
    // The zero counts at the end prove something only if there were enrolments to begin with.
    expect(count('SELECT COUNT(*) AS n FROM enrolments WHERE user_id = ?', id)).toBeGreaterThan(0);

    const answer = await server.request('DELETE', ME, { token: accessToken });
    expect(answer.status).toBe(204);
    expect(answer.body).toBe('');

    for (const token of [accessToken, other.accessToken]) {
      expect((await server.get(ME, token)).status).toBe(401);
      expect((await server.get(ENROLLED, token)).status).toBe(401);
    }
    // The refresh token has to be tried separately from the access tokens: if it survived, it
    // could still be exchanged for a new pair.
    const refresh = await server.refreshGrant(refreshToken);
    expect(refresh.status).toBe(400);
    expect(refresh.body.error).toBe('invalid_grant');
    const login = await server.passwordGrant(DEMO_STUDENT.email, DEMO_STUDENT.password);
    expect(login.status).toBe(400);
    expect(login.body.error).toBe('invalid_grant');
    expect(count('SELECT COUNT(*) AS n FROM users WHERE id = ?', id)).toBe(0);
    // Table names cannot be bound as SQL parameters, so these fixed ones are put into the text
    // while the id stays bound.
    for (const table of ['access_tokens', 'refresh_tokens', 'enrolments']) {
      expect(count(`SELECT COUNT(*) AS n FROM ${table} WHERE user_id = ?`, id)).toBe(0);
    }

    // The other student is untouched.
    expect((await server.passwordGrant(DEMO_STUDENT_2.email, DEMO_STUDENT_2.password)).status).toBe(
      200,
    );
  });

  it('frees the address: a new sign-up with it works and starts with no enrolments', async () => {
    const { accessToken } = await server.loginDemoStudent();
    expect((await server.request('DELETE', ME, { token: accessToken })).status).toBe(204);

    // Same address but a different password, so the log-in below can succeed only against the new
    // account.
    const signup = await server.request('POST', 'api/account/users/', {
      form: {
        first_name: 'Nuova',
        last_name: 'Studente',
        email: DEMO_STUDENT.email,
        password: 'another-pass-1',
      },
    });
    expect(signup.status).toBe(201);
    const login = await server.passwordGrant(DEMO_STUDENT.email, 'another-pass-1');
    expect(login.status).toBe(200);
    // An enrolment left behind by the old account would surface here if it became attached to the
    // new one.
    expect((await server.get(ENROLLED, login.body.access_token)).body).toEqual([]);
  });

  it.each([
    ['no token', undefined, MESSAGES.notAuthenticated],
    ['an unknown token', 'made-up-token', MESSAGES.invalidToken],
  ])('answers 401 to %s and deletes nothing', async (_case, token, detail) => {
    const answer = await server.request('DELETE', ME, { token });
    expect(answer.status).toBe(401);
    expect(answer.body).toEqual({ detail });
    // The freshly seeded database holds two users, so 2 means that neither was deleted.
    expect(count('SELECT COUNT(*) AS n FROM users')).toBe(2);
  });

  it('lets a browser on an allowed origin send the DELETE', async () => {
    // Sends by hand what a browser would ask before a cross-origin DELETE carrying an
    // Authorization header. Node's fetch does not enforce CORS, so the answer's header has to be
    // checked explicitly.
    const preflight = await fetch(`${server.url}${ME}`, {
      method: 'OPTIONS',
      headers: {
        Origin: WEB_ORIGIN,
        'Access-Control-Request-Method': 'DELETE',
        'Access-Control-Request-Headers': 'authorization',
      },
    });
    expect(preflight.headers.get('access-control-allow-methods')).toContain('DELETE');
  });

  it('brings the demo student back when the demo school is seeded again', async () => {
    const { accessToken } = await server.loginDemoStudent();
    expect((await server.request('DELETE', ME, { token: accessToken })).status).toBe(204);
    // `testAdmin` is there because this suite starts its server with `enableTestAdmin`. Were it
    // absent, `?.` would skip the reset and the log-in that follows would have no account to open.
    server.app.velmora.testAdmin?.resetDemoSchool();
    const { accessToken: again } = await server.loginDemoStudent();
    expect((await server.get(ENROLLED, again)).body.length).toBeGreaterThan(0);
  });
});

describe('DELETE account/users/me/ on a database file', () => {
  // `onDisk` is a plain byte search, so this address must be one that nothing else writes into the
  // database.
  const email = 'cancellami.subito@example.it';
  const password = 'erase-me-please-1';
  let dir: string;
  let dbPath: string;
  let fileServer: TestServer;
  beforeEach(async () => {
    // A directory for each test keeps the database and the files SQLite puts beside it apart from
    // other runs, and lets one call remove them together.
    dir = mkdtempSync(join(tmpdir(), 'velmora-erase-'));
    dbPath = join(dir, 'velmora.sqlite');
    fileServer = await startTestServer({ dbPath });
  });
  afterEach(async () => {
    // The server closes first, so that its database files are no longer open when the directory
    // goes.
    await fileServer.close();
    rmSync(dir, { recursive: true, force: true });
  });

  /** Whether the address is written anywhere in the database file or its WAL. */
  const onDisk = (text: string) =>
    [dbPath, `${dbPath}-wal`].some(
      (path) => existsSync(path) && readFileSync(path).includes(Buffer.from(text, 'utf8')),
    );

  it('leaves the address nowhere, its failed log-ins included, in the file or in the WAL', async () => {
    const signup = await fileServer.request('POST', 'api/account/users/', {
      form: { first_name: 'Da', last_name: 'Cancellare', email, password },
    });
    expect(signup.status).toBe(201);
    // A failed attempt is made on purpose: it records the address in `login_attempts`, a second
    // place that the deletion has to clear.
    expect((await fileServer.passwordGrant(email, 'not-the-password')).status).toBe(400);
    const login = await fileServer.passwordGrant(email, password);
    // Shows that the search can find the address while the account exists; without this, the final
    // `false` could simply mean that it looks in the wrong place.
    expect(onDisk(email)).toBe(true);

    const answer = await fileServer.request('DELETE', ME, { token: login.body.access_token });
    expect(answer.status).toBe(204);
    // Two separate checks: no row may hold the address, and its bytes must be gone as well. The
    // first does not imply the second, because SQLite can leave deleted content in free pages or
    // in the WAL until it is overwritten or truncated.
    expect(
      getRow<{ n: number }>(
        fileServer.app.velmora.db,
        'SELECT COUNT(*) AS n FROM login_attempts WHERE email = ?',
        email,
      )?.n,
    ).toBe(0);
    // While the server runs, with its connection still open.
    expect(onDisk(email)).toBe(false);
  });
});
