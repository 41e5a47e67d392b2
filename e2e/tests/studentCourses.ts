// Students of the browser tests with a course of their own, on the backend's test controls,
// and the enrolled courses' answer rewritten on its way to the page.
import { expect, type Page } from '@playwright/test';

import { BACKEND_URL } from '../ports';
import { newStudent, signUpOnBackend } from './accountRoads';

/**
 * A new student enrolled in a course of their own (teacher `teacherId`), whose lessons start
 * `startsIn` seconds on; with the lessons' dates as the server gave them.
 */
export async function studentWithCourse(
  page: Page,
  tag: string,
  startsIn: number[],
  teacherId = '6',
) {
  const student = newStudent(tag);
  await signUpOnBackend(page.request, student);
  const answer = await page.request.post(`${BACKEND_URL}test-admin/student-courses/`, {
    multipart: {
      email: student.email,
      starts_in: startsIn.join(','),
      teacher_id: teacherId,
      style: `Prova ${tag}`,
    },
  });
  expect(answer.status()).toBe(201);
  const created = (await answer.json()) as { lessons: { date: string }[] };
  return { student, dates: created.lessons.map((lesson) => new Date(lesson.date)) };
}

export interface WireLesson {
  youtube_id: unknown;
}

/** Lets `rewrite` change the lessons of every enrolled course the page is sent. */
export async function rewriteEnrolledLessons(
  page: Page,
  rewrite: (lessons: WireLesson[]) => void,
): Promise<void> {
  await page.route(
    `${BACKEND_URL}api/didactics/streaming-course/me/as-student/**`,
    async (route) => {
      const answer = await route.fetch();
      const body = (await answer.json()) as unknown;
      const courses = (Array.isArray(body) ? body : [body]) as { lessons: WireLesson[] }[];
      for (const course of courses) rewrite(course.lessons);
      await route.fulfill({ response: answer, json: body });
    },
  );
}
