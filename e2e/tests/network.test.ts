// What the student sees when the backend is stopped, failing or slow, and when it comes
// back: the lists' loading, failure and stale states, and the forms' messages. The shared
// test backend serves every test at once, so the road that stops and restarts a backend
// forwards the page's requests to a private one of its own.
import { expect, test, type Page, type Route } from '@playwright/test';

import { startServer, type RunningServer } from '../../server/app';
import { BACKEND_URL, WEB_URL } from '../ports';
import { fillSignUp, newStudent, openAccountModalAsVisitor } from './accountRoads';
import { hideAndShow, SERVER_ERROR, shot, UNREACHABLE } from './helpers';
import { DEMO_STUDENT, openLoggedIn, TOKEN_URL } from './session';

const TEACHERS_URL = `${BACKEND_URL}api/didactics/public-teachers/`;
const ENROLLED_URL = `${BACKEND_URL}api/didactics/streaming-course/me/as-student/`;
const USERS_URL = `${BACKEND_URL}api/account/users/`;
const PASSWORD_URL = `${BACKEND_URL}api/account/password/`;
/**
 * An Origin header carries no trailing slash and the browser compares it exactly, so the slash is
 * cut before the value is used as an allowed origin.
 */
const WEB_ORIGIN = WEB_URL.replace(/\/$/, '');

const OFFLINE = 'Sei offline: stai vedendo i dati salvati.';
const NOT_VALID = 'email o password non validi';

/**
 * The allow-origin header matters here: without it the browser would withhold this cross-origin
 * answer from the page, which would then meet a network error instead of a status of 500.
 */
const fail500 = (route: Route) =>
  route.fulfill({
    status: 500,
    json: { detail: 'Server error.' },
    headers: { 'access-control-allow-origin': WEB_ORIGIN },
  });
/**
 * Fails the request at the network level, so the page gets no status at all, unlike with
 * `fail500`.
 */
const noAnswer = (route: Route) => route.abort('connectionrefused');

const retry = (page: Page) => page.getByRole('button', { name: 'riprova' });

/**
 * Sends the page's backend requests to a private backend that the test can stop and start
 * again: while it is stopped, the requests meet a closed port.
 */
async function privateBackend(page: Page) {
  const start = () => startServer({ dbPath: ':memory:', corsOrigins: [WEB_ORIGIN] });
  // Both variables are shared by the route handler and the returned functions: `restart` replaces
  // `server`, and `running` tells `close` whether there is still something to shut down.
  let server: RunningServer = await start();
  let running = true;
  await page.route(`${BACKEND_URL}**`, async (route) => {
    const url = route.request().url().replace(BACKEND_URL, server.url);
    try {
      // The request is made again from the test's side to the private server, and its answer is
      // handed to the page. When the server is stopped the fetch throws, and the catch turns that
      // into a refused connection for the page.
      await route.fulfill({ response: await route.fetch({ url }) });
    } catch {
      await route.abort('connectionrefused');
    }
  });
  return {
    stop: async () => {
      running = false;
      await server.close();
    },
    restart: async () => {
      // The old port is taken again, so the address stays the same across the stop. The database
      // is in memory, so nothing written before the stop is carried over.
      server = await startServer({
        dbPath: ':memory:',
        corsOrigins: [WEB_ORIGIN],
        port: server.port,
      });
      running = true;
    },
    // Can be called in any state: after `stop` without a `restart`, as when a test fails in
    // between, it resolves without closing the server a second time.
    close: () => (running ? server.close() : Promise.resolve()),
  };
}

test('the teachers with the backend stopped: the message, then "riprova" once it is back', async ({
  page,
}, info) => {
  const backend = await privateBackend(page);
  try {
    // Stopped before the first visit, so the page has no earlier list to fall back on and must
    // show the message.
    await backend.stop();
    await page.goto('/');
    await page.getByRole('tab', { name: 'masters' }).click();
    await expect(page.getByText(UNREACHABLE)).toBeVisible();
    await expect(page.getByText('balla ora')).toHaveCount(0);
    await shot(page, info, 'teachers, backend stopped');

    await backend.restart();
    // Pressed only after `restart` has resolved, so that this single attempt finds the server
    // listening.
    await retry(page).click();
    await expect(page.getByText('balla ora').first()).toBeVisible();
    await expect(page.getByText(UNREACHABLE)).toHaveCount(0);
    await expect(retry(page)).toHaveCount(0);
  } finally {
    await backend.close();
  }
});

