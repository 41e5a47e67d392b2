// OAuth2 tokens. Only their SHA-256 digests are stored; a refresh token works once, and
// using it retires the access token issued with it.
import type { Database } from 'better-sqlite3';

import { newToken, tokenDigest } from '../security/secrets';

export interface IssuedTokens {
  accessToken: string;
  refreshToken: string;
  expiresIn: number;
}

export function issueTokens(
  db: Database,
  userId: number,
  clientId: string,
  nowMs: number,
  lifetimeSeconds: number,
): IssuedTokens {
  const accessToken = newToken();
  const refreshToken = newToken();
  const accessHash = tokenDigest(accessToken);
  db.transaction(() => {
    db.prepare('DELETE FROM access_tokens WHERE expires_at < ?').run(nowMs);
    db.prepare(
      'INSERT INTO access_tokens (token_hash, user_id, client_id, expires_at) VALUES (?, ?, ?, ?)',
    ).run(accessHash, userId, clientId, nowMs + lifetimeSeconds * 1000);
    db.prepare(
      `INSERT INTO refresh_tokens (token_hash, user_id, client_id, access_token_hash, created_at)
       VALUES (?, ?, ?, ?, ?)`,
    ).run(tokenDigest(refreshToken), userId, clientId, accessHash, nowMs);
  })();
  return { accessToken, refreshToken, expiresIn: lifetimeSeconds };
}

/**
 * Trades a live refresh token of `clientId` for a new pair, retiring the old pair in the same
 * transaction. Null when the token is unknown, already used, revoked or another client's.
 */
export function rotateRefreshToken(
  db: Database,
  refreshToken: string,
  clientId: string,
  nowMs: number,
  lifetimeSeconds: number,
): IssuedTokens | null {
  return db.transaction((): IssuedTokens | null => {
    const row = db
      .prepare<[string], { user_id: number; client_id: string; access_token_hash: string }>(
        `SELECT user_id, client_id, access_token_hash FROM refresh_tokens
          WHERE token_hash = ? AND revoked_at IS NULL`,
      )
      .get(tokenDigest(refreshToken));
    if (!row || row.client_id !== clientId) return null;
    db.prepare('UPDATE refresh_tokens SET revoked_at = ? WHERE token_hash = ?').run(
      nowMs,
      tokenDigest(refreshToken),
    );
    db.prepare('DELETE FROM access_tokens WHERE token_hash = ?').run(row.access_token_hash);
    return issueTokens(db, row.user_id, clientId, nowMs, lifetimeSeconds);
  })();
}

/** The user whose unexpired access token this is, or null. */
export function userIdForAccessToken(
  db: Database,
  accessToken: string,
  nowMs: number,
): number | null {
  const row = db
    .prepare<[string, number], { user_id: number }>(
      'SELECT user_id FROM access_tokens WHERE token_hash = ? AND expires_at >= ?',
    )
    .get(tokenDigest(accessToken), nowMs);
  return row?.user_id ?? null;
}

/** Ends every access and refresh token of the user; returns how many tokens it ended. */
export function revokeUserTokens(db: Database, userId: number, nowMs: number): number {
  return db.transaction(() => {
    const access = db.prepare('DELETE FROM access_tokens WHERE user_id = ?').run(userId).changes;
    const refresh = db
      .prepare('UPDATE refresh_tokens SET revoked_at = ? WHERE user_id = ? AND revoked_at IS NULL')
      .run(nowMs, userId).changes;
    return access + refresh;
  })();
}

/** Makes the user's access tokens expired now, leaving the refresh tokens usable. */
export function expireUserAccessTokens(db: Database, userId: number, nowMs: number): number {
  return db
    .prepare('UPDATE access_tokens SET expires_at = ? WHERE user_id = ? AND expires_at >= ?')
    .run(nowMs - 1, userId, nowMs).changes;
}
