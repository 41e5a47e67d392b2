import { canonicalEmail } from '../security/emails';
import { forgetLoginAttempts } from './loginAttempts';
import { getRow, immediateTransaction, type Database } from './sqlite';

export interface UserRow {
  id: number;
  email: string;
  first_name: string;
  last_name: string;
  password_hash: string;
}

export interface NewUser {
  email: string;
  firstName: string;
  lastName: string;
  passwordHash: string;
}

const COLUMNS = 'id, email, first_name, last_name, password_hash';

/**
 * The account of an address as typed: the one stored in its canonical form, or else an older
 * twin kept as it was stored (see the schema's migration), when typed exactly so.
 */
export function findUserByEmail(db: Database, typed: string): UserRow | undefined {
  const text = typed.trim();
  return getRow<UserRow>(
    db,
    `SELECT ${COLUMNS} FROM users WHERE email = ? OR email = ?
      ORDER BY email = ? DESC LIMIT 1`,
    canonicalEmail(text),
    text,
    text,
  );
}

export function findUserById(db: Database, id: number): UserRow | undefined {
  return getRow<UserRow>(db, `SELECT ${COLUMNS} FROM users WHERE id = ?`, id);
}

/** True when another account (not `exceptUserId`) already uses the address, in any form. */
export function isEmailTaken(db: Database, email: string, exceptUserId?: number): boolean {
  const row = getRow<{ id: number }>(
    db,
    'SELECT id FROM users WHERE email = ? AND id != ?',
    canonicalEmail(email),
    exceptUserId ?? -1,
  );
  return row !== undefined;
}

export function insertUser(db: Database, user: NewUser, nowMs: number): number {
  const result = db
    .prepare(
      `INSERT INTO users (email, first_name, last_name, password_hash, date_joined)
       VALUES (?, ?, ?, ?, ?)`,
    )
    .run(user.email, user.firstName, user.lastName, user.passwordHash, nowMs);
  return Number(result.lastInsertRowid);
}

export function updateUser(
  db: Database,
  id: number,
  fields: { email: string; firstName: string; lastName: string; passwordHash?: string },
): void {
  db.prepare(
    `UPDATE users
        SET email = ?, first_name = ?, last_name = ?, password_hash = COALESCE(?, password_hash)
      WHERE id = ?`,
  ).run(fields.email, fields.firstName, fields.lastName, fields.passwordHash ?? null, id);
}

/**
 * Removes the account and every row that belongs to it, in one transaction: its failed
 * log-ins, and through the schema's foreign keys (on for every connection) its tokens and
 * enrolments; a teacher profile linked to the account stays, unlinked. False when there was
 * no such user.
 */
export function deleteUser(db: Database, id: number): boolean {
  return immediateTransaction(db, () => {
    const user = findUserById(db, id);
    if (!user) return false;
    forgetLoginAttempts(db, user.email);
    db.prepare('DELETE FROM users WHERE id = ?').run(id);
    return true;
  });
}