/**
 * What the shared tests need to know of a list. `row` is an element that appears only once the
 * list has loaded; `open` differs because the teachers show to a visitor while the enrolled
 * courses need a log-in.
 */
const LISTS = [
  {
    name: 'teachers',
    url: TEACHERS_URL,
    tab: 'masters',
    row: (page: Page) => page.getByText('balla ora').first(),
    open: (page: Page) => page.goto('/'),
  },
  {
    name: 'enrolled courses',
    url: ENROLLED_URL,
    tab: 'i miei corsi',
    row: (page: Page) => page.getByRole('button', { name: 'vai al corso' }).first(),
    open: (page: Page) => openLoggedIn(page),
  },
] as const;

// Three tests for either list, six in all.
for (const list of LISTS) {
  test(`the ${list.name} answering 500 with nothing stored: the message, and "riprova" recovers`, async ({
    page,
  }) => {
    // Set before the page opens, so that the very first load already fails and nothing gets
    // stored.
    await page.route(list.url, fail500);
    await list.open(page);
    await page.getByRole('tab', { name: list.tab }).click();
    await expect(page.getByText(SERVER_ERROR)).toBeVisible();

    await page.unroute(list.url);
    await retry(page).click();
    await expect(list.row(page)).toBeVisible();
    await expect(page.getByText(SERVER_ERROR)).toHaveCount(0);
  });

  test(`the ${list.name} answering slowly: a loading state until the answer`, async ({
    page,
  }, info) => {
    // The placeholder only satisfies the compiler: the promise's executor runs at once, so
    // `release` is the real resolver before the route is set. Requests to the list wait on the one
    // promise, and any made after the release pass straight through.
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route(list.url, async (route) => {
      await held;
      await route.continue();
    });
    await list.open(page);
    await page.getByRole('tab', { name: list.tab }).click();
    await expect(page.getByRole('progressbar')).toBeVisible();
    // Checked while the answer is still held, so a row here could not have come from the server.
    await expect(list.row(page)).toHaveCount(0);
    await shot(page, info, 'loading');

    release();
    await expect(list.row(page)).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
  });

  test(`the ${list.name} stored, then the backend gone after a reload: the notice and its time`, async ({
    page,
  }, info) => {
    await list.open(page);
    await page.getByRole('tab', { name: list.tab }).click();
    await expect(list.row(page)).toBeVisible();
    // Taken once the row is visible, so it can be slightly later than the moment the app notes for
    // itself.
    const loadedAt = new Date();
    await hideAndShow(page);

    // From here the list gets no answer, so the row expected after the reload can only come from
    // what was stored before it.
    await page.route(list.url, noAnswer);
    await page.reload();
    await page.getByRole('tab', { name: list.tab }).click();
    await expect(page.getByText(OFFLINE)).toBeVisible();
    // The device's own clock and zone: the page and the test share both.
    const time = loadedAt.toTimeString().slice(0, 5);
    const shown = page.getByText(/^aggiornato alle \d\d:\d\d$/);
    await expect(shown).toBeVisible();
    // Minutes since midnight, so that the times can be subtracted: "10:05" gives 605. With "10:04"
    // on the page, 604, the difference is 1 and still passes, as the minute may turn between the
    // app's reading and the test's.
    const minutes = (text: string) => {
      const [hours = 0, mins = 0] = text.split(':').map(Number);
      return hours * 60 + mins;
    };
    // The pattern above ends in the time, so the last five characters are its "hh:mm".
    const shownTime = ((await shown.textContent()) ?? '').slice(-5);
    expect(Math.abs(minutes(shownTime) - minutes(time)) % (24 * 60)).toBeLessThanOrEqual(1);
    await expect(list.row(page)).toBeVisible();
    await shot(page, info, 'stale notice');

    // Back: the next showing loads the list, and the notice goes.
    await page.unroute(list.url);
    await page.getByRole('tab', { name: 'home' }).click();
    await page.getByRole('tab', { name: list.tab }).click();
    await expect(page.getByText(OFFLINE)).toHaveCount(0);
    await expect(list.row(page)).toBeVisible();
  });
}

