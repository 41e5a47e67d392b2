// Where a student's secrets end up in the browser: after a whole road through the
// account, the tokens and passwords are in the tab's session storage only, gone from it
// after a log-out is saved, and never in the console; the client secret never is either.
// And the player's frame cannot take the app's window elsewhere.
import { expect, test, type ConsoleMessage, type Page } from '@playwright/test';

import developmentProfile from '../../config/development.json';
import { VIDEO_BASE_URL } from '../ports';
import {
  fillSignUp,
  newStudent,
  openAccountModalAsVisitor,
  profileIcon,
  submitLogIn,
} from './accountRoads';
import { hideAndShow, shot, watchPage } from './helpers';
import { LONG_AFTER_MS, openLoggedIn, TOKEN_URL } from './session';

// Where the web build keeps the three secrets (the protected storage of the phones).
const SECRET_KEYS = ['velmora.token', 'velmora.refreshToken', 'velmora.password'];

interface WebStorage {
  local: Record<string, string>;
  session: Record<string, string>;
  databases: string[];
  cookies: string;
}

async function webStorage(page: Page): Promise<WebStorage> {
  const stores = await page.evaluate(async () => {
    const entries = (storage: Storage) =>
      Object.fromEntries(
        Array.from({ length: storage.length }, (_, index) => storage.key(index) ?? '').map(
          (key) => [key, storage.getItem(key) ?? ''],
        ),
      );
    const databases = (await indexedDB.databases()).map((database) => database.name ?? '');
    return { local: entries(localStorage), session: entries(sessionStorage), databases };
  });
  return { ...stores, cookies: JSON.stringify(await page.context().cookies()) };
}

/** The places, "store key", whose text holds any of the secrets. */
function placesHolding(storage: WebStorage, secrets: readonly string[]): string[] {
  const places: [string, string][] = [
    ...Object.entries(storage.local).map(([key, value]): [string, string] => [
      `local ${key}`,
      key + value,
    ]),
    ...Object.entries(storage.session).map(([key, value]): [string, string] => [
      `session ${key}`,
      key + value,
    ]),
    ['indexedDB', storage.databases.join('\n')],
    ['cookies', storage.cookies],
  ];
  return places
    .filter(([, text]) => secrets.some((secret) => text.includes(secret)))
    .map(([place]) => place);
}

/** The console's text with every argument in full, not only its preview. */
function recordConsole(page: Page) {
  const messages: Promise<string>[] = [];
  page.on('console', (message: ConsoleMessage) => {
    messages.push(
      Promise.all(message.args().map((arg) => arg.jsonValue().catch(() => '')))
        .then((args) => `${message.text()} ${JSON.stringify(args)}`)
        .catch(() => message.text()),
    );
  });
  return async () => (await Promise.all(messages)).join('\n');
}

