/*
 * Runs the browser tests against two servers Playwright starts itself: the backend and the
 * exported web build. Tests wait until both addresses answer. With reuseExistingServer off, a
 * server already listening on either port stops the run instead of being used. The web build must
 * be exported to DIST_DIR beforehand.
 */
import { defineConfig, devices } from '@playwright/test';

import { chromiumPath } from './chromium';
import { BACKEND_PORT, WEB_URL } from './ports';

/**
 * fullyParallel also runs one file's tests side by side on the same backend, so a test that
 * changes an account needs its own.
 */
export default defineConfig({
  testDir: './tests',
  outputDir: './.tmp/results',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    baseURL: WEB_URL,
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'retain-on-failure',
  },
  webServer: [
    {
      command: 'npx tsx server/main.ts',
      cwd: '..',
      url: `http://127.0.0.1:${BACKEND_PORT}/api/didactics/public-teachers/`,
      env: {
        VELMORA_BACKEND_PORT: String(BACKEND_PORT),
        VELMORA_BACKEND_DB: ':memory:',
        VELMORA_BACKEND_TEST_ADMIN: '1',
        VELMORA_BACKEND_CORS_ORIGINS: WEB_URL.replace(/\/$/, ''),
      },
      reuseExistingServer: false,
      stdout: 'ignore',
    },
    {
      command: 'npx tsx e2e/staticServer.ts',
      cwd: '..',
      url: WEB_URL,
      reuseExistingServer: false,
    },
  ],
});
