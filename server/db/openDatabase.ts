import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { DatabaseSync } from 'node:sqlite';

import { createSchema } from './schema';
import type { Database } from './sqlite';

/**
 * How long a statement waits for another process's write lock before SQLITE_BUSY. The wait
 * blocks this process's event loop, so it is kept short; `retryOnBusy` waits beyond it.
 */
export const BUSY_TIMEOUT_MS = 2000;

/** Opens (creating if needed) the database file, or a private in-memory one, with the schema. */
export function openDatabase(dbPath: string): Database {
  if (dbPath !== ':memory:') mkdirSync(dirname(dbPath), { recursive: true });
  const db = new DatabaseSync(dbPath, {
    timeout: BUSY_TIMEOUT_MS,
    enableForeignKeyConstraints: true,
  });
  // Readers never wait for a writer in WAL mode, so a second process only waits to write.
  if (dbPath !== ':memory:') db.exec('PRAGMA journal_mode = WAL');
  // Deleted rows (an account and its address) are overwritten, not left in free space.
  db.exec('PRAGMA secure_delete = ON');
  createSchema(db);
  return db;
}
