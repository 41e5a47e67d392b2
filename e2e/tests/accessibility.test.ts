// axe-core's WCAG 2.0, 2.1 and 2.2 A and AA rules on every screen of the web build, with
// the screens reached as a user reaches them: no serious or critical finding anywhere.
import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page, type TestInfo } from '@playwright/test';

import { BACKEND_URL } from '../ports';
import {
  newStudent,
  openAccountModalAsVisitor,
  profileIcon,
  signUpOnBackend,
} from './accountRoads';
import { hideAndShow, shot, UNREACHABLE } from './helpers';
import { openLoggedIn } from './session';

const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

const RULES = {
  // Experimental in axe, so off by default; it is the rule that a button's name starts
  // with its visible text, which this app holds to.
  'label-content-name-mismatch': { enabled: true },
};

const SERIOUS = new Set(['serious', 'critical']);

/** Runs the rules on the page as it shows now and fails on any serious or critical finding. */
async function expectNoSeriousFindings(page: Page, info: TestInfo, screen: string) {
  const results = await new AxeBuilder({ page })
    .options({ runOnly: { type: 'tag', values: WCAG_TAGS }, rules: RULES })
    .analyze();
  const findings = results.violations
    .filter((violation) => SERIOUS.has(violation.impact ?? ''))
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact,
      targets: violation.nodes.map((node) => node.target.join(' ')),
      summary: violation.nodes[0]?.failureSummary,
    }));
  await info.attach(`axe ${screen}`, {
    body: JSON.stringify(results.violations, null, 2),
    contentType: 'application/json',
  });
  await shot(page, info, screen);
  expect(findings, `serious axe findings on ${screen}`).toEqual([]);
}

const TEACHER = 'Giulia Ferraresi';
const TEACHERS_URL = `${BACKEND_URL}api/didactics/public-teachers/`;

test('the catalogue screens of a visitor', async ({ page }, info) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'vai ai corsi' })).toBeVisible();
  await expectNoSeriousFindings(page, info, 'home');

  await page.getByRole('tab', { name: 'masters' }).click();
  await expect(page.getByRole('button', { name: TEACHER })).toBeVisible();
  await expectNoSeriousFindings(page, info, 'teachers');

  await page.getByRole('button', { name: TEACHER }).click();
  await expect(page.getByText('Valzer e polka / Principianti')).toBeVisible();
  await expectNoSeriousFindings(page, info, 'teacher courses');

  await page.getByRole('button', { name: 'info corso: Valzer e polka, Principianti' }).click();
  await expect(page.getByText('Programma corso')).toBeVisible();
  await expectNoSeriousFindings(page, info, 'course details');

  await page.getByRole('tab', { name: 'i miei corsi' }).click();
  await expect(page.getByRole('button', { name: 'accedi', exact: true })).toBeVisible();
  await expectNoSeriousFindings(page, info, 'my courses visitor');
});

test('the account modal of a visitor', async ({ page }, info) => {
  await openAccountModalAsVisitor(page);
  await expectNoSeriousFindings(page, info, 'sign-up');

  await page.getByRole('button', { name: 'accedi ora!' }).click();
  await expect(page.getByText('Welcome back!')).toBeVisible();
  await expectNoSeriousFindings(page, info, 'log-in');
});

test('the screens of a logged-in student', async ({ page }, info) => {
  await openLoggedIn(page);
  await page.getByRole('tab', { name: 'i miei corsi' }).click();
  await expect(page.getByRole('button', { name: /^vai al corso/ }).first()).toBeVisible();
  await expectNoSeriousFindings(page, info, 'my courses');

  await page.getByRole('button', { name: 'vai al corso: Liscio romagnolo, Intermedio' }).click();
  await expect(page.getByRole('button', { name: /^rivedi lezione: / }).first()).toBeVisible();
  await expectNoSeriousFindings(page, info, 'course lessons');

  // A recording with the practice controls, its player ready.
  await page
    .getByRole('button', { name: /^rivedi lezione: / })
    .first()
    .click();
  await expect(page.getByRole('button', { name: 'pausa' })).toBeEnabled();
  await expectNoSeriousFindings(page, info, 'practice');
  await page.getByRole('link', { name: 'indietro' }).click();
  // The join failure's message on the web, over the lessons.
  await page.getByRole('button', { name: /^ora in live/ }).click();
  await expect(page.getByRole('alert')).toBeVisible();
  await expectNoSeriousFindings(page, info, 'join failure');
  await page.getByRole('button', { name: 'chiudi' }).click();

  await page.getByRole('tab', { name: 'home' }).click();
  await expect(page.getByRole('button', { name: /^Lezione in diretta/ })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'La tua settimana' })).toBeVisible();
  await expectNoSeriousFindings(page, info, 'home with the live card and the week');
});

test('the profile and the confirmation of a deletion', async ({ page }, info) => {
  const student = newStudent('axe');
  await signUpOnBackend(page.request, student);
  await openLoggedIn(page, '/', student);
  await profileIcon(page).click();
  await expect(page.getByRole('button', { name: 'cambia il mio profilo' })).toBeVisible();
  await expectNoSeriousFindings(page, info, 'profile');

  await page.getByRole('link', { name: 'elimina il mio account' }).click();
  await expect(page.getByRole('button', { name: 'elimina', exact: true })).toBeVisible();
  await expectNoSeriousFindings(page, info, 'deletion confirmation');
});

test('the failure and offline states of a list', async ({ page }, info) => {
  await page.route(TEACHERS_URL, (route) => route.abort('connectionrefused'));
  await page.goto('/insegnanti');
  await expect(page.getByText(UNREACHABLE)).toBeVisible();
  await expect(page.getByRole('button', { name: 'riprova' })).toBeVisible();
  await expectNoSeriousFindings(page, info, 'teachers unreachable');

  // Teachers stored by a first load, then the network goes away.
  await page.unroute(TEACHERS_URL);
  await page.getByRole('button', { name: 'riprova' }).click();
  await expect(page.getByRole('button', { name: TEACHER })).toBeVisible();
  // Saved as the app saves when it is left, then the backend is out of reach.
  await hideAndShow(page);
  await page.route(TEACHERS_URL, (route) => route.abort('connectionrefused'));
  await page.reload();
  await expect(page.getByText('Sei offline: stai vedendo i dati salvati.')).toBeVisible();
  await expectNoSeriousFindings(page, info, 'teachers offline');
});
