// The factories through which every request of the app is made.
import { settings as appSettings, type Settings } from '../config/settings';
import { createHttpClient, type ApiClient, type FetchFn } from './client';

export type ClientKind = 'api' | 'oauth2';

export interface ClientOptions {
  settings: Settings;
  fetchFn: FetchFn;
}

// Resolved at call time, so a test can replace the global fetch.
const defaultOptions = (): ClientOptions => ({
  settings: appSettings,
  fetchFn: (input, init) => fetch(input, init),
});

/**
 * A REST client for any kind but "oauth2", a token-endpoint client for "oauth2".
 * The bearer header is added only for a token that is neither null nor empty.
 */
export function getBaseClient(
  kind: ClientKind | string = 'api',
  token: string | null = null,
  options: ClientOptions = defaultOptions(),
): ApiClient {
  const { settings, fetchFn } = options;
  const oauth2 = kind === 'oauth2';
  const headers: Record<string, string> = oauth2
    ? { 'Content-Type': 'multipart/form-data' }
    : { Accept: 'application/json', 'Content-Type': 'application/json' };
  if (token !== null && token !== '') headers.Authorization = `Bearer ${token}`;
  return createHttpClient(
    oauth2 ? settings.OAUTH_BASE_URL : settings.API_BASE_URL,
    headers,
    fetchFn,
  );
}

export function getClient(
  token: string | null = null,
  options: ClientOptions = defaultOptions(),
): ApiClient {
  return getBaseClient('api', token, options);
}

export function getOauth2Client(options: ClientOptions = defaultOptions()): ApiClient {
  return getBaseClient('oauth2', null, options);
}
