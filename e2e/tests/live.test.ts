// The live lesson where the student looks first, against the local backend: the mark on my
// courses and on the home card, which on the web say to follow it from the phone instead
// of offering an "entra ora" that could only refuse, and a lesson that the server starts
// while its details are open.
import { expect, test, type Page } from '@playwright/test';

import { shot } from './helpers';
import { openLoggedIn } from './session';
import { studentWithCourse } from './studentCourses';

const ON_THE_PHONE = "In diretta ora: seguila dall'app sul telefono.";

async function openMyCourses(page: Page) {
  await page.getByRole('tab', { name: 'i miei corsi' }).click();
  await expect(page.getByRole('button', { name: 'vai al corso' }).first()).toBeVisible();
}

test('my courses marks the live course and says to follow it from the phone, with no "entra ora"', async ({
  page,
}, info) => {
  await openLoggedIn(page);
  await openMyCourses(page);

  // Within the rows: the home tab, out of sight, holds the same mark on its card.
  const rows = page.getByTestId(/^course-row-/);
  await expect(rows.getByText('Lezione in diretta')).toHaveCount(1);
  await expect(rows.getByText(ON_THE_PHONE)).toHaveCount(1);
  await expect(page.getByRole('button', { name: /^entra ora/ })).toHaveCount(0);
  await shot(page, info, 'live course first');
});

test('the home card shows the live lesson, says where to follow it, and opens its course', async ({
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
  // The home's own, not the one of the my-courses row out of sight.
  await expect(page.getByText(ON_THE_PHONE).and(page.locator(':not([inert] *)'))).toBeVisible();
  await expect(page.getByRole('button', { name: /^entra ora/ })).toHaveCount(0);
  await shot(page, info, 'home with the live lesson');

  await card.click();
  await expect(page.getByText(/^Mazurka, valzer e polka come si ballano/)).toBeVisible();
  // The lesson row keeps its button, which tells the web it cannot join.
  await page.getByRole('button', { name: /^ora in live/ }).click();
  await expect(page.getByRole('alert')).toHaveText(
    "Le lezioni dal vivo si seguono dall'app sul telefono.",
  );
});

test("the home card shows a student's next lesson with its teacher and time", async ({
  page,
}, info) => {
  const { student } = await studentWithCourse(page, 'next', [3 * 24 * 3600]);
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
  const { student } = await studentWithCourse(page, 'turns', [15]);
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
