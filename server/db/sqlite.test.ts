/*
 * Checks immediateTransaction against a real SQLite file: it takes the write lock at its start,
 * undoes and rethrows on an error, and nests as a savepoint. Each test gets its own directory,
 * connection and empty table, and reads the outcome back through a query sorted by x.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DatabaseSync } from 'node:sqlite';

import { isBusyError } from './busy';
import { allRows, immediateTransaction } from './sqlite';

describe('immediateTransaction', () => {
  let dir: string;
  let db: DatabaseSync;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'velmora-tx-'));
    db = new DatabaseSync(join(dir, 'tx.sqlite'));
    db.exec('PRAGMA journal_mode = WAL; CREATE TABLE t (x INTEGER)');
  });
  afterEach(() => {
    // Closed before the directory goes, since some platforms refuse to delete an open file.
    db.close();
    rmSync(dir, { recursive: true, force: true });
  });

  const stored = () => allRows<{ x: number }>(db, 'SELECT x FROM t ORDER BY x').map((r) => r.x);
  const insert = (x: number) => db.prepare('INSERT INTO t VALUES (?)').run(x);

  it('holds the write lock from its start, so another connection cannot write between', () => {
    // With timeout 0 the blocked write fails at once. Both connections share this thread, so
    // waiting could never see the lock released.
    const other = new DatabaseSync(join(dir, 'tx.sqlite'), { timeout: 0 });
    try {
      let failure: unknown;
      immediateTransaction(db, () => {
        // Nothing written yet: a deferred transaction would not hold the lock here.
        try {
          other.exec('INSERT INTO t VALUES (9)');
        } catch (error) {
          failure = error;
        }
        insert(1);
      });
      expect(isBusyError(failure)).toBe(true);
      expect(stored()).toEqual([1]);
    } finally {
      other.close();
    }
  });

  it('undoes everything on an error, throws it on and leaves the connection usable', () => {
    const failure = new Error('half-way');
    expect(() =>
      immediateTransaction(db, () => {
        insert(1);
        throw failure;
      }),
    ).toThrow(failure);
    // A transaction left open here would make the next call take the savepoint path and commit
    // nothing itself.
    expect(db.isTransaction).toBe(false);
    expect(stored()).toEqual([]);
    expect(immediateTransaction(db, () => insert(2).changes)).toBe(1);
    expect(stored()).toEqual([2]);
  });

  it('runs inside another one as a savepoint: a failed inner step undoes only its own writes', () => {
    immediateTransaction(db, () => {
      insert(1);
      try {
        // The connection is already in a transaction, so this opens a savepoint: rolling back to
        // it drops 2 and keeps 1.
        immediateTransaction(db, () => {
          insert(2);
          throw new Error('inner');
        });
      } catch {
        // The outer step goes on without the inner one.
      }
      immediateTransaction(db, () => insert(3));
    });
    expect(stored()).toEqual([1, 3]);
  });
});
