import type { LoginLimit } from './db/loginAttempts';
import type { Database } from './db/sqlite';
import type { TokenLifetimes } from './db/tokens';

export interface OAuthClient {
  clientId: string;
  clientSecret: string;
}

/** What every route needs from the running server. */
export interface ServerContext {
  db: Database;
  now: () => Date;
  tokenLifetimes: TokenLifetimes;
  loginLimit: LoginLimit;
  oauthClients: readonly OAuthClient[];
  /** Fixed public address ending in "/" for media links; otherwise see `allowedHosts`. */
  publicBaseUrl: string | null;
  /**
   * Host headers (lower case, "name" for any port or "name:port") whose address media links
   * may follow; any other gets the address the server listens on.
   */
  allowedHosts: readonly string[];
}
