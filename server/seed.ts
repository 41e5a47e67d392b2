// Creates the schema and the demo school. As a command (`npm run backend:seed`) it rebuilds
// the database file from scratch; the server itself seeds an empty database on first start.
import { createHash } from 'node:crypto';

import { createSchema } from './db/schema';
import { openDatabase } from './db/openDatabase';
import { allRows, immediateTransaction, type Database } from './db/sqlite';
import {
  DEMO_COURSES,
  DEMO_ENROLMENTS,
  DEMO_STUDENT,
  DEMO_STUDENT_2,
  DEMO_TEACHERS,
} from './demo/demoSchool';
import { lessonStart } from './demo/lessonTimes';
import { hashPasswordSync } from './security/passwords';
import { settingsFromEnv } from './settings';

const DEMO_MARK = 'demo_school';

export interface SeedOptions {
  /** The demo students' password; by default each has the one given in the demo data. */
  demoStudentPassword?: string;
}

export function isSeeded(db: Database): boolean {
  return db.prepare('SELECT 1 FROM meta WHERE key = ?').get(DEMO_MARK) !== undefined;
}

/** Fills an empty database with the demo school; returns false when there is data already. */
export function seedDemoSchool(db: Database, now: Date, options: SeedOptions = {}): boolean {
  const isEmpty = () =>
    !isSeeded(db) &&
    db.prepare('SELECT 1 FROM teachers UNION ALL SELECT 1 FROM users').get() === undefined;
  if (!isEmpty()) return false;

  // A chosen demo password stands for both students: no built-in one is left working.
  const students = [DEMO_STUDENT, DEMO_STUDENT_2].map((student) => ({
    ...student,
    passwordHash: hashPasswordSync(options.demoStudentPassword ?? student.password),
  }));
  // Checked again inside: another process starting on the same new file may have seeded it
  // while the passwords were hashed.
  const seeded = immediateTransaction(db, () => {
    if (!isEmpty()) return false;
    const insertUser = db.prepare(
      `INSERT INTO users (email, first_name, last_name, password_hash, date_joined)
       VALUES (?, ?, ?, ?, ?)`,
    );
    const studentIds = students.map((student) =>
      Number(
        insertUser.run(
          student.email,
          student.firstName,
          student.lastName,
          student.passwordHash,
          now.getTime(),
        ).lastInsertRowid,
      ),
    );

    const insertTeacher = db.prepare(
      `INSERT INTO teachers (id, first_name, last_name, display_name, email, abstract, description,
                             avatar, profile_image, palette, position)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const insertStyle = db.prepare(
      'INSERT INTO teacher_styles (teacher_id, position, style) VALUES (?, ?, ?)',
    );
    DEMO_TEACHERS.forEach((teacher, index) => {
      const email = `${teacher.firstName}.${teacher.lastName}@velmora.example`.toLowerCase();
      insertTeacher.run(
        teacher.id,
        teacher.firstName,
        teacher.lastName,
        `${teacher.firstName} ${teacher.lastName}`,
        email,
        teacher.abstract,
        teacher.description,
        `teachers/${teacher.id}/avatar.png`,
        teacher.hasProfileImage ? `teachers/${teacher.id}/profile.png` : null,
        index,
        index,
      );
      teacher.styles.forEach((style, position) => insertStyle.run(teacher.id, position, style));
    });

    const insertCourse = db.prepare(
      `INSERT INTO courses (id, style, level, description, when_text, live, position)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    const insertCourseTeacher = db.prepare(
      'INSERT INTO course_teachers (course_id, teacher_id, position) VALUES (?, ?, ?)',
    );
    const insertLesson = db.prepare(
      `INSERT INTO lessons (id, course_id, starts_at, duration_minutes, description, meeting_id,
                            meeting_join_url, youtube_id)
       VALUES (?, ?, 0, ?, ?, ?, ?, ?)`,
    );
    let lessonId = 0;
    DEMO_COURSES.forEach((course, index) => {
      insertCourse.run(
        course.id,
        course.style,
        course.level,
        course.description,
        course.when,
        course.live ? 1 : 0,
        index,
      );
      course.teacherIds.forEach((teacherId, position) =>
        insertCourseTeacher.run(course.id, teacherId, position),
      );
      for (const lesson of course.lessons) {
        lessonId += 1;
        const meetingId = demoMeetingId(lessonId);
        insertLesson.run(
          lessonId,
          course.id,
          lesson.durationMinutes,
          lesson.description,
          meetingId,
          `https://meet.velmora.example/j/${meetingId}`,
          lesson.recorded ? demoVideoId(lessonId) : null,
        );
      }
    });

    const enrol = db.prepare('INSERT INTO enrolments (user_id, course_id) VALUES (?, ?)');
    for (const studentId of studentIds) {
      for (const courseId of DEMO_ENROLMENTS) enrol.run(studentId, courseId);
    }

    db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)').run(DEMO_MARK, '1');
    return true;
  });
  if (seeded) applyDemoSchedule(db, now);
  return seeded;
}

/**
 * Puts the demo lessons back on their schedule relative to `now`, and each course's start date
 * on its first lesson. Does nothing to a database that was not seeded with the demo school.
 */
export function applyDemoSchedule(db: Database, now: Date): void {
  if (!isSeeded(db)) return;
  const setLesson = db.prepare('UPDATE lessons SET starts_at = ? WHERE id = ? AND course_id = ?');
  const setFromDate = db.prepare('UPDATE courses SET from_date = ? WHERE id = ?');
  immediateTransaction(db, () => {
    let lessonId = 0;
    for (const course of DEMO_COURSES) {
      const starts = course.lessons.map((lesson) => {
        lessonId += 1;
        const startsAt = lessonStart(lesson, now);
        setLesson.run(startsAt, lessonId, course.id);
        return startsAt;
      });
      const first = starts.length > 0 ? Math.min(...starts) : null;
      setFromDate.run(course.hasFromDate ? first : null, course.id);
    }
  });
}

/** Eleven digits, as meeting numbers look; stable per lesson. */
function demoMeetingId(lessonId: number): string {
  const digest = createHash('sha256').update(`meeting-${lessonId}`).digest();
  return String(81_000_000_000 + (digest.readUInt32BE(0) % 999_999_999));
}

/** Eleven characters of the video service's alphabet; stable per lesson. */
function demoVideoId(lessonId: number): string {
  return createHash('sha256').update(`video-${lessonId}`).digest('base64url').slice(0, 11);
}

/** Drops every table and creates the schema again, empty. */
export function resetDatabase(db: Database): void {
  db.exec('PRAGMA foreign_keys = OFF');
  try {
    immediateTransaction(db, () => {
      const tables = allRows<{ name: string }>(
        db,
        "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'",
      );
      // Table names come from SQLite's own catalogue, never from a request.
      for (const { name } of tables) db.exec(`DROP TABLE IF EXISTS "${name.replace(/"/g, '""')}"`);
    });
  } finally {
    db.exec('PRAGMA foreign_keys = ON');
  }
  createSchema(db);
}

if (require.main === module) {
  const { dbPath, demoStudentPassword } = settingsFromEnv(process.env);
  const db = openDatabase(dbPath);
  resetDatabase(db);
  seedDemoSchool(db, new Date(), { demoStudentPassword });
  db.close();
  console.log(`Demo school written to ${dbPath}.`);
}
