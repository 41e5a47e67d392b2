/*
 * Deletes a student's account from the profile and follows what is left of it in three places: the
 * browser's storage, the screens and the backend. The account is created through the API, since
 * sign-up is not what is tested, and then logged in through the modal.
 */
import { expect, test } from '@playwright/test';

import {
  logInAs,
  newStudent,
  openAccountModalAsVisitor,
  profileIcon,
  signUpOnBackend,
  submitLogIn,
} from './accountRoads';
import { shot } from './helpers';
import { passwordGrant } from './session';

// A student of its own: the other roads share the backend and its demo students.
test('a student deletes the account, is left a visitor and cannot log in again', async ({
  page,
}, info) => {
  const student = newStudent('delete');
  await signUpOnBackend(page.request, student);
  await logInAs(page, student);

  await profileIcon(page).click();
  await shot(page, info, 'profile');
  await page.getByRole('link', { name: 'elimina il mio account' }).click();
  await expect(
    page.getByText("Vuoi davvero eliminare il tuo account? L'operazione non si può annullare."),
  ).toBeVisible();
  await shot(page, info, 'confirmation');
  await page.getByRole('button', { name: 'elimina', exact: true }).click();

  // The storage below is read once, without retries, so this wait keeps it from running before the
  // deletion is done.
  await expect(page.getByText('Il tuo account è stato eliminato.')).toBeVisible();
  await shot(page, info, 'deleted');
  // Saved at once: the device keeps nothing of the student.
  const stored = await page.evaluate(() => ({
    snapshot: localStorage.getItem('mystore') ?? '',
    secrets: ['velmora.token', 'velmora.refreshToken', 'velmora.password'].map((key) =>
      sessionStorage.getItem(key),
    ),
  }));
  // A missing snapshot is read as an empty string, which would pass the next check; requiring the
  // null token proves that a snapshot was written.
  expect(stored.snapshot).toContain('"token":null');
  expect(stored.snapshot).not.toContain(student.email);
  expect(stored.secrets).toEqual([null, null, null]);

  await page.getByRole('button', { name: 'chiudi' }).last().click();
  await expect(profileIcon(page)).toHaveCount(0);
  await page.getByRole('tab', { name: 'i miei corsi' }).click();
  await expect(page.getByText('Non sei loggato')).toBeVisible();
  await shot(page, info, 'my courses as a visitor');

  // This loads the start page again, so the log-in is tried from a freshly started app.
  await openAccountModalAsVisitor(page);
  await submitLogIn(page, student);
  await expect(page.getByText('email o password non validi')).toBeVisible();
  await expect(profileIcon(page)).toHaveCount(0);
  await shot(page, info, 'login refused');
  // Asks the backend directly, so the refusal does not rest on the app's message alone.
  await expect(passwordGrant(page.request, student.email, student.password)).rejects.toThrow(
    'answered 400',
  );
});
