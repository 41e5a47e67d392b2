// The my-courses tab against the local backend: a visitor's invitation, the enrolled
// courses with their next lessons, the three kinds of lesson, the player, and a session
// that the server ends.
import { expect, test, type Page } from '@playwright/test';

import { DEMO_STUDENT_2 } from '../../server/demo/demoSchool';
import { BACKEND_URL, VIDEO_BASE_URL, WEB_URL } from '../ports';
import { shot, watchPage } from './helpers';
import { openLoggedIn } from './session';
import { rewriteEnrolledLessons } from './studentCourses';

// The demo's courses meet on their weekdays at their hours, counted from the moment the
// suite runs: a lesson today or tomorrow is written so, one due within the hour counts its
// minutes down.
const NEAR_LESSON = '(oggi|domani), ore \\d\\d:\\d\\d|inizia tra \\d{1,2} min';
const NEXT_LESSON_BADGE = new RegExp(
  `^(\\d{1,2} [a-z]+ \\d{4}, ore \\d\\d:\\d\\d|${NEAR_LESSON})$`,
);
const SCHEDULED_BADGE = new RegExp(`^(\\d{1,2} [a-z]+ \\d{4} \\| \\d\\d:\\d\\d|${NEAR_LESSON})$`);

async function openMyCoursesTab(page: Page) {
  await page.getByRole('tab', { name: 'i miei corsi' }).click();
}

test('a visitor is invited to log in, and "accedi" opens the account modal at sign-up', async ({
  page,
}, info) => {
  await page.goto('/');
  await openMyCoursesTab(page);
  const title = page.getByText('Non sei loggato');
  await expect(title).toBeVisible();
  await expect(
    page.getByText('Registrati o effettua il login per accedere ai tuoi corsi'),
  ).toBeVisible();
  expect(await coveredAtCentre(page, 'Non sei loggato')).toBe(false);
  await shot(page, info, 'not logged');

  await page.getByRole('button', { name: 'accedi' }).click();
  // The modal opened over the tab at the sign-up screen; the invitation is covered.
  await expect(page.getByText('Registrazione')).toBeVisible();
  await expect(page.getByRole('button', { name: 'registrami' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'chiudi' })).toBeVisible();
  await expect.poll(() => coveredAtCentre(page, 'Non sei loggato')).toBe(true);
  await shot(page, info, 'account modal');
});

// Whether what the user sees at the centre of the text is something else.
async function coveredAtCentre(page: Page, text: string): Promise<boolean> {
  const box = await page.getByText(text).boundingBox();
  if (!box) return true;
  return page.evaluate(
    ({ x, y, text }) => !document.elementFromPoint(x, y)?.textContent?.includes(text),
    { x: box.x + box.width / 2, y: box.y + box.height / 2, text },
  );
}

