// The live lesson where the student looks first, against the local backend: the mark and
// "entra ora" on my courses, the home card, the message of a join the web cannot make,
// and a lesson that the server starts while its details are open.
import { expect, test, type Page } from '@playwright/test';

import { BACKEND_URL } from '../ports';
import { newStudent, signUpOnBackend } from './accountRoads';
import { shot } from './helpers';
import { openLoggedIn } from './session';

const FROM_THE_PHONE = "Le lezioni dal vivo si seguono dall'app sul telefono.";

/** A new student enrolled in a course of their own, whose lessons start `startsIn` seconds on. */
async function studentWithCourse(page: Page, tag: string, startsIn: number[]) {
  const student = newStudent(tag);
  await signUpOnBackend(page.request, student);
  const answer = await page.request.post(`${BACKEND_URL}test-admin/student-courses/`, {
    multipart: {
      email: student.email,
      starts_in: startsIn.join(','),
      teacher_id: '6',
      style: `Prova ${tag}`,
    },
  });
  expect(answer.status()).toBe(201);
  return student;
}

async function openMyCourses(page: Page) {
  await page.getByRole('tab', { name: 'i miei corsi' }).click();
  await expect(page.getByRole('button', { name: 'vai al corso' }).first()).toBeVisible();
}

test('my courses marks the live course, and its "entra ora" tells the web it cannot join', async ({
  page,
}, info) => {
  await openLoggedIn(page);
  await openMyCourses(page);

  const join = page.getByRole('button', { name: 'entra ora' });
  await expect(join).toHaveCount(1);
  // Within the rows: the home tab, out of sight, holds the same mark on its card.
  await expect(page.getByTestId(/^course-row-/).getByText('Lezione in diretta')).toHaveCount(1);
  await shot(page, info, 'live course first');

  await join.click();
  await expect(page.getByRole('alert')).toHaveText(FROM_THE_PHONE);
  await shot(page, info, 'join from the phone');
  await page.getByRole('button', { name: 'chiudi' }).click();
  await expect(page.getByRole('alert')).toHaveCount(0);
});

test('the home card shows the live lesson, joins it, and opens its course', async ({
  page,
}, info) => {
  await openLoggedIn(page);
  await openMyCourses(page);
  await page.getByRole('tab', { name: 'home' }).click();

  const card = page.getByRole('button', { name: /^Lezione in diretta,? Liscio romagnolo/ });
  await expect(card).toBeVisible();
  // Above the school's text.
  const cardBox = await card.boundingBox();
  const textBox = await page.getByText(/^Una nuova esperienza di ballo country/).boundingBox();
  expect(cardBox!.y).toBeLessThan(textBox!.y);
  await shot(page, info, 'home with the live lesson');

  await page.getByRole('button', { name: 'entra ora' }).click();
  await expect(page.getByRole('alert')).toHaveText(FROM_THE_PHONE);
  await page.getByRole('button', { name: 'chiudi' }).click();

  await card.click();
  await expect(page.getByText(/^Mazurka, valzer e polka come si ballano/)).toBeVisible();
  await expect(page.getByRole('button', { name: 'ora in live' })).toBeInViewport();
});

test("the home card shows a student's next lesson with its teacher and time", async ({
  page,
}, info) => {
  const student = await studentWithCourse(page, 'next', [3 * 24 * 3600]);
  await openLoggedIn(page, '/', student);
  await openMyCourses(page);
  await page.getByRole('tab', { name: 'home' }).click();

  const card = page.getByRole('button', { name: /^La tua prossima lezione,? Prova next/ });
  await expect(card).toContainText('Alessandro Conti');
  await expect(card).toContainText(/\d{1,2} [a-z]+ \d{4}, ore \d\d:\d\d/);
  await shot(page, info, 'home with the next lesson');
  await card.click();
  await expect(page.getByText('Un corso per una prova automatica.')).toBeVisible();
});

test('a lesson the server starts while its details are open turns live by itself', async ({
  page,
}, info) => {
  test.setTimeout(60_000);
  const student = await studentWithCourse(page, 'turns', [15]);
  await openLoggedIn(page, '/', student);
  await openMyCourses(page);
  await page.getByRole('button', { name: 'vai al corso' }).click();

  // Within the lesson rows: the list beneath and the home card count down too.
  await expect(page.getByTestId(/^lesson-row-/).getByText('inizia tra 1 min')).toBeVisible();
  await expect(page.getByRole('button', { name: 'ora in live' })).toHaveCount(0);
  await shot(page, info, 'about to start');

  // No tap, no new visit: the app asks again when the lesson is due.
  await expect(page.getByRole('button', { name: 'ora in live' })).toBeVisible({
    timeout: 30_000,
  });
  await shot(page, info, 'live');
});