test('after sign-up, log-in, refresh, profile update and log-out, no secret is left or logged', async ({
  page,
}, info) => {
  const student = newStudent('secrets');
  const newPassword = `${student.password}-new`;
  const consoleText = recordConsole(page);
  const tokens: string[] = [];
  page.on('response', async (response) => {
    if (response.url() !== TOKEN_URL || !response.ok()) return;
    const answer = (await response.json()) as { access_token: string; refresh_token: string };
    tokens.push(answer.access_token, answer.refresh_token);
  });

  // Sign-up, then log-in from the thank-you screen.
  await openAccountModalAsVisitor(page);
  await fillSignUp(page, student);
  await page.getByRole('button', { name: 'registrami' }).click();
  await expect(page.getByText('Grazie per esserti registrato!')).toBeVisible();
  await submitLogIn(page, student);
  await expect(profileIcon(page)).toBeVisible();
  await expect.poll(() => tokens.length).toBe(2);

  // Hours later the access token has expired: the next load renews it. (The fake clock
  // comes in only now: it would hold up the account stack's card animations.)
  await page.clock.install();
  await page.clock.fastForward(LONG_AFTER_MS);
  await page.getByRole('tab', { name: 'home' }).click();
  await page.getByRole('tab', { name: 'i miei corsi' }).click();
  await expect.poll(() => tokens.length).toBe(4);

  // A profile update with a new password.
  await profileIcon(page).click();
  await page.getByRole('textbox', { name: 'nome', exact: true }).fill('Giuliana');
  await page.getByRole('textbox', { name: 'password', exact: true }).fill(newPassword);
  await page.getByRole('button', { name: 'cambia il mio profilo' }).click();
  await expect(
    page.getByText('Le tue informazioni sono state aggiornate correttamente.'),
  ).toBeVisible();
  await page.getByRole('button', { name: 'chiudi' }).last().click();

  const secrets = [
    student.password,
    newPassword,
    ...tokens,
    developmentProfile.OAUTH2_CLIENT_SECRET,
  ];
  const latestAccessToken = tokens[2]!;

  // Saved while logged in: the secrets are in the tab's session storage, under their keys.
  await hideAndShow(page);
  await expect
    .poll(async () => (await webStorage(page)).session['velmora.token'])
    .toBe(latestAccessToken);
  const loggedIn = await webStorage(page);
  expect(placesHolding(loggedIn, secrets).sort()).toEqual(
    SECRET_KEYS.map((key) => `session ${key}`).sort(),
  );
  expect(loggedIn.local.mystore).toContain('Giuliana');
  await shot(page, info, 'logged in, saved');

  // Log-out, then a save: not even the session storage holds them.
  await profileIcon(page).click();
  await page.getByRole('button', { name: 'disconnettimi' }).click();
  await expect(profileIcon(page)).toHaveCount(0);
  await hideAndShow(page);
  await expect
    .poll(async () => Object.keys((await webStorage(page)).session))
    .not.toContain('velmora.token');
  const loggedOut = await webStorage(page);
  expect(placesHolding(loggedOut, secrets)).toEqual([]);
  // The user is gone from the snapshot (the forms keep what was typed, passwords aside).
  expect(JSON.parse(loggedOut.local.mystore ?? '{}')).toMatchObject({
    authStore: { token: null, refresh_token: null, currentUser: { email: '', courses: [] } },
  });
  await shot(page, info, 'logged out, saved');

  // The record holds what the app logs in full, its details included.
  await page.evaluate(() => console.warn('[warning] probe', { details: ['probe-detail'] }));
  const logged = await consoleText();
  expect(logged).toContain('probe-detail');
  for (const secret of secrets) expect(logged).not.toContain(secret);
});

test("the player's frame cannot take the app's window to another site", async ({ page }, info) => {
  // The embed page tries to move the whole app, by script and by a link.
  await page.route(`${VIDEO_BASE_URL}embed/**`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<body style="margin:0;background:#000;color:#fff;font:16px sans-serif">
        <a id="away" href="https://evil.example/" target="_top">video</a>
        <script>try { top.location.href = 'https://evil.example/'; } catch (e) {}</script>
      </body>`,
    }),
  );
  const away: string[] = [];
  await page.route('https://evil.example/**', (route) => {
    away.push(route.request().url());
    return route.abort();
  });
  const watch = watchPage(page);
  await openLoggedIn(page);
  await page.getByRole('tab', { name: 'i miei corsi' }).click();
  await page.getByRole('button', { name: 'vai al corso' }).first().click();
  await page.getByRole('button', { name: 'rivedi lezione' }).first().click();
  const player = page.locator('iframe[title="rivedi lezione"]').contentFrame();
  await player.getByRole('link', { name: 'video' }).click();

  // The browser refuses both attempts, the script's and the link's.
  await expect.poll(() => watch.count('allow-top-navigation')).toBe(2);

  await expect(page.getByRole('link', { name: 'indietro' })).toBeVisible();
  expect(new URL(page.url()).origin).toBe(new URL(info.project.use.baseURL!).origin);
  expect(away).toEqual([]);
  await shot(page, info, 'player stays');
});
