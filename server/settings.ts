// The backend's settings from VELMORA_BACKEND_* variables. The OAuth2 client it accepts is the
// one the app is built with: the app's own VELMORA_OAUTH2_* variables, or the development profile.
import { resolve } from 'node:path';

import developmentProfile from '../config/development.json';
import type { BuildServerOptions } from './app';
import type { OAuthClient } from './context';

/**
 * Lifetimes and the login window are in seconds. A null publicBaseUrl means that none was
 * configured.
 */
export interface BackendSettings {
  port: number;
  dbPath: string;
  tokenLifetimeSeconds: number;
  refreshTokenLifetimeSeconds: number;
  loginAttemptLimit: number;
  loginWindowSeconds: number;
  corsOrigins: string[];
  oauthClient: OAuthClient;
  publicBaseUrl: string | null;
  allowedHosts: string[];
  /**
   * True only for the exact text '1' after trimming; 'true' or 'yes' leaves it off.
   */
  enableTestAdmin: boolean;
  demoStudentPassword: string | undefined;
}

export const DEFAULT_PORT = 8000;
/**
 * Resolved from this module's folder, so the default database stays put whatever directory the
 * process starts in.
 */
export const DEFAULT_DB_PATH = resolve(__dirname, 'data/velmora.sqlite');
export const DEFAULT_TOKEN_LIFETIME_SECONDS = 36_000;
export const DEFAULT_REFRESH_LIFETIME_SECONDS = 30 * 24 * 3600;
export const DEFAULT_LOGIN_ATTEMPT_LIMIT = 10;
export const DEFAULT_LOGIN_WINDOW_SECONDS = 15 * 60;
/**
 * Upper bound for the two token lifetimes and the login window: 315,360,000 seconds.
 */
const TEN_YEARS_SECONDS = 10 * 365 * 24 * 3600;
/** The Expo development server's web origins. */
export const DEFAULT_CORS_ORIGINS = [
  'http://localhost:8081',
  'http://127.0.0.1:8081',
  'http://localhost:19006',
  'http://127.0.0.1:19006',
];

/**
 * Stands in for each half separately: setting only the client id still takes the secret from here.
 */
export const DEVELOPMENT_OAUTH_CLIENT: OAuthClient = {
  clientId: developmentProfile.OAUTH2_CLIENT_ID,
  clientSecret: developmentProfile.OAUTH2_CLIENT_SECRET,
};

type Env = Record<string, string | undefined>;

export function settingsFromEnv(env: Env): BackendSettings {
  // Blank text counts as unset, so '  ' selects the default instead of failing the number check.
  // Surrounding spaces are dropped from the other values.
  const value = (name: string) => {
    const text = env[name]?.trim();
    return text ? text : undefined;
  };
  const publicBaseUrl = value('VELMORA_BACKEND_PUBLIC_URL');
  if (publicBaseUrl !== undefined && !/^https?:\/\/[^/]+\/(.*\/)?$/.test(publicBaseUrl)) {
    throw new Error('VELMORA_BACKEND_PUBLIC_URL must be an http(s) address ending in "/".');
  }
  // The numbers are checked while this object is built, so the first bad one throws and the caller
  // gets no partial settings. Port 0 is accepted, which startChildServer uses to have the system
  // pick a free port.
  return {
    port: wholeNumber(value('VELMORA_BACKEND_PORT'), DEFAULT_PORT, 'VELMORA_BACKEND_PORT', 65_535),
    dbPath: value('VELMORA_BACKEND_DB') ?? DEFAULT_DB_PATH,
    tokenLifetimeSeconds: wholeNumber(
      value('VELMORA_BACKEND_TOKEN_LIFETIME'),
      DEFAULT_TOKEN_LIFETIME_SECONDS,
      'VELMORA_BACKEND_TOKEN_LIFETIME',
      TEN_YEARS_SECONDS,
    ),
    refreshTokenLifetimeSeconds: wholeNumber(
      value('VELMORA_BACKEND_REFRESH_LIFETIME'),
      DEFAULT_REFRESH_LIFETIME_SECONDS,
      'VELMORA_BACKEND_REFRESH_LIFETIME',
      TEN_YEARS_SECONDS,
    ),
    loginAttemptLimit: wholeNumber(
      value('VELMORA_BACKEND_LOGIN_LIMIT'),
      DEFAULT_LOGIN_ATTEMPT_LIMIT,
      'VELMORA_BACKEND_LOGIN_LIMIT',
      1_000_000,
      1,
    ),
    loginWindowSeconds: wholeNumber(
      value('VELMORA_BACKEND_LOGIN_WINDOW'),
      DEFAULT_LOGIN_WINDOW_SECONDS,
      'VELMORA_BACKEND_LOGIN_WINDOW',
      TEN_YEARS_SECONDS,
    ),
    corsOrigins: list(value('VELMORA_BACKEND_CORS_ORIGINS')) ?? DEFAULT_CORS_ORIGINS,
    oauthClient: {
      clientId: value('VELMORA_OAUTH2_CLIENT_ID') ?? DEVELOPMENT_OAUTH_CLIENT.clientId,
      clientSecret: value('VELMORA_OAUTH2_CLIENT_SECRET') ?? DEVELOPMENT_OAUTH_CLIENT.clientSecret,
    },
    publicBaseUrl: publicBaseUrl ?? null,
    allowedHosts: list(value('VELMORA_BACKEND_ALLOWED_HOSTS')) ?? [],
    enableTestAdmin: value('VELMORA_BACKEND_TEST_ADMIN') === '1',
    demoStudentPassword: value('VELMORA_BACKEND_DEMO_PASSWORD'),
  };
}

/**
 * Both bounds are inclusive. With min left at 0, zero is valid; only the login attempt limit
 * raises it to 1.
 */
function wholeNumber(
  text: string | undefined,
  fallback: number,
  name: string,
  max: number,
  min = 0,
) {
  // The fallback is returned without a range check, so a changed default must itself lie within
  // its bounds.
  if (text === undefined) return fallback;
  // The digits test is needed because Number would also take '1.5', '-1' or '1e3'. '70000' passes
  // it but exceeds the port's maximum of 65,535.
  if (!/^\d+$/.test(text) || Number(text) > max || Number(text) < min) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}.`);
  }
  return Number(text);
}

/**
 * Undefined passes through so that the caller's ?? can pick its default. Empty items are dropped:
 * 'a, b,' gives ['a', 'b']. Text of commas alone gives an empty array, which replaces the default.
 */
function list(text: string | undefined): string[] | undefined {
  return text
    ?.split(',')
    .map((item) => item.trim())
    .filter(Boolean);
}

/** The options `startServer` takes for these settings. */
export function serverOptions(settings: BackendSettings): BuildServerOptions & { port: number } {
  // The fields keep their names except oauthClient, which is wrapped because the server takes a
  // list of clients. A new setting has to be added here too, or it won't reach the server.
  return {
    port: settings.port,
    dbPath: settings.dbPath,
    tokenLifetimeSeconds: settings.tokenLifetimeSeconds,
    refreshTokenLifetimeSeconds: settings.refreshTokenLifetimeSeconds,
    loginAttemptLimit: settings.loginAttemptLimit,
    loginWindowSeconds: settings.loginWindowSeconds,
    corsOrigins: settings.corsOrigins,
    oauthClients: [settings.oauthClient],
    publicBaseUrl: settings.publicBaseUrl,
    allowedHosts: settings.allowedHosts,
    enableTestAdmin: settings.enableTestAdmin,
    demoStudentPassword: settings.demoStudentPassword,
  };
}