test.describe('the demo student', () => {
  test('sees the enrolled courses with their next lessons, their lessons and a recording', async ({
    page,
  }, info) => {
    const tokens = await openLoggedIn(page, '/');
    await openMyCoursesTab(page);

    // Four courses: the live one first, with its mark in place of a badge; two with a
    // next lesson; the one whose lessons are all over says so.
    await expect(page.getByRole('button', { name: 'vai al corso' })).toHaveCount(4);
    // Within the rows: the home tab, out of sight, holds the live course on its card too.
    const rows = page.getByTestId(/^course-row-/);
    await expect(rows.getByText('Giulia Ferraresi + Lorenzo Guidi')).toBeVisible();
    await expect(rows.getByText('Lezione in diretta')).toHaveCount(1);
    await expect(rows.getByText('prossima lezione:')).toHaveCount(2);
    await expect(rows.getByText(NEXT_LESSON_BADGE)).toHaveCount(2);
    await expect(rows.getByText('corso concluso')).toHaveCount(1);
    await shot(page, info, 'enrolled courses');

    await page.getByRole('button', { name: 'vai al corso' }).first().click();
    await expect(page.getByText(/^Mazurka, valzer e polka come si ballano/)).toBeVisible();
    await expect(page.getByRole('button', { name: 'ora in live' })).toHaveCount(1);
    await expect(page.getByRole('button', { name: 'rivedi lezione' })).toHaveCount(3);
    await expect(page.getByTestId(/^lesson-row-/).getByText(SCHEDULED_BADGE)).toHaveCount(2);
    await shot(page, info, 'course details');
    await page
      .getByTestId(/^lesson-row-/)
      .getByText(SCHEDULED_BADGE)
      .last()
      .scrollIntoViewIfNeeded();
    await shot(page, info, 'course details, coming lessons');

    // Joining live needs the native meeting module: on the web the user stays put, is
    // told so, and the failure is logged.
    const watch = watchPage(page);
    await page.getByRole('button', { name: 'ora in live' }).click();
    await expect
      .poll(() => watch.errorLines.join('\n'))
      .toContain('Live lessons need the native module');
    await expect(page.getByRole('alert')).toHaveText(
      "Le lezioni dal vivo si seguono dall'app sul telefono.",
    );
    await page.getByRole('button', { name: 'chiudi' }).click();
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'rivedi lezione' })).toHaveCount(3);

    // The first lesson's recording, as the server names it.
    const answer = await page.request.get(
      `${BACKEND_URL}api/didactics/streaming-course/me/as-student/1/`,
      { headers: { Authorization: `Bearer ${tokens.access_token}` } },
    );
    const course = (await answer.json()) as { lessons: { youtube_id: string | null }[] };
    const videoId = course.lessons[0]?.youtube_id;
    expect(videoId).toBeTruthy();

    await page.getByRole('button', { name: 'rivedi lezione' }).first().click();
    // The video service's embed page (the backend's stand-in), with what its player API needs.
    const player = page.locator('iframe[title="rivedi lezione"]');
    const origin = encodeURIComponent(new URL(WEB_URL).origin);
    await expect(player).toHaveAttribute(
      'src',
      `${VIDEO_BASE_URL}embed/${encodeURIComponent(videoId!)}` +
        `?autoplay=1&enablejsapi=1&playsinline=1&controls=0&origin=${origin}`,
    );
    await expect(player.contentFrame().locator('#video')).toHaveText(videoId!);
    await shot(page, info, 'player');

    await page.getByRole('link', { name: 'indietro' }).click();
    await expect(page.getByRole('button', { name: 'ora in live' })).toBeVisible();
  });
});

// A stored identifier that cannot be encoded used to crash the player on every visit.
for (const [name, videoId] of [
  ['a lone surrogate', '\ud800'],
  ['the parent segment', '..'],
] as const) {
  test(`a recording whose identifier is ${name} is said to be unavailable`, async ({
    page,
  }, info) => {
    await rewriteEnrolledLessons(page, (lessons) => {
      for (const lesson of lessons) lesson.youtube_id = videoId;
    });
    await openLoggedIn(page, '/');
    await openMyCoursesTab(page);
    await page.getByRole('button', { name: 'vai al corso' }).first().click();
    await page.getByRole('button', { name: 'rivedi lezione' }).first().click();

    await expect(page.getByText('Video non disponibile.')).toBeVisible();
    await expect(page.locator('iframe')).toHaveCount(0);
    await shot(page, info, 'video unavailable');
    await page.getByRole('link', { name: 'indietro' }).click();
    await expect(page.getByRole('button', { name: 'ora in live' })).toBeVisible();
  });
}

test('a session that the server ended logs the student out of the tab', async ({ page }, info) => {
  // Another student than the demo one: the other roads keep using that one's session.
  await openLoggedIn(page, '/', DEMO_STUDENT_2);
  await openMyCoursesTab(page);
  await expect(page.getByRole('button', { name: 'vai al corso' })).toHaveCount(4);
  await shot(page, info, 'enrolled courses');

  const revoked = await page.request.post(`${BACKEND_URL}test-admin/revoke-tokens/`, {
    multipart: { email: DEMO_STUDENT_2.email },
  });
  expect(revoked.ok()).toBe(true);

  // The list reloads each time it shows: the answer is a 401.
  await page.getByRole('tab', { name: 'home' }).click();
  await openMyCoursesTab(page);
  await expect(page.getByText('Non sei loggato')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Il tuo profilo' })).toHaveCount(0);
  await shot(page, info, 'logged out');
});

test('a student in no course is shown the way to the teachers', async ({ page }, info) => {
  const account = {
    email: `no-course-${Date.now()}-${info.workerIndex}@velmora.example`,
    password: 'a-password-1',
  };
  const signup = await page.request.post(`${BACKEND_URL}api/account/users/`, {
    multipart: { first_name: 'Anna', last_name: 'Bassi', ...account },
  });
  expect(signup.ok()).toBe(true);
  await openLoggedIn(page, '/', account);
  await openMyCoursesTab(page);

  await expect(page.getByText('Affrettati, i posti sono limitati!')).toBeVisible();
  await shot(page, info, 'no courses');
  await page.getByRole('button', { name: 'vai ai corsi' }).filter({ visible: true }).click();
  await expect(page.getByRole('tab', { name: 'masters', selected: true })).toBeVisible();
});
