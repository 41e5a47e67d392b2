/*
 * Walks the catalogue from the teachers' tab through one teacher's courses to a course program, as
 * a visitor on two screen sizes and then as a logged-in student. The two opening helpers build on
 * each other, and they need a page that is already loaded, so a plain visit or a log-in comes
 * first. Both wait for visible content before they return, so the caller can act at once. The last
 * test leaves the teachers' tab and comes back to check that it still shows the courses.
 */
import { expect, test, type Page } from '@playwright/test';

import { shot } from './helpers';
import { openLoggedIn } from './session';

// Giulia teaches "Liscio romagnolo" (the demo student attends it) and "Valzer e polka".
const TEACHER = 'Giulia Ferraresi';

async function openTeachers(page: Page) {
  await page.getByRole('tab', { name: 'masters' }).click();
  await expect(page.getByRole('button', { name: TEACHER })).toBeVisible();
}

async function openTeacherCourses(page: Page) {
  await openTeachers(page);
  await page.getByRole('button', { name: TEACHER }).click();
  await expect(page.getByText('Valzer e polka / Principianti')).toBeVisible();
}

/**
 * An undefined viewport keeps the one from the Playwright configuration, so only the tablet run
 * overrides the size.
 */
const SIZES = [
  { name: 'phone', viewport: undefined },
  { name: 'tablet', viewport: { width: 820, height: 1180 } },
] as const;

for (const size of SIZES) {
  test.describe(`catalogue on a ${size.name}`, () => {
    // Inside the describe block the setting reaches this group's tests only.
    if (size.viewport) test.use({ viewport: size.viewport });

    test('a visitor goes from the teachers to a course program', async ({ page }, info) => {
      await page.goto('/');
      await openTeachers(page);
      await expect(page.getByText('balla ora').first()).toBeVisible();
      await shot(page, info, 'teachers');

      await page.getByRole('button', { name: TEACHER }).click();
      await expect(page.getByText('Valzer e polka / Principianti')).toBeVisible();
      await expect(page.getByText('Liscio romagnolo / Intermedio')).toBeVisible();
      await expect(page.getByText('sei iscritto')).toHaveCount(0);
      await shot(page, info, 'courses');
      await page.getByRole('button', { name: `contatta Giulia` }).scrollIntoViewIfNeeded();
      await expect(page.getByText('a proposito di me...')).toBeVisible();
      await shot(page, info, 'teacher profile');

      await page.getByRole('button', { name: 'info corso' }).last().scrollIntoViewIfNeeded();
      // The courses come in answer order; open "Valzer e polka", the second one.
      await page.getByRole('button', { name: 'info corso' }).nth(1).click();
      await expect(page.getByText('Programma corso')).toBeVisible();
      await expect(page.getByText(/ – alle \d\d:\d\d$/).first()).toBeVisible();
      // The details show their badges in capitals (the course list keeps the catalogue's case).
      const liveBadge = page.getByText('video dal vivo').last();
      await expect(liveBadge).toBeVisible();
      // Text is matched without regard to case, so the capitals can only be checked through the
      // computed style.
      await expect(liveBadge).toHaveCSS('text-transform', 'uppercase');
      await shot(page, info, 'course details');
    });
  });
}

test('a logged-in student sees the enrolment and goes to the enrolled courses', async ({
  page,
}, info) => {
  await openLoggedIn(page);
  await openTeacherCourses(page);
  await expect(page.getByText('sei iscritto')).toBeVisible();
  await shot(page, info, 'courses enrolled');

  await page.getByRole('button', { name: 'vai ai tuoi corsi' }).click();
  await expect(page.getByRole('tab', { name: 'i miei corsi', selected: true })).toBeVisible();
});

test('the tabs switch and keep their stacks', async ({ page }) => {
  await page.goto('/');
  await openTeacherCourses(page);

  await page.getByRole('tab', { name: 'home' }).click();
  await expect(page.getByRole('button', { name: 'vai ai corsi' })).toBeVisible();
  await page.getByRole('tab', { name: 'masters' }).click();

  // No teacher is chosen again here: the courses show only if the tab kept its place.
  await expect(page.getByText('Valzer e polka / Principianti')).toBeVisible();
  await expect(page.getByRole('button', { name: 'info corso' }).first()).toBeVisible();
});
