/*
 * Drives sign-up, log-in and log-out through the account modal, as a user would, and checks what
 * the page shows afterwards. Each test starts as a visitor and opens the modal with the shared
 * steps of accountRoads; the helpers here then move to the login screen and fill it. Two tests
 * also reload the page, to check that a session survives in storage and that a log-out clears it.
 */
import { expect, test, type Page } from '@playwright/test';

import { logInAs, newStudent, openAccountModalAsVisitor, profileIcon } from './accountRoads';
import { hideAndShow, shot } from './helpers';
import { DEMO_STUDENT } from './session';

/**
 * Fills without sending, so the caller chooses what to check or photograph before pressing
 * "entra".
 */
async function fillLogin(page: Page, email: string, password: string) {
  await page.getByRole('textbox', { name: 'indirizzo email', exact: true }).fill(email);
  await page.getByRole('textbox', { name: 'password', exact: true }).fill(password);
}

/**
 * Expects the modal open at sign-up. Both screens have an "indirizzo email" and a "password"
 * input, so waiting for the login title keeps the next fill from landing in the sign-up form.
 */
async function goToLogin(page: Page) {
  await page.getByRole('button', { name: 'accedi ora!' }).click();
  await expect(page.getByText('Welcome back!')).toBeVisible();
}

test.describe('sign-up', () => {
  test('a new student signs up, is thanked, and logs in from the thank-you screen', async ({
    page,
  }, info) => {
    // The address is new at each call, so the backend cannot refuse it as already used.
    const student = newStudent('signup');
    await openAccountModalAsVisitor(page);
    await shot(page, info, 'sign-up');

    // Names match by substring unless exact is set: "nome" would also find "cognome", and fill
    // fails on two matches.
    await page.getByRole('textbox', { name: 'nome', exact: true }).fill(student.firstName);
    await page.getByRole('textbox', { name: 'cognome', exact: true }).fill(student.lastName);
    await page.getByRole('textbox', { name: 'indirizzo email', exact: true }).fill(student.email);
    const password = page.getByRole('textbox', { name: 'password', exact: true });
    await password.fill(student.password);
    await expect(password).toHaveAttribute('type', 'password');
    await page.getByRole('switch', { name: 'accetto la privacy policy' }).click();
    await shot(page, info, 'sign-up filled');
    await page.getByRole('button', { name: 'registrami' }).click();

    await expect(page.getByText('Grazie per esserti registrato!')).toBeVisible();
    // Signing up does not log the student in. The thank-you text is awaited first, because a count
    // of zero would also pass before the answer arrived.
    await expect(profileIcon(page)).toHaveCount(0);
    await shot(page, info, 'thank you');

    await goToLogin(page);
    await fillLogin(page, student.email, student.password);
    await shot(page, info, 'login');
    await page.getByRole('button', { name: 'entra' }).click();

    await expect(profileIcon(page)).toBeVisible();
    await expect(page.getByText('Welcome back!')).toHaveCount(0);
    await shot(page, info, 'logged in');
  });

  test('an e-mail already used shows the server message under the e-mail input', async ({
    page,
  }, info) => {
    await openAccountModalAsVisitor(page);
    await page.getByRole('textbox', { name: 'nome', exact: true }).fill('Sofia');
    await page.getByRole('textbox', { name: 'cognome', exact: true }).fill('Romano');
    // The demo student's account already exists, so the address is what the server refuses; the
    // other fields are filled in.
    await page
      .getByRole('textbox', { name: 'indirizzo email', exact: true })
      .fill(DEMO_STUDENT.email);
    await page.getByRole('textbox', { name: 'password', exact: true }).fill('another-password-1');
    await page.getByRole('switch', { name: 'accetto la privacy policy' }).click();
    await page.getByRole('button', { name: 'registrami' }).click();

    await expect(
      page.getByText('esiste già un account con questo indirizzo email.', { exact: true }),
    ).toBeVisible();
    // The sign-up title is still there: a refusal keeps the student on the form.
    await expect(page.getByText('Registrazione')).toBeVisible();
    await shot(page, info, 'e-mail taken');
  });

  test('an empty sign-up flags its fields without leaving the screen', async ({ page }, info) => {
    await openAccountModalAsVisitor(page);
    await page.getByRole('button', { name: 'registrami' }).click();
    // Five messages: one for each of the four text inputs and one for the privacy switch left off.
    await expect(page.getByText('campo obbligatorio')).toHaveCount(5);
    await shot(page, info, 'mandatory fields');
  });
});

