// Faults between the app and the backend, injected with the browser's request routing
// and the test backend's admin controls: a backend that is down, broken list answers, a
// slow answer tapped twice, an access token that expires and a refresh token used twice.
// What the student is told of a failing network: network.test.ts.
import { expect, test, type Page, type Request } from '@playwright/test';

import { BACKEND_URL, WEB_URL } from '../ports';
import {
  fillSignUp,
  newStudent,
  openAccountModalAsVisitor,
  profileIcon,
  signUpOnBackend,
} from './accountRoads';
import { SERVER_ERROR, shot, UNREACHABLE, watchPage } from './helpers';
import {
  DEMO_STUDENT,
  LONG_AFTER_MS,
  openLoggedIn,
  passwordGrant,
  refreshGrant,
  TOKEN_URL,
} from './session';

/**
 * These addresses are compared whole with the request's URL, so the trailing slash matters.
 */
const TEACHERS_URL = `${BACKEND_URL}api/didactics/public-teachers/`;
const ENROLLED_URL = `${BACKEND_URL}api/didactics/streaming-course/me/as-student/`;
const USERS_URL = `${BACKEND_URL}api/account/users/`;

/**
 * Returns a live array that goes on growing after the call, so call it before the action whose
 * requests are to be counted. CORS preflights are left out, as they would add an extra entry for
 * one real request.
 */
function requestsTo(page: Page, url: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (request.url() === url && request.method() !== 'OPTIONS') seen.push(request);
  });
  return seen;
}

const spinners = (page: Page) => page.getByRole('progressbar');

/**
 * Names match by substring unless exact is set, so a longer label containing "password" would be
 * caught too.
 */
const loginInputs = (page: Page) => ({
  email: page.getByRole('textbox', { name: 'indirizzo email', exact: true }),
  password: page.getByRole('textbox', { name: 'password', exact: true }),
});

test('a log-in while the backend is down says so and keeps what was typed', async ({
  page,
}, info) => {
  const watch = watchPage(page);
  // The request is dropped in the browser and never reaches the backend, so other requests still
  // get real answers.
  await page.route(TOKEN_URL, (route) => route.abort('connectionrefused'));
  await openAccountModalAsVisitor(page);
  await page.getByRole('button', { name: 'accedi ora!' }).click();
  const { email, password } = loginInputs(page);
  await email.fill(DEMO_STUDENT.email);
  await password.fill(DEMO_STUDENT.password);
  await page.getByRole('button', { name: 'entra' }).click();

  // Waiting for the logged failure first gives the checks below their meaning: a count of no
  // spinners would also pass before the request had started.
  await expect.poll(() => watch.count('login failed')).toBe(1);
  await expect(page.getByText('Welcome back!')).toBeVisible();
  await expect(page.getByRole('alert')).toHaveText(UNREACHABLE);
  await expect(email).toHaveValue(DEMO_STUDENT.email);
  await expect(password).toHaveValue(DEMO_STUDENT.password);
  await expect(spinners(page)).toHaveCount(0);
  await expect(profileIcon(page)).toHaveCount(0);
  await shot(page, info, 'login, backend down');

  // The backend is back: the same input logs in.
  await page.unroute(TOKEN_URL);
  await page.getByRole('button', { name: 'entra' }).click();
  await expect(profileIcon(page)).toBeVisible();
  // This list holds uncaught exceptions only; the logged "login failed" line is not among them.
  expect(watch.errors).toEqual([]);
});

/**
 * The fields carry the names that route.fulfill takes, so an answer can be spread straight into
 * it.
 */
interface BrokenAnswer {
  status: number;
  contentType: string;
  body: string;
}

/**
 * The three cases fail at different points: an error status with JSON, an error status with a body
 * that is not JSON, and a 200 whose body cannot be parsed, which a check of the status alone would
 * let through.
 */
