// The school's public offer (teachers, courses) and the courses the user attends.
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';

import type { ServerContext } from '../context';
import {
  enrolledCourseIds,
  findCourse,
  findTeacher,
  listCourses,
  listEnrolledCourses,
  listTeachers,
} from '../db/catalogue';
import {
  authenticate,
  authenticatedUserId,
  requireUser,
  userIdOrNull,
} from '../http/authentication';
import { FieldErrors } from '../http/forms';
import { MESSAGES } from '../http/messages';
import {
  serializeCourses,
  serializeTeachers,
  type SerializeContext,
} from '../didactics/serializers';
import { mediaBaseUrl } from '../media/mediaUrls';

const NOT_FOUND = { detail: MESSAGES.notFound };

/** A path id: decimal digits only; anything else names no record (404, as an unknown id). */
function parseId(raw: string): number | null {
  // Fifteen digits stay below 2^53, so `Number` keeps the id exact. Leading zeros are accepted:
  // `007` becomes 7. An empty string, `-1` and `1.5` give null.
  if (!/^\d{1,15}$/.test(raw)) return null;
  return Number(raw);
}

export const didacticsRoutes: FastifyPluginAsync<{ ctx: ServerContext }> = async (app, { ctx }) => {
  // Built once per request: the clock is read a single time, so the lessons of one answer are
  // judged at the same instant. Without a user the set of enrolments is empty and no query is
  // made, which makes `me_as_student` false.
  const serializeContext = (request: FastifyRequest, userId: number | null): SerializeContext => ({
    db: ctx.db,
    nowMs: ctx.now().getTime(),
    mediaBaseUrl: mediaBaseUrl(request, ctx),
    userId,
    enrolledCourseIds: userId === null ? new Set() : enrolledCourseIds(ctx.db, userId),
  });

  // Teachers are public: a bearer token changes nothing here.
  app.get('/public-teachers/', async (request) =>
    serializeTeachers(listTeachers(ctx.db), serializeContext(request, null)),
  );

  app.get<{ Params: { id: string } }>('/public-teachers/:id/', async (request, reply) => {
    const id = parseId(request.params.id);
    // A malformed id never reaches the database; it ends in the same 404 as an unknown one.
    const teacher = id === null ? undefined : findTeacher(ctx.db, id);
    if (!teacher) return reply.code(404).send(NOT_FOUND);
    return serializeTeachers([teacher], serializeContext(request, null))[0];
  });

  app.get<{ Querystring: Record<string, unknown> }>('/streaming-course/', async (request) => {
    // Parsed before the token is looked at, so a bad filter is answered with 400 whoever asks.
    const teacherId = parseTeacherFilter(request.query.teacher_id);
    const userId = userIdOrNull(authenticate(request, ctx));
    return serializeCourses(
      listCourses(ctx.db, { teacherId }),
      { lessons: 'none', nextLesson: false },
      serializeContext(request, userId),
    );
  });

  app.get<{ Params: { id: string } }>('/streaming-course/:id/', async (request, reply) => {
    // `/streaming-course/me/` lands here as well, with `me` as the id, and gets a 404 because it
    // is not a number.
    const id = parseId(request.params.id);
    const course = id === null ? undefined : findCourse(ctx.db, id);
    if (!course) return reply.code(404).send(NOT_FOUND);
    const userId = userIdOrNull(authenticate(request, ctx));
    return serializeCourses(
      [course],
      { lessons: 'public', nextLesson: false },
      serializeContext(request, userId),
    )[0];
  });

  // `requireUser` runs in the `onRequest` hook and turns away requests without a valid token
  // before the handler starts. `authenticatedUserId` relies on that, so the two belong together.
  app.get('/streaming-course/me/as-student/', { onRequest: requireUser(ctx) }, async (request) => {
    const userId = authenticatedUserId(request);
    return serializeCourses(
      listEnrolledCourses(ctx.db, userId),
      { lessons: 'student', nextLesson: true },
      serializeContext(request, userId),
    );
  });

  app.get<{ Params: { id: string } }>(
    '/streaming-course/me/as-student/:id/',
    { onRequest: requireUser(ctx) },
    async (request, reply) => {
      const userId = authenticatedUserId(request);
      const id = parseId(request.params.id);
      // Built before the checks because its set of enrolments also decides access, so the check
      // and the serialized answer rest on the same data.
      const context = serializeContext(request, userId);
      // Someone else's course is as unknown as a missing one: its meeting links stay private.
      if (id === null || !context.enrolledCourseIds.has(id)) return reply.code(404).send(NOT_FOUND);
      const course = findCourse(ctx.db, id);
      if (!course) return reply.code(404).send(NOT_FOUND);
      return serializeCourses([course], { lessons: 'student', nextLesson: true }, context)[0];
    },
  );
};

/** `teacher_id` is optional; given, it must be one whole number. */
function parseTeacherFilter(raw: unknown): number | undefined {
  // `?teacher_id=` with nothing after it counts as no filter and lists the courses of all
  // teachers.
  if (raw === undefined || raw === '') return undefined;
  // A repeated parameter arrives as an array and so becomes null, as does text that is not a
  // number. Surrounding spaces are dropped: ` 2 ` is 2.
  const id = typeof raw === 'string' ? parseId(raw.trim()) : null;
  // Thrown, not returned, so the route stops before any query; the client sees a 400 with the
  // message under `teacher_id`.
  if (id === null) throw new FieldErrors({ teacher_id: [MESSAGES.notInteger] });
  return id;
}
