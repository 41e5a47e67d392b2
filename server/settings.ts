// The backend's settings from VELMORA_BACKEND_* variables. The OAuth2 client it accepts is the
// one the app is built with: the app's own VELMORA_OAUTH2_* variables, or the development profile.
import { resolve } from 'node:path';

import developmentProfile from '../config/development.json';
import type { BuildServerOptions } from './app';
import type { OAuthClient } from './context';

export interface BackendSettings {
  port: number;
  dbPath: string;
  tokenLifetimeSeconds: number;
  corsOrigins: string[];
  oauthClient: OAuthClient;
  publicBaseUrl: string | null;
  enableTestAdmin: boolean;
  demoStudentPassword: string | undefined;
}

export const DEFAULT_PORT = 8000;
export const DEFAULT_DB_PATH = resolve(__dirname, 'data/velmora.sqlite');
export const DEFAULT_TOKEN_LIFETIME_SECONDS = 36_000;
/** The Expo development server's web origins. */
export const DEFAULT_CORS_ORIGINS = [
  'http://localhost:8081',
  'http://127.0.0.1:8081',
  'http://localhost:19006',
  'http://127.0.0.1:19006',
];

export const DEVELOPMENT_OAUTH_CLIENT: OAuthClient = {
  clientId: developmentProfile.OAUTH2_CLIENT_ID,
  clientSecret: developmentProfile.OAUTH2_CLIENT_SECRET,
};

type Env = Record<string, string | undefined>;

export function settingsFromEnv(env: Env): BackendSettings {
  const value = (name: string) => {
    const text = env[name]?.trim();
    return text ? text : undefined;
  };
  const publicBaseUrl = value('VELMORA_BACKEND_PUBLIC_URL');
  if (publicBaseUrl !== undefined && !/^https?:\/\/[^/]+\/(.*\/)?$/.test(publicBaseUrl)) {
    throw new Error('VELMORA_BACKEND_PUBLIC_URL must be an http(s) address ending in "/".');
  }
  return {
    port: wholeNumber(value('VELMORA_BACKEND_PORT'), DEFAULT_PORT, 'VELMORA_BACKEND_PORT', 65_535),
    dbPath: value('VELMORA_BACKEND_DB') ?? DEFAULT_DB_PATH,
    tokenLifetimeSeconds: wholeNumber(
      value('VELMORA_BACKEND_TOKEN_LIFETIME'),
      DEFAULT_TOKEN_LIFETIME_SECONDS,
      'VELMORA_BACKEND_TOKEN_LIFETIME',
      10 * 365 * 24 * 3600,
    ),
    corsOrigins:
      value('VELMORA_BACKEND_CORS_ORIGINS')
        ?.split(',')
        .map((origin) => origin.trim())
        .filter(Boolean) ?? DEFAULT_CORS_ORIGINS,
    oauthClient: {
      clientId: value('VELMORA_OAUTH2_CLIENT_ID') ?? DEVELOPMENT_OAUTH_CLIENT.clientId,
      clientSecret: value('VELMORA_OAUTH2_CLIENT_SECRET') ?? DEVELOPMENT_OAUTH_CLIENT.clientSecret,
    },
    publicBaseUrl: publicBaseUrl ?? null,
    enableTestAdmin: value('VELMORA_BACKEND_TEST_ADMIN') === '1',
    demoStudentPassword: value('VELMORA_BACKEND_DEMO_PASSWORD'),
  };
}

function wholeNumber(text: string | undefined, fallback: number, name: string, max: number) {
  if (text === undefined) return fallback;
  if (!/^\d+$/.test(text) || Number(text) > max) {
    throw new Error(`${name} must be a whole number up to ${max}.`);
  }
  return Number(text);
}

/** The options `startServer` takes for these settings. */
export function serverOptions(settings: BackendSettings): BuildServerOptions & { port: number } {
  return {
    port: settings.port,
    dbPath: settings.dbPath,
    tokenLifetimeSeconds: settings.tokenLifetimeSeconds,
    corsOrigins: settings.corsOrigins,
    oauthClients: [settings.oauthClient],
    publicBaseUrl: settings.publicBaseUrl,
    enableTestAdmin: settings.enableTestAdmin,
    demoStudentPassword: settings.demoStudentPassword,
  };
}