const BROKEN_ANSWERS: readonly (readonly [string, BrokenAnswer])[] = [
  ['a 500', { status: 500, contentType: 'application/json', body: '{"detail":"Server error."}' }],
  [
    'an HTML error page',
    {
      status: 502,
      contentType: 'text/html',
      body: '<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>',
    },
  ],
  [
    'an HTML page answered as a success',
    {
      status: 200,
      contentType: 'text/html',
      body: '<!doctype html><html><body>Sign in to the network</body></html>',
    },
  ],
];

/**
 * Answers the list at `url` as told: the first element of the real list ("one"), one of
 * the broken answers, or the real list ("real"). Counts the answers served.
 */
async function scriptList(page: Page, url: string) {
  // The test and the route handler share this object: assigning script.answer changes what the
  // next request gets, without routing again.
  const script = { answer: 'one' as 'one' | 'real' | BrokenAnswer, served: 0 };
  await page.route(url, async (route) => {
    const answer = script.answer;
    if (answer === 'real') {
      await route.continue();
    } else if (answer === 'one') {
      // The real request is made here, and its status and headers are kept while the body is cut
      // to one element.
      const response = await route.fetch();
      const list = (await response.json()) as unknown[];
      await route.fulfill({ response, json: list.slice(0, 1) });
    } else {
      // Without this header the browser would withhold the cross-origin answer, and the app would
      // see a network failure in place of the server's error. An origin has no trailing slash, so
      // it is stripped from the address.
      await route.fulfill({
        ...answer,
        headers: { 'access-control-allow-origin': WEB_URL.replace(/\/$/, '') },
      });
    }
    // Counted only once the answer has been handed over.
    script.served += 1;
  });
  return script;
}

const LISTS = [
  {
    name: 'teachers',
    url: TEACHERS_URL,
    failure: 'loading the teachers failed',
    tab: 'masters',
    row: (page: Page) => page.getByText('balla ora'),
    open: (page: Page) => page.goto('/'),
  },
  {
    name: 'enrolled courses',
    url: ENROLLED_URL,
    failure: 'loading the enrolled courses failed',
    tab: 'i miei corsi',
    row: (page: Page) => page.getByRole('button', { name: 'vai al corso' }),
    // The demo student's session is only read here.
    open: (page: Page) => openLoggedIn(page),
  },
] as const;

for (const list of LISTS) {
  test(`broken answers for the ${list.name} keep the list, and a later showing recovers`, async ({
    page,
  }, info) => {
    // The watcher and the route must be in place before the page opens, or the first load could
    // escape them.
    const watch = watchPage(page);
    const script = await scriptList(page, list.url);
    await list.open(page);
    // Each showing of the tab reloads the list.
    const showAgain = async () => {
      await page.getByRole('tab', { name: 'home' }).click();
      await page.getByRole('tab', { name: list.tab }).click();
    };
    await page.getByRole('tab', { name: list.tab }).click();
    // One row is the mark of the shortened list. It is what must survive the broken answers, and
    // it differs from the real list that comes at the end.
    await expect(list.row(page)).toHaveCount(1);

    for (const [name, answer] of BROKEN_ANSWERS) {
      script.answer = answer;
      // The console lines pile up over the loop, so each round compares with its own starting
      // count: 0 to 1, then 1 to 2, then 2 to 3.
      const failures = watch.count(list.failure);
      await showAgain();
      await expect.poll(() => watch.count(list.failure), name).toBe(failures + 1);
      await expect(list.row(page), name).toHaveCount(1);
      await expect(spinners(page), name).toHaveCount(0);
      // Above the stored list: the server failed.
      await expect(page.getByText(SERVER_ERROR), name).toBeVisible();
    }
    await shot(page, info, 'after the broken answers');
    // The teachers are read as a visitor, who has no profile icon; for the enrolled courses the
    // icon shows that the broken answers did not end the session.
    await expect(profileIcon(page)).toHaveCount(list.name === 'teachers' ? 0 : 1);

    script.answer = 'real';
    // Requests made through page.request do not pass through page.route, so this one gets the real
    // list and adds nothing to script.served.
    const real = (await (
      await page.request.get(list.url, {
        headers:
          list.name === 'teachers'
            ? {}
            : {
                Authorization: `Bearer ${(await passwordGrant(page.request)).access_token}`,
              },
      })
    ).json()) as unknown[];
    // With a single real element, the recovered list would look just like the stored one.
    expect(real.length).toBeGreaterThan(1);
    await showAgain();
    await expect(list.row(page)).toHaveCount(real.length);
    await expect(page.getByText(SERVER_ERROR)).toHaveCount(0);
    // One shortened list, three broken answers and one real list make 5, so a showing costs one
    // request and a failure is not retried.
    expect(script.served).toBe(BROKEN_ANSWERS.length + 2);
    expect(watch.errors).toEqual([]);
  });
}

