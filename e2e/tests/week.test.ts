// The student's week in the browser: the lessons first on home, "La tua settimana" with its
// day headings, and the school's enrolment page from a course the student does not attend.
import { expect, test, type Page } from '@playwright/test';

import { ENROL_URL } from '../ports';
import { shot } from './helpers';
import { openLoggedIn } from './session';
import { studentWithCourse } from './studentCourses';

// The day headings name the device's days: the browser's zone is fixed, so the test knows them.
const ZONE = 'Europe/Rome';
test.use({ timezoneId: ZONE });

const HOUR = 3600;
const DAY = 24 * HOUR;

/** "oggi", "domani", or "giovedì 7 marzo": how the agenda heads the day of `date`. */
function dayHeading(date: Date, now: Date): string {
  const dayOf = (instant: Date) =>
    new Intl.DateTimeFormat('en-CA', { timeZone: ZONE, dateStyle: 'short' }).format(instant);
  const daysApart = (Date.parse(dayOf(date)) - Date.parse(dayOf(now))) / (DAY * 1000);
  if (daysApart === 0) return 'oggi';
  if (daysApart === 1) return 'domani';
  return new Intl.DateTimeFormat('it-IT', {
    timeZone: ZONE,
    weekday: 'long',
    day: 'numeric',
    month: 'long',
  }).format(date);
}

/** The home tab, once my courses has loaded the enrolled list (home itself sends nothing). */
async function openHomeWithCourses(page: Page) {
  await page.getByRole('tab', { name: 'i miei corsi' }).click();
  await expect(page.getByRole('button', { name: /^vai al corso/ }).first()).toBeVisible();
  await page.getByRole('tab', { name: 'home' }).click();
}

test("a student's home shows the next lesson, then the week by day, then the school", async ({
  page,
}, info) => {
  // In 20 minutes, in 26 hours, in three days and a half, and one past the week.
  const { student, dates } = await studentWithCourse(
    page,
    'week',
    [20 * 60, 26 * HOUR, 3.5 * DAY, 8 * DAY],
    '5',
  );
  await openLoggedIn(page, '/', student);
  await openHomeWithCourses(page);

  const card = page.getByRole('button', { name: /^La tua prossima lezione,? Prova week/ });
  const week = page.getByRole('heading', { name: 'La tua settimana', level: 2 });
  const school = page.getByText(/^Una nuova esperienza di ballo country/);
  await expect(week).toBeVisible();
  const tops = await Promise.all(
    [card, week, school].map(async (part) => (await part.boundingBox())!.y),
  );
  expect(tops).toEqual([...tops].sort((a, b) => a - b));
  // On a phone-sized window the card is on the first screen.
  await expect(card).toBeInViewport();
  await shot(page, info, 'home with the week');

  const now = new Date();
  const headings = [...new Set(dates.slice(0, 3).map((date) => dayHeading(date, now)))];
  await expect(page.getByRole('heading', { level: 3 })).toHaveText(headings);
  // The lesson past the week has no row.
  await expect(page.getByText(dayHeading(dates[3]!, now))).toHaveCount(0);
  const rows = page.getByRole('button', { name: /^\d\d:\d\d Prova week \/ Prova/ });
  await expect(rows).toHaveCount(3);
  await expect(rows.first()).toContainText('Francesca Rinaldi');

  await rows.last().click();
  await expect(page.getByText('Un corso per una prova automatica.')).toBeVisible();
  await expect(page).toHaveURL(/\/i-miei-corsi\/\d+$/);
});

test('a student with no lesson in the next seven days is told so', async ({ page }, info) => {
  const { student } = await studentWithCourse(page, 'later', [10 * DAY], '5');
  await openLoggedIn(page, '/', student);
  await openHomeWithCourses(page);

  await expect(page.getByText('Nessuna lezione nei prossimi 7 giorni.')).toBeVisible();
  await shot(page, info, 'an empty week');
});

test.describe('the enrolment page', () => {
  test.beforeEach(async ({ context }) => {
    // The school's site is outside the machine: a stand-in answers for it.
    await context.route(ENROL_URL, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<h1>Iscrizioni</h1>' }),
    );
  });

  test('opens from a course the visitor does not attend', async ({ page, context }, info) => {
    await page.goto('/');
    await page.getByRole('tab', { name: 'masters' }).click();
    await page.getByRole('button', { name: 'Giulia Ferraresi' }).click();
    await page.getByRole('button', { name: 'info corso: Liscio romagnolo, Intermedio' }).click();
    await expect(page.getByText(/ma puoi comunque partecipare!/)).toBeVisible();

    const link = page.getByRole('link', { name: 'come iscriversi' });
    await link.scrollIntoViewIfNeeded();
    await shot(page, info, 'course with the enrolment link');
    const [opened] = await Promise.all([context.waitForEvent('page'), link.click()]);
    await expect(opened).toHaveURL(ENROL_URL);
    await expect(opened.getByRole('heading', { name: 'Iscrizioni' })).toBeVisible();
  });

  test('is offered to a student on a course they do not attend, and not on their own', async ({
    page,
  }) => {
    await openLoggedIn(page, '/');
    await page.getByRole('tab', { name: 'masters' }).click();
    await page.getByRole('button', { name: 'Giulia Ferraresi' }).click();
    // The course the student attends leads to their own courses instead.
    await expect(
      page.getByRole('button', { name: 'vai ai tuoi corsi: Liscio romagnolo, Intermedio' }),
    ).toBeVisible();
    await page.getByRole('button', { name: 'info corso: Valzer e polka, Principianti' }).click();
    await expect(page.getByRole('link', { name: 'come iscriversi' })).toBeVisible();
  });
});
