/*
 * Drives the test-admin course endpoint over HTTP, against a server started afresh for each test
 * with `enableTestAdmin`. The first test creates a course for the demo student, reads it back with
 * that student's own token and moves the server's clock until a lesson starts. The table of
 * refusals then lays one bad field over a form that carries a known e-mail, and expects 400 or
 * 404.
 */
import { DEMO_STUDENT } from '../demo/demoSchool';
import { startTestServer, type TestServer } from '../testing/testServer';

const ENROLLED = 'api/didactics/streaming-course/me/as-student/';

describe('test-admin/student-courses/', () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await startTestServer({ enableTestAdmin: true });
  });
  afterEach(() => server.close());

  it('gives the student a course whose lesson turns live on the server clock', async () => {
    const { accessToken } = await server.loginDemoStudent();
    const created = await server.request('POST', 'test-admin/student-courses/', {
      form: { email: DEMO_STUDENT.email, starts_in: '90,86400', teacher_id: '6', style: 'Prova' },
    });
    expect(created.status).toBe(201);
    const { id } = created.body as { id: number };
    const statuses = async () => {
      const course = (await server.get(`${ENROLLED}${id}/`, accessToken)).body as {
        lessons: { status: string }[];
        teachers: { id: number }[];
      };
      return { statuses: course.lessons.map((lesson) => lesson.status), teachers: course.teachers };
    };

    expect(await statuses()).toEqual({
      statuses: ['waiting', 'waiting'],
      teachers: [expect.objectContaining({ id: 6 })],
    });
    // 90 000 ms lands exactly on the first lesson's start, so the start instant itself already
    // counts as started; the second is still 86 310 seconds away.
    server.clock.advance(90_000);
    expect((await statuses()).statuses).toEqual(['started', 'waiting']);
    const list = (await server.get(ENROLLED, accessToken)).body as { id: number }[];
    expect(list.map((course) => course.id)).toContain(id);
  });

  // An empty `starts_in` splits into one empty part, which `Number` would read as 0; the digit
  // pattern is what refuses it. The far-off time, 316224000, has nine digits and passes that
  // pattern, so it reaches the bound of 366 days.
  it.each([
    ['no lesson time', { starts_in: '' }, 400],
    ['a time that is no whole number', { starts_in: '1.5' }, 400],
    ['a time years away', { starts_in: String(10 * 366 * 24 * 3600) }, 400],
    ['eleven lessons', { starts_in: Array.from({ length: 11 }, () => '60').join(',') }, 400],
    ['an unknown teacher', { starts_in: '60', teacher_id: '999' }, 400],
    ['an unknown student', { starts_in: '60', email: 'nobody@velmora.example' }, 404],
  ])('refuses %s', async (_case, fields, status) => {
    const answer = await server.request('POST', 'test-admin/student-courses/', {
      form: { email: DEMO_STUDENT.email, ...fields },
    });
    expect(answer.status).toBe(status);
  });
});