test('a second tap on a slow sign-up sends nothing, and one account is made', async ({
  page,
}, info) => {
  const student = newStudent('slow');
  // Filled only after a response body has been read, which is why the length is polled further
  // down.
  const answers: { status: number; body: string }[] = [];
  page.on('response', async (response) => {
    if (response.url() === USERS_URL && response.request().method() === 'POST') {
      answers.push({ status: response.status(), body: await response.text() });
    }
  });
  await page.route(USERS_URL, async (route) => {
    // The delay keeps the sign-up pending long enough for the second tap and the checks on the
    // disabled button to fall within it.
    if (route.request().method() === 'POST') await new Promise((done) => setTimeout(done, 800));
    await route.continue();
  });

  await openAccountModalAsVisitor(page);
  await fillSignUp(page, student);
  const send = page.getByRole('button', { name: 'registrami' });
  // Two clicks in quick succession, the second coming while the first request is still held back.
  await send.dblclick();
  await expect(spinners(page)).toHaveCount(1);
  await expect(send).toBeDisabled();
  // A tap on the disabled button goes nowhere.
  await send.click({ force: true });

  await expect(page.getByText('Grazie per esserti registrato!')).toBeVisible();
  await expect.poll(() => answers.length).toBe(1);
  // A second request would have left another entry here, whether the server accepted or refused
  // it.
  expect(answers[0]?.status).toBe(201);
  await expect(spinners(page)).toHaveCount(0);
  await shot(page, info, 'thank you');

  // The account opens with the password of the sign-up.
  await passwordGrant(page.request, student.email, student.password);
});

/** The multipart field `name` of a token request's body. */
function formField(request: Request, name: string): string | undefined {
  // A request without a body gives an empty string, so the search finds nothing and the result is
  // undefined.
  const body = request.postData() ?? '';
  // In a multipart body a blank line parts the field's header from its value, and the value runs
  // to the next carriage return: name="grant_type", a blank line, then refresh_token gives
  // "refresh_token".
  const match = new RegExp(`name="${name}"\\r\\n\\r\\n([^\\r]*)`).exec(body);
  return match?.[1];
}

