// The exported page's Content-Security-Policy: present, built from the test build's
// settings, and the app works under it; the player's frame cannot leave the video service.
import { expect, test, type Page } from '@playwright/test';

import { BACKEND_URL, VIDEO_BASE_URL, VIDEO_PLAYER_API_URL, WEB_URL } from '../ports';
import { shot } from './helpers';
import { openLoggedIn } from './session';

const BACKEND = new URL(BACKEND_URL).origin;
// The test build's video service and player API are the backend's stand-ins.
const VIDEO = new URL(VIDEO_BASE_URL).origin;
const PLAYER_API = new URL(VIDEO_PLAYER_API_URL).origin;

interface Violation {
  directive: string;
  blocked: string;
}

// Every violation the page or its frames report, as the browser sees them.
async function recordViolations(page: Page): Promise<Violation[]> {
  const violations: Violation[] = [];
  await page.exposeFunction('reportViolation', (violation: Violation) => {
    violations.push(violation);
  });
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { reportViolation: (v: Violation) => void })
        .reportViolation;
      void report({ directive: event.effectiveDirective, blocked: event.blockedURI });
    });
  });
  page.on('console', (message) => {
    if (message.text().includes('Content Security Policy')) {
      violations.push({ directive: 'console', blocked: message.text() });
    }
  });
  return violations;
}

/** The embed page answered by `body` in place of the stand-in's. */
async function embedPageAnswering(page: Page, body: string) {
  await page.route(`${VIDEO_BASE_URL}embed/**`, (route) =>
    route.fulfill({ contentType: 'text/html', body: `<body>${body}</body>` }),
  );
}

test('the built page carries the policy, with the configured origins', async ({ request }) => {
  const html = await (await request.get(WEB_URL)).text();
  const metas = html.match(/<meta http-equiv="Content-Security-Policy" content="([^"]*)"/g) ?? [];
  expect(metas).toHaveLength(1);
  const policy = /content="([^"]*)"/.exec(metas[0]!)![1]!;
  // Before anything it governs.
  expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<style'));
  expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<script'));

  const directives = Object.fromEntries(
    policy.split(';').map((part) => {
      const [name, ...sources] = part.trim().split(/\s+/);
      return [name!, sources];
    }),
  );
  expect(directives).toEqual({
    'default-src': ["'none'"],
    'script-src': ["'self'", PLAYER_API],
    'style-src': ["'self'", "'unsafe-inline'"],
    'font-src': ["'self'", 'data:'],
    'img-src': ["'self'", BACKEND, 'data:'],
    'connect-src': [BACKEND],
    'frame-src': [VIDEO],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
  });
  expect(policy).not.toContain('*');
});

test('the app works under the policy, and nothing it does is refused', async ({ page }, info) => {
  const violations = await recordViolations(page);
  await openLoggedIn(page);
  await expect(page.getByRole('button', { name: 'vai ai corsi' })).toBeVisible();

  // The teachers with their pictures, a teacher's courses, a course's program.
  await page.getByRole('tab', { name: 'masters' }).click();
  await page.getByRole('button', { name: 'Giulia Ferraresi' }).click();
  await expect(page.getByText('Valzer e polka / Principianti')).toBeVisible();
  const pictures = page.locator('img');
  await expect.poll(() => pictures.count()).toBeGreaterThan(0);
  await expect
    .poll(() =>
      pictures.evaluateAll((images) =>
        (images as HTMLImageElement[]).every((image) => image.complete && image.naturalWidth > 0),
      ),
    )
    .toBe(true);
  await page.getByRole('button', { name: 'info corso' }).first().click();
  await expect(page.getByText('Programma corso')).toBeVisible();

  // The enrolled courses, a course and its recording in the frame, driven by the player API.
  await page.getByRole('tab', { name: 'i miei corsi' }).click();
  await page.getByRole('button', { name: 'vai al corso' }).first().click();
  await page.getByRole('button', { name: 'rivedi lezione' }).first().click();
  const player = page.locator('iframe[title="rivedi lezione"]');
  await expect(player.contentFrame().locator('#state')).toHaveText('playing');
  await expect(page.getByRole('button', { name: 'pausa' })).toBeEnabled();
  await shot(page, info, 'player under the policy');

  // The account modal, drawn in the faces the page loaded.
  await page.getByRole('button', { name: 'Il tuo profilo' }).first().click();
  await expect(page.getByText('Il tuo profilo').first()).toBeVisible();
  expect(await page.evaluate(() => document.fonts.check('1rem "ZillaSlab-Bold"'))).toBe(true);
  // Every face the page declares has come from the export's own files.
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.fonts].filter((face) => face.status !== 'loaded').map((face) => face.family),
      ),
    )
    .toEqual([]);

  expect(violations).toEqual([]);
});

test("the player's frame cannot be taken to another site", async ({ page }, info) => {
  const violations = await recordViolations(page);
  await embedPageAnswering(page, `video<script>location.href = 'https://evil.example/';</script>`);
  const away: string[] = [];
  await page.route('https://evil.example/**', (route) => {
    away.push(route.request().url());
    return route.fulfill({ contentType: 'text/html', body: '<body>elsewhere</body>' });
  });
  await openLoggedIn(page);
  await page.getByRole('tab', { name: 'i miei corsi' }).click();
  await page.getByRole('button', { name: 'vai al corso' }).first().click();
  await page.getByRole('button', { name: 'rivedi lezione' }).first().click();

  await expect
    .poll(() => violations)
    .toContainEqual({ directive: 'frame-src', blocked: 'https://evil.example' });
  expect(away).toEqual([]);
  await expect(page.getByRole('link', { name: 'indietro' })).toBeVisible();
  await shot(page, info, 'frame stays');
});