test.describe('log-in', () => {
  test('a wrong password shows the error line', async ({ page }, info) => {
    await openAccountModalAsVisitor(page);
    await goToLogin(page);
    // The address is a real account's, so the password alone is wrong.
    await fillLogin(page, DEMO_STUDENT.email, 'not-the-password');
    await page.getByRole('button', { name: 'entra' }).click();

    await expect(page.getByText('email o password non validi')).toBeVisible();
    await expect(profileIcon(page)).toHaveCount(0);
    await shot(page, info, 'login refused');
  });

  test('the demo student logs in with the Enter key and stays logged in after a reload', async ({
    page,
  }, info) => {
    await openAccountModalAsVisitor(page);
    await goToLogin(page);
    // Typed as a user does, so a tap on the inputs must leave them focused.
    await page.getByRole('textbox', { name: 'indirizzo email', exact: true }).click();
    await page.keyboard.type(DEMO_STUDENT.email);
    await page.getByRole('textbox', { name: 'password', exact: true }).click();
    await page.keyboard.type(DEMO_STUDENT.password);
    // Enter goes to the focused password input and must send the form, since "entra" is not
    // pressed here.
    await page.keyboard.press('Enter');

    await expect(profileIcon(page)).toBeVisible();
    await expect(page.getByText('Welcome back!')).toHaveCount(0);
    await shot(page, info, 'logged in');

    // The enrolled courses come back from the stored state: the backend's answer is held
    // back after the reload, and the list shows all the same.
    await page.getByRole('tab', { name: 'i miei corsi' }).click();
    // The name matches by substring, so buttons such as "vai al corso: Liscio romagnolo,
    // Intermedio" count too. Waiting for all four also means the list has loaded before the
    // reload.
    await expect(page.getByRole('button', { name: 'vai al corso' })).toHaveCount(4);
    // The handler neither fulfils, continues nor aborts, so a matching request stays pending. It
    // is set before the reload to catch the new page's first request.
    await page.route('**/didactics/streaming-course/me/as-student/**', () => undefined);
    await page.reload();
    await expect(profileIcon(page)).toBeVisible();
    await page.getByRole('tab', { name: 'i miei corsi' }).click();
    await expect(page.getByRole('button', { name: 'vai al corso' })).toHaveCount(4);
    // "accedi" is the button a visitor gets on this tab, so its absence confirms the session came
    // back too.
    await expect(page.getByRole('button', { name: 'accedi', exact: true })).toHaveCount(0);
    await shot(page, info, 'my courses after reload');
  });

  test('a log-out right after a save is not undone by a reload', async ({ page }, info) => {
    await logInAs(page, DEMO_STUDENT);
    // The session is stored: saved at the log-in, and again as the tab is left.
    await hideAndShow(page);
    // Polled because the save may finish after the tab is hidden. Without a stored token here, the
    // null check at the end would prove nothing.
    await expect
      .poll(() => page.evaluate(() => sessionStorage.getItem('velmora.token')))
      .not.toBeNull();

    await profileIcon(page).click();
    await page.getByRole('button', { name: 'disconnettimi' }).click();
    await expect(profileIcon(page)).toHaveCount(0);
    // sessionStorage outlives a reload in the same tab, so a token left behind by the log-out
    // would still be found.
    await page.reload();

    await page.getByRole('tab', { name: 'i miei corsi' }).click();
    await expect(page.getByText('Non sei loggato')).toBeVisible();
    await expect(profileIcon(page)).toHaveCount(0);
    // Read once, without retries, so it comes after the page has settled as a visitor's.
    expect(await page.evaluate(() => sessionStorage.getItem('velmora.token'))).toBeNull();
    await shot(page, info, 'logged out after reload');
  });
});