test('an access token expiring during a session is refreshed once, and the request goes through', async ({
  page,
}, info) => {
  // Tokens are expired by email address, so this test has a student of its own and leaves the demo
  // student's session alone.
  const student = newStudent('expiry');
  await signUpOnBackend(page.request, student);
  // Installed before the page opens, so that the app runs on the controlled clock from its start.
  await page.clock.install();
  await openLoggedIn(page, '/', student);
  // Attached after the log-in, so these lists count only what follows it.
  const tokenRequests = requestsTo(page, TOKEN_URL);
  const enrolled = requestsTo(page, ENROLLED_URL);
  await page.getByRole('tab', { name: 'i miei corsi' }).click();
  await expect(page.getByText('Affrettati, i posti sono limitati!')).toBeVisible();
  expect(tokenRequests).toHaveLength(0);

  // Hours later: the server and the app both hold the access token expired.
  const expired = await page.request.post(`${BACKEND_URL}test-admin/expire-tokens/`, {
    multipart: { email: student.email },
  });
  expect(expired.ok()).toBe(true);
  // The page's clock moves only in the browser; the server's side was expired by the call above,
  // and both are needed for the two to agree.
  await page.clock.fastForward(LONG_AFTER_MS);
  // Also the index of the reload to come: with one load so far, the count goes from 1 to 2 and the
  // reload is enrolled[1].
  const enrolledBefore = enrolled.length;
  await page.getByRole('tab', { name: 'home' }).click();
  await page.getByRole('tab', { name: 'i miei corsi' }).click();

  await expect.poll(() => enrolled.length).toBe(enrolledBefore + 1);
  const reload = enrolled[enrolledBefore]!;
  const answer = await reload.response();
  expect(answer?.status()).toBe(200);
  // Checked after the reload was answered, when the refresh it depended on has already been sent.
  expect(tokenRequests).toHaveLength(1);
  const refresh = tokenRequests[0]!;
  expect(formField(refresh, 'grant_type')).toBe('refresh_token');
  const renewed = (await (await refresh.response())?.json()) as { access_token: string };
  // The reload carries the renewed token, so it waited for the refresh and did not go out first
  // with the expired one.
  expect(await reload.headerValue('authorization')).toBe(`Bearer ${renewed.access_token}`);
  await expect(profileIcon(page)).toBeVisible();
  await expect(page.getByText('Affrettati, i posti sono limitati!')).toBeVisible();
  await shot(page, info, 'after the refresh');

  // The new token is used as it is: no second refresh.
  await page.getByRole('tab', { name: 'home' }).click();
  await page.getByRole('tab', { name: 'i miei corsi' }).click();
  await expect.poll(() => enrolled.length).toBe(enrolledBefore + 2);
  expect(tokenRequests).toHaveLength(1);
});

test('a refresh token another client has used logs the student out once, with no loop', async ({
  page,
}, info) => {
  const student = newStudent('rotated');
  await signUpOnBackend(page.request, student);
  // This pair is kept for the page; the call below spends its refresh token outside the browser.
  const tokens = await passwordGrant(page.request, student.email, student.password);
  // Another copy of the session renews first: the server rotates the refresh token.
  expect((await refreshGrant(page.request, tokens.refresh_token)).ok()).toBe(true);

  // The page opens after the access token's lifetime: its first request needs a refresh.
  await page.clock.install({ time: Date.now() + LONG_AFTER_MS });
  // Attached before the page opens, unlike in the test above, so a refresh made while loading is
  // counted too.
  const tokenRequests = requestsTo(page, TOKEN_URL);
  const enrolled = requestsTo(page, ENROLLED_URL);
  const watch = watchPage(page);
  await openLoggedIn(page, '/', student, tokens);
  // The stored session counts as logged in until the refresh is refused, so the icon shows first
  // and is gone after the tab is opened.
  await expect(profileIcon(page)).toBeVisible();
  await page.getByRole('tab', { name: 'i miei corsi' }).click();

  await expect(page.getByText('Non sei loggato')).toBeVisible();
  await expect(profileIcon(page)).toHaveCount(0);
  expect(tokenRequests).toHaveLength(1);
  // The refusal of the spent refresh token, and the only token request: the app does not try it
  // again.
  expect((await tokenRequests[0]!.response())?.status()).toBe(400);
  // The load that asked for the token goes out without one, and is refused.
  await expect.poll(() => enrolled.length).toBe(1);
  expect(await enrolled[0]!.headerValue('authorization')).toBeNull();
  expect((await enrolled[0]!.response())?.status()).toBe(401);
  await shot(page, info, 'logged out');

  // Showing the tab again asks nothing more of the server.
  await page.getByRole('tab', { name: 'home' }).click();
  await page.getByRole('tab', { name: 'i miei corsi' }).click();
  await expect(page.getByText('Non sei loggato')).toBeVisible();
  // Both counts stay at 1, which rules out a loop of refreshes or of refused loads.
  expect(tokenRequests).toHaveLength(1);
  expect(enrolled).toHaveLength(1);
  expect(watch.errors).toEqual([]);
});
