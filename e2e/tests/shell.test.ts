/*
 * Checks a visitor's way from home to the teachers, the switch between tabs, and the header of a
 * student whose session is stored before the page loads.
 */
import { expect, test } from '@playwright/test';

import { shot } from './helpers';
import { openLoggedIn } from './session';

test.describe('app shell', () => {
  test('the home screen presents the school and leads to the teachers', async ({ page }, info) => {
    await page.goto('/');
    await expect(page.getByText('Una nuova esperienza di ballo country')).toBeVisible();
    await shot(page, info, 'home');

    await page.getByRole('button', { name: 'vai ai corsi' }).click();
    // The masters tab can be clicked from home too, so only its selected state proves that the
    // button switched tabs.
    await expect(page.getByRole('tab', { name: 'masters', selected: true })).toBeVisible();
    await shot(page, info, 'teachers');
  });

  test('the tabs switch', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('tab', { name: 'i miei corsi' }).click();
    await expect(page.getByRole('tab', { name: 'i miei corsi', selected: true })).toBeVisible();
    await page.getByRole('tab', { name: 'home' }).click();
    await expect(page.getByRole('button', { name: 'vai ai corsi' })).toBeVisible();
  });
});

test('a restored session shows the profile icon in the header', async ({ page }) => {
  // No goto comes first: openLoggedIn plants the tokens in an init script, then loads "/" itself.
  await openLoggedIn(page);
  await expect(page.getByRole('button', { name: 'Il tuo profilo' })).toBeVisible();
});
