import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page, TestInfo } from '@playwright/test';

/** What the app says when the server gives no answer, or fails on its side. */
export const UNREACHABLE = 'Il server non risponde. Controlla la connessione e riprova.';
export const SERVER_ERROR = 'Il servizio non è disponibile in questo momento. Riprova tra poco.';

const SHOTS = join(__dirname, '..', 'screenshots');

/** Saves what the user sees now, named after the test and the step. */
export async function shot(page: Page, testInfo: TestInfo, step: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  const name = `${testInfo.titlePath.slice(1).join(' - ')} - ${step}`.replace(/[^\w -]+/g, '_');
  await page.screenshot({ path: join(SHOTS, `${name}.png`) });
}

/** What the page writes to its console, and the errors it throws, as they come. */
export function watchPage(page: Page) {
  const lines: string[] = [];
  const errorLines: string[] = [];
  const errors: string[] = [];
  page.on('console', (message) => {
    lines.push(message.text());
    if (message.type() === 'error') errorLines.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  const count = (text: string) => lines.filter((line) => line.includes(text)).length;
  return { lines, errorLines, errors, count };
}

/** Hides the page and shows it again, as a switch to another tab does: the app saves. */
export async function hideAndShow(page: Page): Promise<void> {
  await page.evaluate(() => {
    const show = (state: DocumentVisibilityState) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    show('hidden');
    show('visible');
  });
}
