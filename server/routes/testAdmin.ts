// Controls for end-to-end tests: end a user's tokens (so the server answers 401), give a
// student a course of their own whose lessons start when the test needs them (so a lesson
// turns live on the server's clock while the app looks), or rebuild the demo school.
// Mounted only when the server is built with `enableTestAdmin`.
import type { FastifyPluginAsync } from 'fastify';

import type { ServerContext } from '../context';
import { findTeacher } from '../db/catalogue';
import { immediateTransaction, type Database } from '../db/sqlite';
import { expireUserAccessTokens, revokeUserTokens } from '../db/tokens';
import { findUserByEmail } from '../db/users';
import { FieldErrors, readForm } from '../http/forms';
import { MESSAGES } from '../http/messages';
import { resetDatabase, seedDemoSchool, type SeedOptions } from '../seed';

export interface TestAdmin {
  /** Ends every access and refresh token of the user; null for an unknown e-mail. */
  revokeTokens(email: string): number | null;
  /** Makes the user's access tokens expired; the refresh tokens still work. */
  expireAccessTokens(email: string): number | null;
  /** Empties the database and seeds the demo school again, scheduled from the clock's now. */
  resetDemoSchool(): void;
  /** A new course for one student alone; null for an unknown e-mail. */
  createStudentCourse(email: string, course: StudentCourse): CreatedCourse | null;
}

export interface StudentCourse {
  style: string;
  /** Each lesson's start, in seconds from the server's now (negative: already begun). */
  startsIn: number[];
  durationMinutes: number;
  /** A demo teacher who gives it; without one the course is in no teacher's list. */
  teacherId: number | null;
}

export interface CreatedCourse {
  id: number;
  lessons: { id: number; date: string }[];
}

// Bounds for a test's course: a few lessons within a year either way of now.
const MAX_LESSONS = 10;
const MAX_OFFSET_SECONDS = 366 * 24 * 3600;
const MAX_DURATION_MINUTES = 24 * 60;
const INVALID = 'Valore non valido.';
// After the demo courses in every list.
const STUDENT_COURSE_POSITION = 1000;

export function createTestAdmin(
  db: Database,
  now: () => Date,
  seedOptions: SeedOptions,
): TestAdmin {
  const withUser = (email: string, action: (userId: number, nowMs: number) => number) => {
    const user = findUserByEmail(db, email.trim());
    return user ? action(user.id, now().getTime()) : null;
  };
  return {
    revokeTokens: (email) => withUser(email, (id, nowMs) => revokeUserTokens(db, id, nowMs)),
    expireAccessTokens: (email) =>
      withUser(email, (id, nowMs) => expireUserAccessTokens(db, id, nowMs)),
    resetDemoSchool: () => {
      resetDatabase(db);
      seedDemoSchool(db, now(), seedOptions);
    },
    createStudentCourse: (email, course) => {
      const user = findUserByEmail(db, email.trim());
      if (!user) return null;
      const nowMs = now().getTime();
      return immediateTransaction(db, () => {
        const id = Number(
          db
            .prepare(
              `INSERT INTO courses (style, level, description, when_text, from_date, live, position)
               VALUES (?, 'Prova', 'Un corso per una prova automatica.', NULL, ?, 1, ?)`,
            )
            .run(course.style, nowMs, STUDENT_COURSE_POSITION).lastInsertRowid,
        );
        if (course.teacherId !== null) {
          db.prepare(
            'INSERT INTO course_teachers (course_id, teacher_id, position) VALUES (?, ?, 0)',
          ).run(id, course.teacherId);
        }
        const insertLesson = db.prepare(
          `INSERT INTO lessons (course_id, starts_at, duration_minutes, description, meeting_id,
                                meeting_join_url, youtube_id)
           VALUES (?, ?, ?, ?, ?, ?, NULL)`,
        );
        const lessons = course.startsIn.map((seconds, index) => {
          const startsAt = nowMs + seconds * 1000;
          const meetingId = String(82_000_000_000 + id * 100 + index);
          const lessonId = Number(
            insertLesson.run(
              id,
              startsAt,
              course.durationMinutes,
              `Lezione di prova ${index + 1}`,
              meetingId,
              `https://meet.velmora.example/j/${meetingId}`,
            ).lastInsertRowid,
          );
          return { id: lessonId, date: new Date(startsAt).toISOString() };
        });
        db.prepare('INSERT INTO enrolments (user_id, course_id) VALUES (?, ?)').run(user.id, id);
        return { id, lessons };
      });
    },
  };
}

/** The course fields of a form, checked against the bounds above. */
function studentCourseOf(form: Map<string, string>): StudentCourse {
  const errors: Record<string, string[]> = {};
  const parts = (form.get('starts_in') ?? '').split(',').map((part) => part.trim());
  const startsIn = parts.map(Number);
  if (
    parts.length > MAX_LESSONS ||
    parts.some((part) => !/^-?\d{1,9}$/.test(part)) ||
    startsIn.some((value) => Math.abs(value) > MAX_OFFSET_SECONDS)
  ) {
    errors.starts_in = [INVALID];
  }
  const duration = Number(form.get('duration_minutes') ?? '60');
  if (!Number.isInteger(duration) || duration < 1 || duration > MAX_DURATION_MINUTES) {
    errors.duration_minutes = [INVALID];
  }
  const teacher = form.get('teacher_id');
  const teacherId = teacher === undefined ? null : Number(teacher);
  if (teacherId !== null && !Number.isInteger(teacherId)) errors.teacher_id = [INVALID];
  if (Object.keys(errors).length > 0) throw new FieldErrors(errors);
  return {
    style: form.get('style') || 'Corso di prova',
    startsIn,
    durationMinutes: duration,
    teacherId,
  };
}

export const testAdminRoutes: FastifyPluginAsync<{ ctx: ServerContext; admin: TestAdmin }> = async (
  app,
  { ctx, admin },
) => {
  const emailOf = async (form: Promise<Map<string, string>>) => {
    const email = (await form).get('email');
    if (!email) throw new FieldErrors({ email: [MESSAGES.required] });
    return email;
  };

  app.post('/revoke-tokens/', async (request, reply) => {
    const count = admin.revokeTokens(await emailOf(readForm(request)));
    if (count === null) return reply.code(404).send({ detail: MESSAGES.notFound });
    return { revoked: count };
  });

  app.post('/expire-tokens/', async (request, reply) => {
    const count = admin.expireAccessTokens(await emailOf(readForm(request)));
    if (count === null) return reply.code(404).send({ detail: MESSAGES.notFound });
    return { expired: count };
  });

  app.post('/student-courses/', async (request, reply) => {
    const form = await readForm(request);
    const email = await emailOf(Promise.resolve(form));
    const course = studentCourseOf(form);
    if (course.teacherId !== null && !findTeacher(ctx.db, course.teacherId)) {
      throw new FieldErrors({ teacher_id: [INVALID] });
    }
    const created = admin.createStudentCourse(email, course);
    if (created === null) return reply.code(404).send({ detail: MESSAGES.notFound });
    return reply.code(201).send(created);
  });

  app.post('/reset/', async () => {
    admin.resetDemoSchool();
    return { detail: 'ok' };
  });
};
