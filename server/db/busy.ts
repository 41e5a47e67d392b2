// Another process holding the database file's write lock longer than the busy timeout gives
// SQLITE_BUSY. Such a write is tried again a few times after a short, jittered pause (the
// event loop goes on meanwhile); if the lock is still held, the request gets 503 and
// Retry-After, never a 500.
import { SQLITE_BUSY, SQLITE_LOCKED, sqliteErrorCode } from './sqlite';

const ATTEMPTS = 5;
const BASE_PAUSE_MS = 20;

/** SQLITE_BUSY or SQLITE_LOCKED, in any of their extended forms (the low byte). */
export function isBusyError(error: unknown): boolean {
  const code = sqliteErrorCode(error);
  if (code === undefined) return false;
  const primary = code & 0xff;
  return primary === SQLITE_BUSY || primary === SQLITE_LOCKED;
}

/** Runs a database step, trying it again while another process holds the lock. */
export async function retryOnBusy<T>(step: () => T): Promise<T> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return step();
    } catch (error) {
      if (!isBusyError(error) || attempt >= ATTEMPTS) throw error;
      const pause = BASE_PAUSE_MS * 2 ** (attempt - 1) * (0.5 + Math.random());
      await new Promise((resolve) => setTimeout(resolve, pause));
    }
  }
}
