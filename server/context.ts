import type { Database } from 'better-sqlite3';

export interface OAuthClient {
  clientId: string;
  clientSecret: string;
}

/** What every route needs from the running server. */
export interface ServerContext {
  db: Database;
  now: () => Date;
  tokenLifetimeSeconds: number;
  oauthClients: readonly OAuthClient[];
  /** Fixed public address ending in "/" for media links; otherwise taken from each request. */
  publicBaseUrl: string | null;
}
