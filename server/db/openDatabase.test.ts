// Database files written by earlier servers open with their accounts and sessions intact:
// one from before e-mails were normalised and tokens grouped into sessions, and one that the
// server wrote through better-sqlite3, before it moved to Node's own SQLite.
import { copyFileSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DatabaseSync } from 'node:sqlite';

import { DEMO_ENROLMENTS, DEMO_STUDENT } from '../demo/demoSchool';
import { hashPasswordSync } from '../security/passwords';
import { newToken, tokenDigest } from '../security/secrets';
import { DEVELOPMENT_OAUTH_CLIENT } from '../settings';
import { startTestServer } from '../testing/testServer';
import { BUSY_TIMEOUT_MS, openDatabase } from './openDatabase';

describe('openDatabase', () => {
  it('opens a file in WAL mode, with the busy timeout, foreign keys and secure delete on', () => {
    const dir = mkdtempSync(join(tmpdir(), 'velmora-open-'));
    const db = openDatabase(join(dir, 'new', 'velmora.sqlite'));
    try {
      const pragma = (name: string) => Object.values(db.prepare(`PRAGMA ${name}`).get() ?? {})[0];
      expect(pragma('journal_mode')).toBe('wal');
      expect(pragma('busy_timeout')).toBe(BUSY_TIMEOUT_MS);
      expect(pragma('foreign_keys')).toBe(1);
      expect(pragma('secure_delete')).toBe(1);
    } finally {
      db.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

const OLD_SCHEMA = `
CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE users (
  id INTEGER PRIMARY KEY, email TEXT NOT NULL UNIQUE COLLATE NOCASE, first_name TEXT NOT NULL,
  last_name TEXT NOT NULL, password_hash TEXT NOT NULL, date_joined INTEGER NOT NULL);
CREATE TABLE access_tokens (
  token_hash TEXT PRIMARY KEY, user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  client_id TEXT NOT NULL, expires_at INTEGER NOT NULL);
CREATE TABLE refresh_tokens (
  token_hash TEXT PRIMARY KEY, user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  client_id TEXT NOT NULL, access_token_hash TEXT NOT NULL, created_at INTEGER NOT NULL,
  revoked_at INTEGER);
`;
const PASSWORD = 'old-password-1';

describe('a database from before', () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'velmora-old-'));
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('keeps its accounts reachable by every form of their address, and its sessions working', async () => {
    const dbPath = join(dir, 'old.sqlite');
    const old = new DatabaseSync(dbPath);
    old.exec(OLD_SCHEMA);
    const hash = hashPasswordSync(PASSWORD);
    const addUser = old.prepare(
      'INSERT INTO users (email, first_name, last_name, password_hash, date_joined) VALUES (?, ?, ?, ?, 0)',
    );
    const mixed = Number(
      addUser.run('Mario.Rossi@Example.IT', 'Mario', 'Rossi', hash).lastInsertRowid,
    );
    addUser.run('JOSE\u0301@Example.IT', 'José', 'García', hash);
    // Two rows that an older server let in for one address: both stay usable as typed.
    addUser.run('ANDRÉ@example.it', 'André', 'Uno', hash);
    addUser.run('andre\u0301@example.it', 'André', 'Due', hash);
    const refreshToken = newToken();
    const accessToken = newToken();
    const now = Date.parse('2025-03-04T10:00:00Z');
    old
      .prepare('INSERT INTO access_tokens VALUES (?, ?, ?, ?)')
      .run(tokenDigest(accessToken), mixed, DEVELOPMENT_OAUTH_CLIENT.clientId, now + 3_600_000);
    old
      .prepare('INSERT INTO refresh_tokens VALUES (?, ?, ?, ?, ?, NULL)')
      .run(
        tokenDigest(refreshToken),
        mixed,
        DEVELOPMENT_OAUTH_CLIENT.clientId,
        tokenDigest(accessToken),
        now,
      );
    old.close();

    const server = await startTestServer({ dbPath, seed: false });
    try {
      expect((await server.get('api/account/users/me/', accessToken)).body.email).toBe(
        'mario.rossi@example.it',
      );
      for (const email of [
        'mario.rossi@example.it',
        'MARIO.ROSSI@EXAMPLE.IT',
        'josé@example.it',
        'JOSÉ@EXAMPLE.IT',
      ]) {
        expect((await server.passwordGrant(email, PASSWORD)).status).toBe(200);
      }
      const refreshed = await server.refreshGrant(refreshToken);
      expect(refreshed.status).toBe(200);
      // The old token is now part of a family: presented again, it ends the renewed pair.
      expect((await server.refreshGrant(refreshToken)).status).toBe(400);
      expect((await server.get('api/account/users/me/', refreshed.body.access_token)).status).toBe(
        401,
      );

      const who = async (email: string) => {
        const grant = await server.passwordGrant(email, PASSWORD);
        return (await server.get('api/account/users/me/', grant.body.access_token)).body.last_name;
      };
      expect(await who('andré@example.it')).toBe('Uno');
      expect(await who('andre\u0301@example.it')).toBe('Due');
    } finally {
      await server.close();
    }
  });
});

/**
 * `fixtures/before-node-sqlite.sqlite` was written by the server on better-sqlite3 (SQLite
 * 3.53.2, WAL): the demo school seeded at 2025-03-04T10:07Z, a sign-up, the demo student's
 * log-in with one refresh, a failed and a good log-in of the new account. These are the
 * tokens it handed out then; the file holds only their digests.
 */
const WRITTEN = {
  /** A minute after the file was closed. */
  later: '2025-03-04T10:09:00.000Z',
  usedRefresh: '6V9HAYDCzF2TLvpiKGJDmKpW6yWIMtoaQZ2zSwvdYfQ',
  demoAccess: '0ODY3zOdbO4REczjivxak1A4deYAv_Yp5P5D-Jt_apY',
  demoRefresh: 'wGUyfJMuB8QHSYgMSZwSGiEu8K0ju-inn30Is8SWufQ',
  userAccess: 'CYa5Fd1LgxWe_WLdrrQwrw-JyNnZgHjhCetDK7Io5W8',
  userEmail: 'fixture.utente@example.it',
  userPassword: 'fixture-pass-1',
  rows: {
    access_tokens: 2,
    course_teachers: 12,
    courses: 8,
    enrolments: 8,
    lessons: 31,
    login_attempts: 1,
    meta: 2,
    refresh_tokens: 3,
    teacher_styles: 15,
    teachers: 7,
    users: 3,
  },
};

describe('a database file written through better-sqlite3', () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'velmora-written-'));
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('opens with every row, and its accounts, enrolments and sessions go on working', async () => {
    // A copy: opening the file writes beside it (its WAL).
    const dbPath = join(dir, 'written.sqlite');
    copyFileSync(join(__dirname, 'fixtures/before-node-sqlite.sqlite'), dbPath);
    const server = await startTestServer({ dbPath }, WRITTEN.later);
    try {
      const rows = Object.fromEntries(
        Object.keys(WRITTEN.rows).map((table) => [
          table,
          (
            server.app.velmora.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as {
              n: number;
            }
          ).n,
        ]),
      );
      expect(rows).toEqual(WRITTEN.rows);

      expect((await server.get('api/account/users/me/', WRITTEN.userAccess)).body).toEqual({
        first_name: 'Fixture',
        last_name: 'Utente',
        email: WRITTEN.userEmail,
        password: '',
      });
      const enrolled = await server.get(
        'api/didactics/streaming-course/me/as-student/',
        WRITTEN.demoAccess,
      );
      expect(enrolled.status).toBe(200);
      expect(enrolled.body.map((course: { id: number }) => course.id).sort()).toEqual(
        [...DEMO_ENROLMENTS].sort(),
      );
      expect((await server.passwordGrant(WRITTEN.userEmail, WRITTEN.userPassword)).status).toBe(
        200,
      );
      expect((await server.passwordGrant(DEMO_STUDENT.email, DEMO_STUDENT.password)).status).toBe(
        200,
      );

      const renewed = await server.refreshGrant(WRITTEN.demoRefresh);
      expect(renewed.status).toBe(200);
      // The token used before the file was closed is still known as used: presented again,
      // it ends its session.
      expect((await server.refreshGrant(WRITTEN.usedRefresh)).status).toBe(400);
      expect((await server.get('api/account/users/me/', renewed.body.access_token)).status).toBe(
        401,
      );
    } finally {
      await server.close();
    }
  });
});
