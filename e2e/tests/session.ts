// Ways into a logged-in app for roads that are not about the login screen: the demo
// student's tokens are obtained from the backend and put where the app keeps them, as
// if the student had logged in before this page load.
import type { APIRequestContext, Page } from '@playwright/test';

import developmentProfile from '../../config/development.json';
import { DEMO_STUDENT } from '../../server/demo/demoSchool';
import { BACKEND_URL } from '../ports';

export { DEMO_STUDENT };

export const TOKEN_URL = `${BACKEND_URL}o/token/`;
/** Far past any access token's lifetime: a page clock moved by it holds its token expired. */
export const LONG_AFTER_MS = 48 * 3_600_000;

export interface Tokens {
  access_token: string;
  refresh_token: string;
  expires_in: number;
}

export async function passwordGrant(
  request: APIRequestContext,
  email = DEMO_STUDENT.email,
  password = DEMO_STUDENT.password,
): Promise<Tokens> {
  const response = await request.post(TOKEN_URL, {
    multipart: {
      grant_type: 'password',
      username: email,
      password,
      client_id: developmentProfile.OAUTH2_CLIENT_ID,
      client_secret: developmentProfile.OAUTH2_CLIENT_SECRET,
    },
  });
  if (!response.ok()) throw new Error(`password grant answered ${response.status()}`);
  return (await response.json()) as Tokens;
}

/** Uses a refresh token the way another client would; the server rotates it. */
export async function refreshGrant(request: APIRequestContext, refreshToken: string) {
  return request.post(TOKEN_URL, {
    multipart: {
      grant_type: 'refresh_token',
      refresh_token: refreshToken,
      client_id: developmentProfile.OAUTH2_CLIENT_ID,
      client_secret: developmentProfile.OAUTH2_CLIENT_SECRET,
    },
  });
}

/**
 * Opens the app as the demo student (or another account) restored from a previous run,
 * with fresh tokens or the ones given.
 */
export async function openLoggedIn(
  page: Page,
  path = '/',
  account: { email: string; password: string } = DEMO_STUDENT,
  given?: Tokens,
): Promise<Tokens> {
  const tokens = given ?? (await passwordGrant(page.request, account.email, account.password));
  const snapshot = {
    // As the app writes it: the secrets' keys present but blank.
    authStore: {
      token: null,
      refresh_token: null,
      expires_at: Date.now() + tokens.expires_in * 1000,
      currentUser: { email: account.email },
    },
  };
  await page.addInitScript(
    ({ snapshot, tokens }) => {
      // Only on the first load: a reload must show what the app itself stored.
      if (sessionStorage.getItem('e2e.seeded')) return;
      sessionStorage.setItem('e2e.seeded', '1');
      localStorage.setItem('mystore', JSON.stringify(snapshot));
      sessionStorage.setItem('velmora.token', tokens.access_token);
      sessionStorage.setItem('velmora.refreshToken', tokens.refresh_token);
    },
    { snapshot, tokens },
  );
  await page.goto(path);
  return tokens;
}
