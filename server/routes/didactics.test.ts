/*
 * Checks over HTTP what the didactics endpoints and the teachers' pictures give to anonymous
 * visitors and to the logged-in demo student. Field names are compared as exact sorted lists, so a
 * field that leaks into a public answer fails just as a missing one does. The main group starts a
 * new server for each test and relies on the ids and enrolments of the seeded demo school. Lesson
 * states depend on the server's clock, which one test moves by hand. The last group instead opens
 * one database file with two servers in turn, the second at a later time.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { MESSAGES } from '../http/messages';
import { startTestServer, type TestServer } from '../testing/testServer';

/**
 * Kept in alphabetical order because `keysOf` sorts what it is compared with. The comparison is
 * exact, so a column newly exposed by the serializer fails until it is added here.
 */
const TEACHER_KEYS = [
  'abstract',
  'avatar',
  'courses_as_teacher_count',
  'description',
  'display_name',
  'email',
  'first_name',
  'id',
  'last_name',
  'profile_image',
  'styles',
];
/**
 * The fields of a course in the catalogue list. Tests for richer answers add `lessons` or
 * `next_lesson` and sort again.
 */
const COURSE_KEYS = [
  'description',
  'from_date',
  'id',
  'lessons_quantity',
  'level',
  'live',
  'me_as_student',
  'me_as_teacher',
  'style',
  'teachers',
  'when',
];
/**
 * What a lesson shows outside the enrolled routes: nothing about its meeting, its video or its
 * status.
 */
const PUBLIC_LESSON_KEYS = ['date', 'description', 'id'];
/**
 * Sorted after the spread, since the added names belong between and after the public ones.
 */
const STUDENT_LESSON_KEYS = [
  ...PUBLIC_LESSON_KEYS,
  'meeting_id',
  'meeting_join_url',
  'status',
  'youtube_id',
  'youtube_url',
].sort();
/**
 * The form `Date.prototype.toISOString` produces: milliseconds and a final Z are required, so a
 * time with an offset such as +02:00 does not match.
 */
const ISO_DATE_TIME = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/;

type Json = Record<string, unknown>;
/**
 * Sorting makes the comparison independent of the order in which the serializer writes its fields.
 */
const keysOf = (value: unknown) => Object.keys(value as Json).sort();
/**
 * Keeps the order of the list, so comparing the result also checks how the endpoint sorts.
 */
const ids = (list: { id: number }[]) => list.map((item) => item.id);

