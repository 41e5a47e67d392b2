// Two backend processes on one database file, as when a developer's backend and a test run
// share it: bounded bursts of sign-ups, log-ins and refreshes split over both must never give
// a 5xx, never make an account twice, and let each refresh token work once.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DatabaseSync } from 'node:sqlite';

import type { SqlValue } from './db/sqlite';
import { DEMO_STUDENT } from './demo/demoSchool';
import { MESSAGES } from './http/messages';
import { CLIENT_FIELDS, postForm, startChildServer, type ChildServer } from './testing/childServer';

// Jest's usual five seconds would be too short: startChildServer alone may wait up to 20 seconds
// for a process.
jest.setTimeout(90_000);

/**
 * Used for the sign-ups and again for the later log-ins, so the two must agree.
 */
const PASSWORD = 'two-processes-1';
const CHAINS = 20;
const ROUNDS = 5;

// The tests share one database and depend on their order. The seed count must run before the
// sign-ups, the refresh test logs in with the accounts they made, and the failed log-ins come last
// because they leave racer0 locked out.
describe('two backend processes on one database file', () => {
  let dir: string;
  let dbPath: string;
  let servers: ChildServer[] = [];
  // Even indexes go to the first process, odd ones to the second.
  const urlOf = (index: number) => servers[index % servers.length]!.url;

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'velmora-two-'));
    dbPath = join(dir, 'shared.sqlite');
    // Both start at once on the new file: creating the schema and seeding race too.
    servers = await Promise.all([0, 1].map(() => startChildServer({ VELMORA_BACKEND_DB: dbPath })));
  });
  afterAll(async () => {
    // Both processes must have exited before the folder is removed, so neither still holds the
    // database open.
    await Promise.all(servers.map((server) => server.stop()));
    rmSync(dir, { recursive: true, force: true });
  });

  // Opens a separate read-only connection for each query and closes it even if the query throws,
  // so the checks can't alter the data. T is an unchecked cast of the first row.
  const stored = <T>(sql: string, ...params: SqlValue[]): T => {
    const db = new DatabaseSync(dbPath, { readOnly: true });
    try {
      return db.prepare(sql).get(...params) as T;
    } finally {
      db.close();
    }
  };
  // Comparing the filtered list with [] makes a failure print the offending replies.
  const expectNo5xx = (replies: { status: number }[]) =>
    expect(replies.filter((reply) => reply.status >= 500)).toEqual([]);

  it('seeds the demo school once', () => {
    expect(stored<{ n: number }>('SELECT COUNT(*) AS n FROM users').n).toBe(2);
  });

  it('makes each account once when the same sign-ups reach both processes at once', async () => {
    const emails = Array.from({ length: 10 }, (_, i) => `racer${i}@example.it`);
    // Sends 40 requests together, four per address. Copies 0 and 2 go to the first process, 1 and
    // 3 to the second, so an address races both within a process and across them.
    const replies = await Promise.all(
      emails.flatMap((email) =>
        [0, 1, 2, 3].map((copy) =>
          postForm(urlOf(copy), 'api/account/users/', {
            first_name: 'Race',
            last_name: String(copy),
            email,
            password: PASSWORD,
          }),
        ),
      ),
    );
    expectNo5xx(replies);
    for (let i = 0; i < emails.length; i += 1) {
      // Promise.all keeps the order of the requests, so address i owns replies 4i to 4i + 3; for i
      // = 2 these are 8 to 11.
      const four = replies.slice(4 * i, 4 * i + 4);
      // Sorted because any of the four copies may win.
      expect(four.map((reply) => reply.status).sort()).toEqual([201, 400, 400, 400]);
      for (const refused of four.filter((reply) => reply.status === 400)) {
        expect(refused.body).toEqual({ email: [MESSAGES.emailTaken] });
      }
    }
    expect(
      stored<{ n: number }>("SELECT COUNT(*) AS n FROM users WHERE email LIKE 'racer%'").n,
    ).toBe(emails.length);
  });

  it('rotates refresh chains over both processes, each token working once', async () => {
    // Two log-ins per account, one on each process: a few at once, as real clients do.
    const logins = await Promise.all(
      Array.from({ length: CHAINS }, (_, i) =>
        postForm(urlOf(i), 'o/token/', {
          grant_type: 'password',
          ...CLIENT_FIELDS,
          username: i < 2 ? DEMO_STUDENT.email : `racer${i % 10}@example.it`,
          password: i < 2 ? DEMO_STUDENT.password : PASSWORD,
        }),
      ),
    );
    expectNo5xx(logins);
    expect(logins.map((reply) => reply.status)).toEqual(Array(CHAINS).fill(200));

    let current = logins.map((reply) => reply.body.refresh_token as string);
    const used: string[] = [];
    // Adding the round to the index switches each chain to the other process every round. Chain 3
    // uses the second in round 0 and the first in round 1, so from round 1 on a token is presented
    // to the process that didn't issue it.
    for (let round = 0; round < ROUNDS; round += 1) {
      const replies = await Promise.all(
        current.map((token, i) =>
          postForm(urlOf(i + round), 'o/token/', {
            grant_type: 'refresh_token',
            ...CLIENT_FIELDS,
            refresh_token: token,
          }),
        ),
      );
      expectNo5xx(replies);
      expect(replies.map((reply) => reply.status)).toEqual(Array(CHAINS).fill(200));
      // The spent tokens must be saved before current is overwritten with their successors.
      used.push(...current);
      current = replies.map((reply) => reply.body.refresh_token as string);
    }
    // 20 chains give 100 spent tokens and 20 live ones, so 120 distinct values; a token issued
    // twice would make the set smaller.
    expect(new Set([...used, ...current]).size).toBe(CHAINS * (ROUNDS + 1));

    // Presented again, on either process, a used token is refused.
    const again = await Promise.all(
      used.slice(0, CHAINS).map((token, i) =>
        postForm(urlOf(i + 1), 'o/token/', {
          grant_type: 'refresh_token',
          ...CLIENT_FIELDS,
          refresh_token: token,
        }),
      ),
    );
    // The first 20 saved tokens came from the log-ins. Chain i spent its token on process i, and
    // here it was sent to the other one.
    expect(again.map((reply) => reply.status)).toEqual(Array(CHAINS).fill(400));
  });

  it('counts failed log-ins of both processes towards one limit', async () => {
    const guess = (index: number, password: string) =>
      postForm(urlOf(index), 'o/token/', {
        grant_type: 'password',
        ...CLIENT_FIELDS,
        username: 'racer0@example.it',
        password,
      });
    const wrong = [];
    // Awaited one by one and alternating, so each process sees five failures. All ten still get
    // 400; only together do they reach the default limit of 10.
    for (let i = 0; i < 10; i += 1) wrong.push(await guess(i, `wrong-guess-${i}`));
    expect(wrong.map((reply) => reply.status)).toEqual(Array(10).fill(400));

    for (const index of [0, 1]) {
      // The password is correct this time, so a 429 shows that the count decides, and both
      // processes have to apply it.
      const refused = await guess(index, PASSWORD);
      expect(refused.status).toBe(429);
      // A missing header reads as null, which Number turns into 0, so this fails then too.
      expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(0);
    }
  });
});
