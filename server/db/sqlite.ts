// The connection to the database file is Node's own SQLite (`node:sqlite`): rows come back as
// the columns a query names, and every read-then-write runs in an immediate transaction.
import type { DatabaseSync, SQLInputValue } from 'node:sqlite';

export type Database = DatabaseSync;
export type SqlValue = SQLInputValue;

/** SQLite's extended result codes the server tells apart. */
export const SQLITE_BUSY = 5;
export const SQLITE_LOCKED = 6;
export const SQLITE_CONSTRAINT_UNIQUE = 2067;

/** The first row of a query, typed as the columns it selects, or undefined. */
export function getRow<Row>(db: Database, sql: string, ...params: SqlValue[]): Row | undefined {
  return db.prepare(sql).get(...params) as Row | undefined;
}

/** Every row of a query, typed as the columns it selects. */
export function allRows<Row>(db: Database, sql: string, ...params: SqlValue[]): Row[] {
  return db.prepare(sql).all(...params) as Row[];
}

/** The extended result code of an error SQLite gave, or undefined for any other error. */
export function sqliteErrorCode(error: unknown): number | undefined {
  const { code, errcode } = (error ?? {}) as { code?: unknown; errcode?: unknown };
  return code === 'ERR_SQLITE_ERROR' && typeof errcode === 'number' ? errcode : undefined;
}

/**
 * Runs `work` (synchronous) in an immediate transaction: the write lock is taken before the
 * first read, so what it reads is still so when it writes, even with another process on the
 * same file. Called inside another transaction, it runs in a savepoint of that one. An error
 * undoes what `work` wrote and is thrown on.
 */
export function immediateTransaction<T>(db: Database, work: () => T): T {
  const nested = db.isTransaction;
  db.exec(nested ? 'SAVEPOINT nested' : 'BEGIN IMMEDIATE');
  try {
    const result = work();
    db.exec(nested ? 'RELEASE nested' : 'COMMIT');
    return result;
  } catch (error) {
    if (nested) db.exec('ROLLBACK TO nested; RELEASE nested');
    // SQLite itself ends a transaction on a few errors (a full disk, for one).
    else if (db.isTransaction) db.exec('ROLLBACK');
    throw error;
  }
}

/**
 * Copies the WAL into the database file and empties it, so that rows just deleted (zeroed in
 * their pages, as secure_delete is on) leave no older copy behind in the WAL. It waits for
 * readers up to the busy timeout; with another process still reading past it, SQLite leaves
 * the rest to a later checkpoint.
 */
export function emptyWal(db: Database): void {
  db.prepare('PRAGMA wal_checkpoint(TRUNCATE)').get();
}