const loginInputs = (page: Page) => ({
  email: page.getByRole('textbox', { name: 'indirizzo email', exact: true }),
  password: page.getByRole('textbox', { name: 'password', exact: true }),
});

/**
 * Fills in the form but does not send it: the caller presses "entra" when its routes are in place.
 */
async function openLogin(page: Page, password = DEMO_STUDENT.password) {
  await openAccountModalAsVisitor(page);
  await page.getByRole('button', { name: 'accedi ora!' }).click();
  const { email, password: passwordInput } = loginInputs(page);
  await email.fill(DEMO_STUDENT.email);
  await passwordInput.fill(password);
}

test('a log-in tells a failing server, no answer and a wrong password apart', async ({
  page,
}, info) => {
  const enter = page.getByRole('button', { name: 'entra' });
  // The password is wrong from the start, but the first two attempts never reach the backend. Only
  // the third does, so only that one can be told the password is not valid.
  await page.route(TOKEN_URL, fail500);
  await openLogin(page, 'not-the-password');
  await enter.click();
  await expect(page.getByRole('alert')).toHaveText(SERVER_ERROR);
  await shot(page, info, 'login, server error');

  await page.unroute(TOKEN_URL);
  await page.route(TOKEN_URL, noAnswer);
  await enter.click();
  await expect(page.getByRole('alert')).toHaveText(UNREACHABLE);

  await page.unroute(TOKEN_URL);
  await enter.click();
  await expect(page.getByRole('alert')).toHaveText(NOT_VALID);
});

test('a double tap on a slow log-in sends one request, with the button disabled meanwhile', async ({
  page,
}) => {
  const tokenRequests: string[] = [];
  page.on('request', (request) => {
    if (request.url() === TOKEN_URL && request.method() === 'POST') tokenRequests.push('POST');
  });
  await page.route(TOKEN_URL, async (route) => {
    // Keeps the request pending long enough for the disabled button to be seen and pressed again.
    await new Promise((done) => setTimeout(done, 800));
    await route.continue();
  });
  await openLogin(page);
  const enter = page.getByRole('button', { name: 'entra' });
  await enter.dblclick();
  await expect(enter).toBeDisabled();
  // An ordinary click would wait for the button to be enabled; `force` skips that check and
  // presses it while disabled.
  await enter.click({ force: true });
  // The requests are counted only after the log-in has gone through, so a late second one has had
  // its chance to appear.
  await expect(page.getByRole('button', { name: 'Il tuo profilo' })).toBeVisible();
  expect(tokenRequests).toHaveLength(1);
});

test('a sign-up answered 500 and a password reset with no answer say so under the form', async ({
  page,
}, info) => {
  const student = newStudent('failing');
  // Only the POST that creates the account fails; other methods on the same address go on to the
  // backend.
  await page.route(USERS_URL, (route) =>
    route.request().method() === 'POST' ? fail500(route) : route.continue(),
  );
  await openAccountModalAsVisitor(page);
  await fillSignUp(page, student);
  await page.getByRole('button', { name: 'registrami' }).click();
  await expect(page.getByRole('alert')).toHaveText(SERVER_ERROR);
  await shot(page, info, 'sign-up, server error');

  // The same page goes on from the failed sign-up to the log-in form and from there to the reset.
  // The account was never created, which does not matter, as this request gets no answer either.
  await page.route(PASSWORD_URL, noAnswer);
  await page.getByRole('button', { name: 'accedi ora!' }).click();
  await page.getByRole('link', { name: 'password dimenticata?' }).click();
  await page.getByRole('textbox', { name: 'indirizzo email', exact: true }).fill(student.email);
  await page.getByRole('button', { name: 'reimposta' }).click();
  await expect(page.getByText(UNREACHABLE)).toBeVisible();
});
