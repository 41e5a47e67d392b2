// A bounded burst on loopback: concurrent sign-ups, 50 log-ins and 50 refreshes at once. No
// account may be lost or doubled, and no token may open another user's account.
import { getRow } from './db/sqlite';
import { MESSAGES } from './http/messages';
import { DEVELOPMENT_OAUTH_CLIENT } from './settings';
import { startTestServer, type Answer, type TestServer } from './testing/testServer';

/**
 * Ten accounts with five log-ins each make the 50 log-ins, and so the 50 refreshes, of the second
 * test.
 */
const ACCOUNTS = 10;
const LOGINS_PER_ACCOUNT = 5;
const PASSWORD = 'burst-password-1';

const emailOf = (index: number) => `burst${index}@example.it`;
const statuses = (answers: Answer[]) => answers.map((answer) => answer.status);

// The tests share one server and depend on their order: the second and third log in to the
// accounts that the first one signs up.
describe('a burst of concurrent requests', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  const signup = (email: string) =>
    server.request('POST', 'api/account/users/', {
      form: { first_name: 'Burst', last_name: email, email, password: PASSWORD },
    });
  // The profile's e-mail tells which account a token opens.
  const emailBehind = async (accessToken: string) =>
    (await server.get('api/account/users/me/', accessToken)).body.email as string;

  it('creates each account once, even when the same sign-up arrives five times at once', async () => {
    // The count before the burst is needed because users may already exist at this point.
    const usersBefore = userCount(server);
    // Promise.all keeps the order of the requests, whichever is answered first, so the slices
    // below can tell the ten distinct sign-ups from the five equal ones.
    const answers = await Promise.all([
      ...Array.from({ length: ACCOUNTS }, (_, index) => signup(emailOf(index))),
      ...Array.from({ length: 5 }, () => signup('twice@example.it')),
    ]);

    expect(statuses(answers.slice(0, ACCOUNTS))).toEqual(Array(ACCOUNTS).fill(201));
    const repeated = answers.slice(ACCOUNTS);
    // Which of the five wins is not fixed, so the statuses are sorted before the comparison.
    expect(statuses(repeated).sort()).toEqual([201, 400, 400, 400, 400]);
    for (const answer of repeated.filter((a) => a.status === 400)) {
      expect(answer.body).toEqual({ email: [MESSAGES.emailTaken] });
    }
    // Ten distinct accounts and one for the repeated address: 11 new rows.
    expect(userCount(server)).toBe(usersBefore + ACCOUNTS + 1);
  });

  it('answers 50 log-ins and then 50 refreshes at once, each token opening its own account', async () => {
    // The remainder deals the log-ins out in turn: number 13 belongs to account 3, and each
    // account gets five.
    const logins = Array.from({ length: ACCOUNTS * LOGINS_PER_ACCOUNT }, (_, i) => i % ACCOUNTS);
    const granted = await Promise.all(
      logins.map((account) => server.passwordGrant(emailOf(account), PASSWORD)),
    );
    expect(statuses(granted)).toEqual(Array(logins.length).fill(200));
    const pairs = granted.map((answer) => ({
      access: answer.body.access_token as string,
      refresh: answer.body.refresh_token as string,
    }));
    // 50 pairs must give 100 different tokens; one handed out twice would make the set smaller.
    expect(new Set(pairs.flatMap((pair) => [pair.access, pair.refresh])).size).toBe(
      2 * logins.length,
    );
    // Compared position by position, so a token that opens another user's account fails even if
    // that account is also in the burst.
    expect(await Promise.all(pairs.map((pair) => emailBehind(pair.access)))).toEqual(
      logins.map(emailOf),
    );

    // Five of these pairs belong to each account, so trading one must leave the other four usable.
    const refreshed = await Promise.all(pairs.map((pair) => server.refreshGrant(pair.refresh)));
    expect(statuses(refreshed)).toEqual(Array(logins.length).fill(200));
    const renewed = refreshed.map((answer) => answer.body.access_token as string);
    expect(await Promise.all(renewed.map(emailBehind))).toEqual(logins.map(emailOf));
    // The retired pairs open nothing any more.
    const retired = await Promise.all(
      pairs.map((pair) => server.get('api/account/users/me/', pair.access)),
    );
    expect(statuses(retired)).toEqual(Array(logins.length).fill(401));
  });

  it('lets a refresh token presented twice at once be used only once', async () => {
    // New log-ins, since the second test has already traded its refresh tokens.
    const tokens = await Promise.all(
      Array.from({ length: ACCOUNTS }, (_, index) =>
        server.passwordGrant(emailOf(index), PASSWORD),
      ),
    );
    // flatMap puts the two uses of a token side by side: account 3 has answers 6 and 7.
    const answers = await Promise.all(
      tokens.flatMap((answer) => [
        server.refreshGrant(answer.body.refresh_token),
        server.refreshGrant(answer.body.refresh_token),
      ]),
    );
    for (let index = 0; index < ACCOUNTS; index += 1) {
      const pair = answers.slice(2 * index, 2 * index + 2);
      // Either request may come first, but exactly one may succeed.
      expect(statuses(pair).sort()).toEqual([200, 400]);
      expect(pair.find((answer) => answer.status === 400)?.body.error).toBe('invalid_grant');
    }
  });

  it('answers an unrelated read within a second while 100 log-ins are being checked', async () => {
    let answered = 0;
    // Distinct addresses, so the guessing limit stays out of the way. URL-encoded, so each
    // form is read in one go and the checks are ready to run together.
    const logins = Array.from({ length: 100 }, (_, i) =>
      server
        .request('POST', 'o/token/', {
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          body: new URLSearchParams({
            grant_type: 'password',
            client_id: DEVELOPMENT_OAUTH_CLIENT.clientId,
            client_secret: DEVELOPMENT_OAUTH_CLIENT.clientSecret,
            username: `stranger${i}@example.it`,
            password: 'some-password-1',
          }).toString(),
        })
        .then((answer) => {
          answered += 1;
          return answer;
        }),
    );
    // Gives the log-ins time to reach the server, so the read arrives among them.
    await new Promise((resolve) => setTimeout(resolve, 100));

    const started = performance.now();
    const read = await server.get('api/didactics/public-teachers/');
    const elapsed = performance.now() - started;
    // Copied before the remaining log-ins are awaited; afterwards the counter would stand at 100.
    const answeredDuringRead = answered;

    expect(read.status).toBe(200);
    expect(elapsed).toBeLessThan(1000);
    // The read was answered in the middle of the burst, not after it.
    expect(answeredDuringRead).toBeLessThan(100);
    // Waiting for the rest also keeps requests from still being open when afterAll closes the
    // server.
    expect(statuses(await Promise.all(logins))).toEqual(Array(100).fill(400));
  });
});

function userCount(server: TestServer): number {
  // Reads the server's own database, which is reachable because it runs in this process. COUNT(*)
  // without grouping returns one row even for an empty table, so the cast to a number holds.
  return getRow<{ n: number }>(server.app.velmora.db, 'SELECT COUNT(*) AS n FROM users')
    ?.n as number;
}
