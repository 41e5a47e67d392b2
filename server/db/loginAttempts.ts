// Guessing limit for log-ins, kept in the database so it holds across every process that
// shares the file. Each attempt takes a row before its password is checked, so guesses sent
// all at once count as much as guesses sent one by one; a successful log-in gives its row
// back, a failed one leaves it to count until it leaves the window.
import { canonicalEmail } from '../security/emails';
import { getRow, immediateTransaction, type Database } from './sqlite';

export interface LoginLimit {
  /** Failed log-ins allowed for one e-mail within the window. */
  attempts: number;
  windowSeconds: number;
}

export type LoginTicket =
  { allowed: true; attemptId: number } | { allowed: false; retryAfterSeconds: number };

export function reserveLoginAttempt(
  db: Database,
  email: string,
  nowMs: number,
  limit: LoginLimit,
): LoginTicket {
  const windowMs = limit.windowSeconds * 1000;
  return immediateTransaction(db, (): LoginTicket => {
    db.prepare('DELETE FROM login_attempts WHERE attempted_at <= ?').run(nowMs - windowMs);
    const counted = getRow<{ n: number }>(
      db,
      'SELECT COUNT(*) AS n FROM login_attempts WHERE email = ?',
      email,
    )?.n as number;
    if (counted >= limit.attempts) {
      // Allowed again once enough of the counted attempts have left the window.
      const freeing = getRow<{ attempted_at: number }>(
        db,
        `SELECT attempted_at FROM login_attempts WHERE email = ?
          ORDER BY attempted_at LIMIT 1 OFFSET ?`,
        email,
        counted - limit.attempts,
      )?.attempted_at as number;
      const waitMs = freeing + windowMs - nowMs;
      return { allowed: false, retryAfterSeconds: Math.max(1, Math.ceil(waitMs / 1000)) };
    }
    const inserted = db
      .prepare('INSERT INTO login_attempts (email, attempted_at) VALUES (?, ?)')
      .run(email, nowMs);
    return { allowed: true, attemptId: Number(inserted.lastInsertRowid) };
  });
}

/** A successful log-in does not count against the limit. */
export function releaseLoginAttempt(db: Database, attemptId: number): void {
  db.prepare('DELETE FROM login_attempts WHERE id = ?').run(attemptId);
}

/** An account's failed log-ins name its address: a deleted account takes them with it. */
export function forgetLoginAttempts(db: Database, email: string): void {
  db.prepare('DELETE FROM login_attempts WHERE email = ?').run(canonicalEmail(email));
}