describe('didactics endpoints', () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await startTestServer();
  });
  afterEach(() => server.close());

  describe('public teachers', () => {
    it('lists the teachers with their pictures served by the backend', async () => {
      const answer = await server.get('api/didactics/public-teachers/');

      expect(answer.status).toBe(200);
      expect(answer.body.length).toBeGreaterThanOrEqual(6);
      for (const teacher of answer.body) {
        expect(keysOf(teacher)).toEqual(TEACHER_KEYS);
        expect(teacher.styles.length).toBeGreaterThan(0);
        // The address is absolute and built on the host that was asked: teacher 2 gets the
        // server's URL followed by `media/teachers/2/avatar.png`.
        expect(teacher.avatar).toBe(`${server.url}media/teachers/${teacher.id}/avatar.png`);
      }
      // Fetches the address exactly as the API gave it, which needs the first teacher to have a
      // profile image and not null.
      const picture = await fetch(answer.body[0].profile_image);
      expect(picture.status).toBe(200);
      expect(picture.headers.get('content-type')).toBe('image/png');
      const bytes = Buffer.from(await picture.arrayBuffer());
      // A PNG file starts with a non-ASCII byte followed by the letters PNG. `subarray(1, 4)`
      // takes bytes 1 to 3, so this checks the content and not just the declared type.
      expect(bytes.subarray(1, 4).toString()).toBe('PNG');
    });

    it('answers one teacher as the list shows it, and 404 for an unknown or malformed id', async () => {
      const list = (await server.get('api/didactics/public-teachers/')).body;
      const one = await server.get(`api/didactics/public-teachers/${list[1].id}/`);
      expect(one.status).toBe(200);
      // The second teacher is used, so an endpoint that answered the first one whatever the id
      // would fail.
      expect(one.body).toEqual(list[1]);

      // `999` is well formed but unknown, the others are malformed. `1.0` matters most: `Number`
      // would turn it into 1, an existing teacher, if the digits were not checked first.
      for (const id of ['999', 'abc', '1.0']) {
        const missing = await server.get(`api/didactics/public-teachers/${id}/`);
        expect(missing.status).toBe(404);
        expect(missing.body).toEqual({ detail: MESSAGES.notFound });
      }
    });

    it('serves only the pictures a teacher has', async () => {
      const teachers = (await server.get('api/didactics/public-teachers/')).body;
      // Depends on the demo school having a teacher without a profile image; the check below
      // reports it plainly if that changes.
      const withoutProfile = teachers.find((t: Json) => t.profile_image === null);
      expect(withoutProfile).toBeDefined();
      const answer = await fetch(`${server.url}media/teachers/${withoutProfile.id}/profile.png`);
      expect(answer.status).toBe(404);
      // `fetch` resolves the dots before sending, so the server is asked for `media/x.png`, which
      // it does not have.
      expect((await fetch(`${server.url}media/teachers/1/../../x.png`)).status).toBe(404);
    });
  });

  describe('catalogue courses', () => {
    it("lists a teacher's courses without lessons, me_as_student false for anonymous requests", async () => {
      const answer = await server.get('api/didactics/streaming-course/?teacher_id=2');

      expect(answer.status).toBe(200);
      // Fixes the order as well as the choice of courses.
      expect(ids(answer.body)).toEqual([3, 4]);
      for (const course of answer.body) {
        expect(keysOf(course)).toEqual(COURSE_KEYS);
        expect(course.me_as_student).toBe(false);
        // The filter asks whether teacher 2 is among the teachers, not whether the course has that
        // teacher alone.
        expect(course.teachers.map((t: Json) => t.id)).toContain(2);
        // Inside a course a teacher is cut down to these six fields, without the description,
        // styles and pictures of the full record.
        expect(keysOf(course.teachers[0])).toEqual([
          'avatar',
          'display_name',
          'email',
          'first_name',
          'id',
          'last_name',
        ]);
      }
    });

    it('marks me_as_student only on the courses the bearer attends', async () => {
      const { accessToken } = await server.loginDemoStudent();
      const answer = await server.get('api/didactics/streaming-course/?teacher_id=2', accessToken);
      // One attended and one unattended course of the same teacher, so a flag set for the whole
      // answer would fail.
      expect(answer.body.map((c: Json) => [c.id, c.me_as_student])).toEqual([
        [3, true],
        [4, false],
      ]);
    });

    it('treats a revoked or unknown token as anonymous', async () => {
      // On this public route a bad token still gets 200, unlike the enrolled routes, which answer
      // 401 to it.
      const answer = await server.get('api/didactics/streaming-course/?teacher_id=2', 'stale');
      expect(answer.status).toBe(200);
      expect(answer.body.every((c: Json) => c.me_as_student === false)).toBe(true);
    });

    // The last value goes into the URL unescaped and so repeats the parameter:
    // `teacher_id=2&teacher_id=3` arrives as a list, not a string, and is refused instead of one
    // of the two being picked.
    it.each(['abc', '1.5', '-1', '2&teacher_id=3'])(
      'answers 400 with a field error for teacher_id=%s',
      async (value) => {
        const answer = await server.get(`api/didactics/streaming-course/?teacher_id=${value}`);
        expect(answer.status).toBe(400);
        expect(answer.body).toEqual({ teacher_id: [MESSAGES.notInteger] });
      },
    );

    it('answers an empty list for a teacher without courses or unknown', async () => {
      // 4242 passes the format check and simply matches nothing; an unknown id in a filter is an
      // empty result, not a 404.
      const answer = await server.get('api/didactics/streaming-course/?teacher_id=4242');
      expect(answer.status).toBe(200);
      expect(answer.body).toEqual([]);
    });

    it('answers one course with its lessons, but no meeting or video data', async () => {
      // The student attends course 1, so this shows that enrolment alone does not open the meeting
      // data here: it takes the `me/as-student` route.
      const { accessToken } = await server.loginDemoStudent();
      const answer = await server.get('api/didactics/streaming-course/1/', accessToken);

      expect(answer.status).toBe(200);
      expect(keysOf(answer.body)).toEqual([...COURSE_KEYS, 'lessons'].sort());
      expect(answer.body.me_as_student).toBe(true);
      // The announced quantity has to agree with the lessons actually sent.
      expect(answer.body.lessons).toHaveLength(answer.body.lessons_quantity);
      for (const lesson of answer.body.lessons) {
        expect(keysOf(lesson)).toEqual(PUBLIC_LESSON_KEYS);
        expect(lesson.date).toMatch(ISO_DATE_TIME);
      }
      expect((await server.get('api/didactics/streaming-course/999/')).status).toBe(404);
    });

    it('offers the variety the demo needs', async () => {
      const courses: Json[] = (await server.get('api/didactics/streaming-course/')).body;
      const teacherCounts = courses.map((c) => (c.teachers as unknown[]).length);
      const lessonCounts = courses.map((c) => c.lessons_quantity as number);
      // `arrayContaining` asks that both values occur and allows others: some course has one
      // teacher, some has two. The next line likewise wants a course without lessons and one with
      // a single lesson.
      expect(teacherCounts).toEqual(expect.arrayContaining([1, 2]));
      expect(lessonCounts).toEqual(expect.arrayContaining([0, 1]));
      expect(Math.max(...lessonCounts)).toBeGreaterThan(3);
      expect(courses.some((c) => c.when === null)).toBe(true);
      expect(courses.some((c) => typeof c.when === 'string')).toBe(true);
      expect(courses.some((c) => c.from_date === null)).toBe(true);
      // Null dates are taken out first, because `String(null)` would fail the pattern although
      // null is a valid value here.
      expect(
        courses
          .filter((c) => c.from_date !== null)
          .every((c) => ISO_DATE_TIME.test(String(c.from_date))),
      ).toBe(true);
    });
  });

  describe('enrolled courses', () => {
    it.each([
      'api/didactics/streaming-course/me/as-student/',
      'api/didactics/streaming-course/me/as-student/1/',
    ])('answers 401 to %s without a valid token', async (path) => {
      expect((await server.get(path)).status).toBe(401);
      const bad = await server.get(path, 'made-up');
      expect(bad.status).toBe(401);
      expect(bad.body).toEqual({ detail: MESSAGES.invalidToken });
    });

    it('lists the courses attended, with lessons in every state and the next lesson', async () => {
      const { accessToken } = await server.loginDemoStudent();
      const answer = await server.get('api/didactics/streaming-course/me/as-student/', accessToken);

      expect(answer.status).toBe(200);
      expect(ids(answer.body)).toEqual([1, 2, 3, 8]);
      // The empty slot skips course 2, so these are courses 1 and 3 of the four listed above.
      const [liscio, , pizzica] = answer.body;
      expect(keysOf(liscio)).toEqual([...COURSE_KEYS, 'lessons', 'next_lesson'].sort());
      expect(liscio.me_as_student).toBe(true);
      expect(liscio.lessons.map((l: Json) => l.status)).toEqual([
        'ended',
        'ended',
        'ended',
        'started',
        'waiting',
        'waiting',
      ]);
      // Index 3 is the lesson under way in the sequence above: three have ended before it and two
      // are still to come.
      const running = liscio.lessons[3];
      expect(keysOf(running)).toEqual(STUDENT_LESSON_KEYS);
      // A lesson under way still counts as the next one; the waiting lesson after it does not take
      // its place until it ends. It comes in the full student form, join link included.
      expect(liscio.next_lesson).toEqual(running);
      expect(running.meeting_id).toMatch(/^\d{11}$/);
      expect(running.meeting_join_url).toContain(running.meeting_id);
      expect(running.youtube_id).toBeNull();

      // An ended lesson carries its recording, while the running one above has no video id yet.
      const recorded = liscio.lessons[0];
      expect(recorded.youtube_id).toMatch(/^[\w-]{11}$/);
      expect(recorded.youtube_url).toBe(`https://www.youtube.com/watch?v=${recorded.youtube_id}`);

      expect(pizzica.lessons.every((l: Json) => l.status === 'ended')).toBe(true);
      // With nothing left to attend the field is null but still present.
      expect(pizzica.next_lesson).toBeNull();
    });

    it('answers one attended course, and 404 for a course the user does not attend', async () => {
      const { accessToken } = await server.loginDemoStudent();
      const one = await server.get('api/didactics/streaming-course/me/as-student/2/', accessToken);
      expect(one.status).toBe(200);
      expect(one.body.lessons).toHaveLength(1);
      expect(keysOf(one.body.lessons[0])).toEqual(STUDENT_LESSON_KEYS);

      // Course 4 exists, as the list for teacher 2 shows, so this 404 comes from the missing
      // enrolment and not from a missing course.
      const other = await server.get(
        'api/didactics/streaming-course/me/as-student/4/',
        accessToken,
      );
      expect(other.status).toBe(404);
    });

    it('works the lesson status and the next lesson out from the clock', async () => {
      const path = 'api/didactics/streaming-course/me/as-student/';
      // A fresh login at each instant: the clock jumps days, past the token's lifetime.
      const lineDance = async () => {
        const { accessToken } = await server.loginDemoStudent();
        return (await server.get(path, accessToken)).body.find((c: Json) => c.id === 2);
      };
      // Course 2 has a single lesson, so its status and `next_lesson` can be followed without
      // others interfering.
      const lesson = (await lineDance()).lessons[0];
      const start = Date.parse(lesson.date);
      // A lesson lasts 75 minutes, that is 4,500,000 milliseconds after its start.
      const end = start + 75 * 60_000;

      // Each boundary is tried on both sides. The start instant already counts as started and the
      // end instant already as ended, so the running span includes its start and excludes its end.
      // `next_lesson` lasts exactly until that end.
      const cases: [number, string, boolean][] = [
        [start - 1, 'waiting', true],
        [start, 'started', true],
        [end - 1, 'started', true],
        [end, 'ended', false],
      ];
      for (const [instant, status, hasNext] of cases) {
        server.clock.set(instant);
        const course = await lineDance();
        // The instant is compared with itself only so that a failure message tells which case
        // broke.
        expect([instant, course.lessons[0].status]).toEqual([instant, status]);
        // Turns a null `next_lesson` into a null id, so both outcomes fit one comparison.
        expect(course.next_lesson?.id ?? null).toBe(hasNext ? lesson.id : null);
      }
    });
  });
});

