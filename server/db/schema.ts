// The school's tables. Instants are stored as milliseconds since the epoch (UTC), so the
// clock arithmetic of lesson states and token expiry stays in SQL-free integer maths.
import { canonicalEmail } from '../security/emails';
import { allRows, immediateTransaction, type Database } from './sqlite';

const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  password_hash TEXT NOT NULL,
  date_joined INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS access_tokens (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  client_id TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  family_id TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS access_tokens_user ON access_tokens(user_id);

CREATE TABLE IF NOT EXISTS refresh_tokens (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  client_id TEXT NOT NULL,
  access_token_hash TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  revoked_at INTEGER,
  family_id TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS refresh_tokens_user ON refresh_tokens(user_id);
CREATE TABLE IF NOT EXISTS login_attempts (
  id INTEGER PRIMARY KEY,
  email TEXT NOT NULL,
  attempted_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS login_attempts_email ON login_attempts(email, attempted_at);
CREATE INDEX IF NOT EXISTS login_attempts_time ON login_attempts(attempted_at);

CREATE TABLE IF NOT EXISTS teachers (
  id INTEGER PRIMARY KEY,
  user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  display_name TEXT NOT NULL,
  email TEXT,
  abstract TEXT,
  description TEXT,
  avatar TEXT,
  profile_image TEXT,
  palette INTEGER NOT NULL DEFAULT 0,
  position INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS teacher_styles (
  teacher_id INTEGER NOT NULL REFERENCES teachers(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  style TEXT NOT NULL,
  PRIMARY KEY (teacher_id, position)
);

CREATE TABLE IF NOT EXISTS courses (
  id INTEGER PRIMARY KEY,
  style TEXT,
  level TEXT,
  description TEXT,
  when_text TEXT,
  from_date INTEGER,
  live INTEGER,
  position INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS course_teachers (
  course_id INTEGER NOT NULL REFERENCES courses(id) ON DELETE CASCADE,
  teacher_id INTEGER NOT NULL REFERENCES teachers(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  PRIMARY KEY (course_id, teacher_id)
);
CREATE INDEX IF NOT EXISTS course_teachers_teacher ON course_teachers(teacher_id);

CREATE TABLE IF NOT EXISTS lessons (
  id INTEGER PRIMARY KEY,
  course_id INTEGER NOT NULL REFERENCES courses(id) ON DELETE CASCADE,
  starts_at INTEGER NOT NULL,
  duration_minutes INTEGER NOT NULL,
  description TEXT,
  meeting_id TEXT,
  meeting_join_url TEXT,
  youtube_id TEXT
);
CREATE INDEX IF NOT EXISTS lessons_course ON lessons(course_id, starts_at);

CREATE TABLE IF NOT EXISTS enrolments (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  course_id INTEGER NOT NULL REFERENCES courses(id) ON DELETE CASCADE,
  PRIMARY KEY (user_id, course_id)
);
`;

// Created after the migrations, which add the columns they cover to older files.
const FAMILY_INDEXES = `
CREATE INDEX IF NOT EXISTS access_tokens_family ON access_tokens(family_id);
CREATE INDEX IF NOT EXISTS refresh_tokens_family ON refresh_tokens(family_id);
`;

const CANONICAL_EMAILS_MARK = 'canonical_emails';

/**
 * Creates what is missing and brings a file written by an older server up to date, in one
 * immediate transaction, so two processes opening the same new file do it once.
 */
export function createSchema(db: Database): void {
  immediateTransaction(db, () => {
    db.exec(SCHEMA);
    addTokenFamilies(db);
    db.exec(FAMILY_INDEXES);
    canonicaliseEmails(db);
  });
}

function hasColumn(db: Database, table: string, column: string): boolean {
  const columns = allRows<{ name: string }>(db, `PRAGMA table_info(${table})`);
  return columns.some((info) => info.name === column);
}

/** Older files have no sessions: each refresh token starts a family of its own. */
function addTokenFamilies(db: Database): void {
  if (!hasColumn(db, 'refresh_tokens', 'family_id')) {
    db.exec(`ALTER TABLE refresh_tokens ADD COLUMN family_id TEXT;
             UPDATE refresh_tokens SET family_id = token_hash;`);
  }
  if (!hasColumn(db, 'access_tokens', 'family_id')) {
    db.exec(`ALTER TABLE access_tokens ADD COLUMN family_id TEXT;
             UPDATE access_tokens SET family_id = COALESCE(
               (SELECT r.family_id FROM refresh_tokens r
                 WHERE r.access_token_hash = access_tokens.token_hash),
               token_hash);`);
  }
}

/**
 * Older servers stored addresses as typed. Each is rewritten in its canonical form, unless
 * another account already holds that form (an older server let such twins in): the later
 * twin keeps its address as stored, and still logs in with it typed exactly so.
 */
function canonicaliseEmails(db: Database): void {
  if (db.prepare('SELECT 1 FROM meta WHERE key = ?').get(CANONICAL_EMAILS_MARK)) return;
  const users = allRows<{ id: number; email: string }>(
    db,
    'SELECT id, email FROM users ORDER BY id',
  );
  const rewrite = db.prepare('UPDATE users SET email = ? WHERE id = ?');
  const holder = db.prepare('SELECT id FROM users WHERE email = ? AND id != ?');
  for (const user of users) {
    const canonical = canonicalEmail(user.email);
    if (canonical === user.email) continue;
    // The column compares ASCII letters without case, so ask SQLite who holds the form.
    if (holder.get(canonical, user.id) !== undefined) continue;
    rewrite.run(canonical, user.id);
  }
  db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)').run(CANONICAL_EMAILS_MARK, '1');
}
