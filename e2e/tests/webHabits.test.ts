// What a browser user expects of a web page: the keyboard reaches only what is shown, in
// reading order; every screen has its address and its title; Back stays in the app; a
// reload or a link opened anew shows the same screen.
import { expect, test, type Page } from '@playwright/test';

import { WEB_URL } from '../ports';
import { shot } from './helpers';
import { openLoggedIn } from './session';

const TEACHER = 'Giulia Ferraresi';

interface Stop {
  name: string;
  visible: boolean;
}

/** Presses Tab `count` times and notes each element that takes the focus. */
async function tabStops(page: Page, count: number): Promise<Stop[]> {
  const stops: Stop[] = [];
  for (let step = 0; step < count; step += 1) {
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate(() => {
        const element = document.activeElement as HTMLElement | null;
        if (!element || element === document.body) return { name: '(page)', visible: true };
        const box = element.getBoundingClientRect();
        const onScreen =
          box.width > 0 &&
          box.height > 0 &&
          box.bottom > 0 &&
          box.right > 0 &&
          box.top < window.innerHeight &&
          box.left < window.innerWidth;
        return {
          name: element.getAttribute('aria-label') ?? element.innerText.trim(),
          visible: onScreen && element.checkVisibility({ visibilityProperty: true }),
        };
      }),
    );
  }
  return stops;
}

test('the keyboard reaches only the controls in sight, in reading order, and Enter activates', async ({
  page,
}, info) => {
  await page.goto('/');
  // Other tabs have been shown once, so their controls exist in the page, out of sight.
  await page.getByRole('tab', { name: 'masters' }).click();
  await expect(page.getByRole('button', { name: TEACHER })).toBeVisible();
  await page.getByRole('tab', { name: 'i miei corsi' }).click();
  await expect(page.getByRole('button', { name: 'accedi', exact: true })).toBeVisible();
  // The visitor's invitation has the tab's address, as the student's list has.
  await expect(page).toHaveURL(`${WEB_URL}i-miei-corsi`);
  await page.locator('body').focus();

  // The first press may only bring the focus into the page.
  const stops = (await tabStops(page, 5)).filter((stop) => stop.name !== '(page)').slice(0, 4);
  expect(stops).toEqual([
    { name: 'accedi', visible: true },
    { name: 'home', visible: true },
    { name: 'masters', visible: true },
    { name: 'i miei corsi', visible: true },
  ]);

  // Back to the content, and in with the keyboard alone.
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Registrazione' })).toBeVisible();
  await shot(page, info, 'sign-up from the keyboard');

  // The modal covers the tabs: the keyboard stays inside it.
  const modalStops = await tabStops(page, 12);
  expect(modalStops.filter((stop) => !stop.visible)).toEqual([]);
  expect(modalStops.map((stop) => stop.name)).not.toContain('masters');
});

test('every screen has its address and title; Back and a reload stay in the app', async ({
  page,
}, info) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Velmora · Home');

  await page.getByRole('tab', { name: 'masters' }).click();
  await expect(page).toHaveURL(`${WEB_URL}insegnanti`);
  await expect(page).toHaveTitle('Velmora · Insegnanti');

  await page.getByRole('button', { name: TEACHER }).click();
  await expect(page).toHaveURL(/\/insegnanti\/\d+$/);
  const teacherAddress = page.url();
  await expect(page).toHaveTitle("Velmora · Corsi dell'insegnante");

  await page.getByRole('button', { name: 'info corso: Valzer e polka, Principianti' }).click();
  await expect(page).toHaveURL(/\/insegnanti\/\d+\/corsi\/\d+$/);
  await expect(page.getByRole('heading', { name: 'Valzer e polka / Principianti' })).toBeVisible();
  await expect(page).toHaveTitle('Velmora · Dettagli del corso');

  await page.reload();
  await expect(page.getByRole('heading', { name: 'Valzer e polka / Principianti' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Programma corso' })).toBeVisible();
  await shot(page, info, 'course details after a reload');

  await page.goBack();
  await expect(page).toHaveURL(teacherAddress);
  await expect(page.getByRole('heading', { name: TEACHER })).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(`${WEB_URL}insegnanti`);
  await page.goBack();
  await expect(page).toHaveURL(WEB_URL);
  await expect(page.getByRole('button', { name: 'vai ai corsi' })).toBeVisible();
});

test("a teacher's address opened in a fresh page shows that teacher", async ({ browser }) => {
  const first = await browser.newPage();
  await first.goto('/insegnanti');
  await first.getByRole('button', { name: TEACHER }).click();
  await expect(first).toHaveURL(/\/insegnanti\/\d+$/);
  const address = first.url();
  await first.close();

  // Nothing stored: the teachers load for the address.
  const fresh = await browser.newPage();
  await fresh.goto(address);
  await expect(fresh.getByRole('heading', { name: TEACHER })).toBeVisible();
  await expect(fresh.getByText('Valzer e polka / Principianti')).toBeVisible();
  await fresh.close();
});

test("an enrolled course's and the account screens' addresses", async ({ page }, info) => {
  await openLoggedIn(page, '/i-miei-corsi');
  await expect(page.getByRole('button', { name: /^vai al corso/ }).first()).toBeVisible();
  await expect(page).toHaveURL(`${WEB_URL}i-miei-corsi`);
  await page.getByRole('button', { name: 'vai al corso: Liscio romagnolo, Intermedio' }).click();
  await expect(page).toHaveURL(/\/i-miei-corsi\/\d+$/);
  await expect(page).toHaveTitle('Velmora · Il mio corso');

  await page.reload();
  await expect(page.getByRole('heading', { name: 'Liscio romagnolo / Intermedio' })).toBeVisible();
  await expect(page.getByRole('button', { name: /^rivedi lezione: / }).first()).toBeVisible();
  await shot(page, info, 'enrolled course after a reload');

  await page.goto('/profilo');
  await expect(page.getByRole('heading', { name: 'Il tuo profilo' })).toBeVisible();
  await expect(page).toHaveTitle('Velmora · Il tuo profilo');
});

test('the log-in address of a visitor opens the log-in screen', async ({ page }) => {
  await page.goto('/accedi');
  await expect(page.getByRole('heading', { name: 'Welcome back!' })).toBeVisible();
  await expect(page).toHaveTitle('Velmora · Accesso');
});