describe('demo schedule', () => {
  // Created while the suite is being collected, before its test runs, and removed once at the end.
  const dir = mkdtempSync(join(tmpdir(), 'velmora-backend-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('brings the demo lessons back around today when a seeded database is opened later', async () => {
    const dbPath = join(dir, 'school.sqlite');
    // One list of statuses per course, so equality also fixes which lesson has which state, not
    // just how many of each there are.
    const statuses = async (server: TestServer) => {
      const { accessToken } = await server.loginDemoStudent();
      const courses = (
        await server.get('api/didactics/streaming-course/me/as-student/', accessToken)
      ).body;
      return courses.map((c: { lessons: Json[] }) => c.lessons.map((l) => l.status));
    };

    // The first server seeds the file and has to be closed before the second opens the same one.
    const first = await startTestServer({ dbPath });
    const before = await statuses(first);
    await first.close();

    // The second argument sets the clock of this server. The lesson dates in the file were laid
    // out around the first server's time, so equal statuses mean they were moved along.
    const later = await startTestServer({ dbPath }, '2025-09-20T17:40:00.000Z');
    try {
      expect(await statuses(later)).toEqual(before);
      // Equality alone would hold if each lesson had ended both times; this makes sure the three
      // states were present from the start.
      expect(before.flat()).toEqual(expect.arrayContaining(['ended', 'started', 'waiting']));
    } finally {
      // Runs even when an expectation fails, so the file is closed before the directory is
      // deleted.
      await later.close();
    }
  });
});
