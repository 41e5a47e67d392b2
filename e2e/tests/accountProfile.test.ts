/*
 * Covers the rest of the account modal: editing the profile, asking for a password reset and
 * logging out. The edit changes an account, so it uses a fresh student and checks the result on
 * the backend as well as on screen. The reset runs as a visitor, and the log-out uses the shared
 * demo session.
 */
import { expect, test } from '@playwright/test';

import { BACKEND_URL } from '../ports';
import {
  logInAs,
  newStudent,
  openAccountModalAsVisitor,
  profileIcon,
  signUpOnBackend,
} from './accountRoads';
import { shot } from './helpers';
import { openLoggedIn, passwordGrant } from './session';

test('a student edits the profile and finds the new name at the next opening', async ({
  page,
}, info) => {
  // A student of its own, because the new name would otherwise show up in tests running alongside
  // on the demo account.
  const student = newStudent('profile');
  await signUpOnBackend(page.request, student);
  await logInAs(page, student);

  await profileIcon(page).click();
  // A locator searches the page at each use, so this one also finds the input when the modal is
  // opened a second time.
  const firstName = page.getByRole('textbox', { name: 'nome', exact: true });
  // Waits until the form holds the current name, so the edit does not start on a form still being
  // filled.
  await expect(firstName).toHaveValue(student.firstName);
  await expect(page.getByRole('textbox', { name: 'indirizzo email', exact: true })).toHaveValue(
    student.email,
  );
  await shot(page, info, 'profile');

  await firstName.fill('Giuliana');
  await page.getByRole('button', { name: 'cambia il mio profilo' }).click();
  await expect(
    page.getByText('Le tue informazioni sono state aggiornate correttamente.'),
  ).toBeVisible();
  await shot(page, info, 'profile updated');

  // The thank-you screen's own "chiudi" button, after the cross.
  await page.getByRole('button', { name: 'chiudi' }).last().click();
  await expect(profileIcon(page)).toBeVisible();
  await profileIcon(page).click();
  await expect(firstName).toHaveValue('Giuliana');

  // The reopened form could be showing the app's own copy of the name. A new token and a direct
  // request show that the backend has it too.
  const tokens = await passwordGrant(page.request, student.email, student.password);
  const me = await page.request.get(`${BACKEND_URL}api/account/users/me/`, {
    headers: { Authorization: `Bearer ${tokens.access_token}` },
  });
  expect(((await me.json()) as { first_name: string }).first_name).toBe('Giuliana');
});

test('a visitor asks for a password reset and goes back to the login', async ({ page }, info) => {
  await openAccountModalAsVisitor(page);
  await page.getByRole('button', { name: 'accedi ora!' }).click();
  await page
    .getByRole('textbox', { name: 'indirizzo email', exact: true })
    .fill('someone@velmora.example');
  await page.getByRole('link', { name: 'password dimenticata?' }).click();

  await expect(page.getByText('Reimpostazione password')).toBeVisible();
  // The address typed at the login is not carried over, so it is typed again below.
  await expect(page.getByRole('textbox', { name: 'indirizzo email', exact: true })).toHaveValue('');
  await shot(page, info, 'password reset');
  await page
    .getByRole('textbox', { name: 'indirizzo email', exact: true })
    .fill('someone@velmora.example');
  await page.getByRole('button', { name: 'reimposta' }).click();

  await expect(page.getByText('Richiesta inviata!')).toBeVisible();
  await shot(page, info, 'reset requested');
  await page.getByRole('button', { name: 'accedi', exact: true }).click();

  await expect(page.getByText('Welcome back!')).toBeVisible();
  // Back at the login the address is filled in. Both forms were given the same one, so this does
  // not tell which of them it comes from.
  await expect(page.getByRole('textbox', { name: 'indirizzo email', exact: true })).toHaveValue(
    'someone@velmora.example',
  );
});

test('log-out closes the modal and leaves the app to a visitor', async ({ page }, info) => {
  // The log-out is local only: the demo student's tokens stay valid on the server.
  await openLoggedIn(page);
  await profileIcon(page).click();
  await page.getByRole('button', { name: 'disconnettimi' }).click();

  await expect(profileIcon(page)).toHaveCount(0);
  // The log-out button lives in the modal, so its absence shows that the modal has closed as well.
  await expect(page.getByRole('button', { name: 'disconnettimi' })).toHaveCount(0);
  await page.getByRole('tab', { name: 'i miei corsi' }).click();
  const login = page.getByRole('button', { name: 'accedi', exact: true });
  await expect(login).toBeVisible();
  await expect(page.getByText('Non sei loggato')).toBeVisible();
  await shot(page, info, 'my courses logged out');

  // A logged-out user gets the visitor's way in: the modal opens at sign-up, not at the profile.
  await login.click();
  await expect(page.getByText('Registrazione')).toBeVisible();
});
