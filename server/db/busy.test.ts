/*
 * Checks how lock errors are recognised and retried. One test gets a genuine error from two
 * connections to a temporary file; the others build errors by hand, so the retry tests need no
 * database. Those count calls to the step to show when `retryOnBusy` stops.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DatabaseSync } from 'node:sqlite';

import { isBusyError, retryOnBusy } from './busy';

// The form of the errors node:sqlite throws: `errcode` is SQLite's extended result code.
const sqliteError = (errcode: number, message: string) =>
  Object.assign(new Error(message), { code: 'ERR_SQLITE_ERROR', errcode });
/**
 * 517 & 0xff is 5, so the extended code counts as busy too.
 */
const SQLITE_BUSY_SNAPSHOT = 517;
const busy = () => sqliteError(5, 'database is locked');

describe('isBusyError', () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'velmora-busy-'));
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('knows the error SQLite gives while another connection holds the write lock', () => {
    const path = join(dir, 'locked.sqlite');
    const holder = new DatabaseSync(path);
    // With no timeout the insert fails at once; waiting would block the very thread that has to
    // release the lock.
    const waiter = new DatabaseSync(path, { timeout: 0 });
    try {
      // The table is committed before BEGIN IMMEDIATE takes the lock, so the insert fails on the
      // lock and not on a missing table.
      holder.exec('PRAGMA journal_mode = WAL; CREATE TABLE t (x INTEGER); BEGIN IMMEDIATE');
      let failure: unknown;
      try {
        waiter.exec('INSERT INTO t VALUES (1)');
      } catch (error) {
        failure = error;
      }
      expect(isBusyError(failure)).toBe(true);
    } finally {
      holder.close();
      waiter.close();
    }
  });

  // 2067 and 787 both have the low byte 19.
  it.each([
    ['a constraint', sqliteError(2067, 'UNIQUE constraint failed: users.email')],
    ['a foreign key', sqliteError(787, 'FOREIGN KEY constraint failed')],
    ['another library', Object.assign(new Error('locked'), { code: 'SQLITE_BUSY' })],
    ['no error at all', null],
  ])('is false for %s', (_, error) => {
    expect(isBusyError(error)).toBe(false);
  });
});

describe('retryOnBusy', () => {
  it('tries a step again while another process holds the lock, then gives its result', async () => {
    const failures = [busy(), sqliteError(SQLITE_BUSY_SNAPSHOT, 'database is locked')];
    let calls = 0;
    const result = await retryOnBusy(() => {
      // The third call reads past the end of the list, gets undefined and so succeeds.
      const failure = failures[calls++];
      if (failure) throw failure;
      return 'stored';
    });
    expect(result).toBe('stored');
    expect(calls).toBe(3);
  });

  // Pauses of about 20, 40, 80 and 160 ms, each scaled by 0.5 to 1.5, really elapse; the fifth
  // failure is thrown without one.
  it('gives up after a few tries, with the busy error the error handler turns into 503', async () => {
    let calls = 0;
    const failure = await retryOnBusy(() => {
      calls += 1;
      throw busy();
    }).catch((error: unknown) => error);
    expect(isBusyError(failure)).toBe(true);
    expect(calls).toBe(5);
  });

  it('lets any other error through at once', async () => {
    let calls = 0;
    const unique = sqliteError(2067, 'UNIQUE constraint failed: users.email');
    const failure = await retryOnBusy(() => {
      calls += 1;
      throw unique;
    }).catch((error: unknown) => error);
    expect(failure).toBe(unique);
    expect(calls).toBe(1);
  });
});
