// Shared steps of the account roads: the way into the modal as a visitor, and fresh
// students of their own for the roads that change an account.
import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { BACKEND_URL } from '../ports';

export interface Student {
  firstName: string;
  lastName: string;
  email: string;
  password: string;
}

let counter = 0;

/** A student no other test uses: the address is unique per worker, run and call. */
export function newStudent(tag: string): Student {
  counter += 1;
  const unique = `${Date.now().toString(36)}${process.pid}${counter}`;
  return {
    firstName: 'Giulia',
    lastName: 'Verdi',
    email: `e2e-${tag}-${unique}@velmora.example`,
    password: `passo-${unique}`,
  };
}

/** Creates the student's account straight on the backend. */
export async function signUpOnBackend(request: APIRequestContext, student: Student) {
  const response = await request.post(`${BACKEND_URL}api/account/users/`, {
    multipart: {
      first_name: student.firstName,
      last_name: student.lastName,
      email: student.email,
      password: student.password,
    },
  });
  expect(response.status()).toBe(201);
}

/** A visitor opens the account modal from the my-courses tab; it starts at sign-up. */
export async function openAccountModalAsVisitor(page: Page) {
  await page.goto('/');
  await page.getByRole('tab', { name: 'i miei corsi' }).click();
  const login = page.getByRole('button', { name: 'accedi', exact: true });
  await expect(login, 'the my-courses tab of a visitor offers its "accedi" button').toBeVisible();
  await login.click();
  await expect(page.getByText('Registrazione')).toBeVisible();
}

/** Fills the sign-up form for `student` and accepts the privacy policy, without sending. */
export async function fillSignUp(page: Page, student: Student) {
  await page.getByRole('textbox', { name: 'nome', exact: true }).fill(student.firstName);
  await page.getByRole('textbox', { name: 'cognome', exact: true }).fill(student.lastName);
  await page.getByRole('textbox', { name: 'indirizzo email', exact: true }).fill(student.email);
  await page.getByRole('textbox', { name: 'password', exact: true }).fill(student.password);
  await page.getByRole('switch', { name: 'accetto la privacy policy' }).click();
}

export const profileIcon = (page: Page) => page.getByRole('button', { name: 'Il tuo profilo' });

/** From sign-up, goes to the login screen and sends `account`'s e-mail and password. */
export async function submitLogIn(page: Page, account: { email: string; password: string }) {
  await page.getByRole('button', { name: 'accedi ora!' }).click();
  await page.getByRole('textbox', { name: 'indirizzo email', exact: true }).fill(account.email);
  await page.getByRole('textbox', { name: 'password', exact: true }).fill(account.password);
  await page.getByRole('button', { name: 'entra' }).click();
}

/** A visitor logs in through the login screen; the modal closes on success. */
export async function logInAs(page: Page, account: { email: string; password: string }) {
  await openAccountModalAsVisitor(page);
  await submitLogIn(page, account);
  await expect(profileIcon(page)).toBeVisible();
}
