// OAuth2 tokens. Only their SHA-256 digests are stored. Every pair issued from one log-in
// belongs to one family (one session): a refresh token works once, using it retires the
// access token issued with it, and presenting a used one again ends the whole family, since
// either the client or a thief holds a copy (RFC 9700, 4.14.2).
import { newToken, tokenDigest } from '../security/secrets';
import { getRow, immediateTransaction, type Database } from './sqlite';

export interface IssuedTokens {
  accessToken: string;
  refreshToken: string;
  expiresIn: number;
}

export interface TokenLifetimes {
  /** Seconds an access token lives. */
  accessSeconds: number;
  /** Seconds a refresh token can be traded, counted from its issue. */
  refreshSeconds: number;
}

/** Issues a pair that starts a new family: a log-in. */
export function issueTokens(
  db: Database,
  userId: number,
  clientId: string,
  nowMs: number,
  lifetimes: TokenLifetimes,
): IssuedTokens {
  return issueInFamily(db, userId, clientId, newToken(), nowMs, lifetimes);
}

function issueInFamily(
  db: Database,
  userId: number,
  clientId: string,
  familyId: string,
  nowMs: number,
  lifetimes: TokenLifetimes,
): IssuedTokens {
  const accessToken = newToken();
  const refreshToken = newToken();
  const accessHash = tokenDigest(accessToken);
  immediateTransaction(db, () => {
    db.prepare('DELETE FROM access_tokens WHERE expires_at < ?').run(nowMs);
    db.prepare(
      `INSERT INTO access_tokens (token_hash, user_id, client_id, expires_at, family_id)
       VALUES (?, ?, ?, ?, ?)`,
    ).run(accessHash, userId, clientId, nowMs + lifetimes.accessSeconds * 1000, familyId);
    db.prepare(
      `INSERT INTO refresh_tokens
         (token_hash, user_id, client_id, access_token_hash, created_at, family_id)
       VALUES (?, ?, ?, ?, ?, ?)`,
    ).run(tokenDigest(refreshToken), userId, clientId, accessHash, nowMs, familyId);
    forgetEndedFamilies(db, nowMs - lifetimes.refreshSeconds * 1000);
  });
  return { accessToken, refreshToken, expiresIn: lifetimes.accessSeconds };
}

/**
 * Trades a live refresh token of `clientId` for a new pair of the same family, retiring the
 * old pair in the same transaction. Null when the token is unknown, expired, another
 * client's, revoked or already used; a used or revoked one also ends its family.
 */
export function rotateRefreshToken(
  db: Database,
  refreshToken: string,
  clientId: string,
  nowMs: number,
  lifetimes: TokenLifetimes,
): IssuedTokens | null {
  // Immediate: the read and the writes must see one state even with another process on the
  // same file, or two processes could both trade the same token.
  return immediateTransaction(db, (): IssuedTokens | null => {
    const digest = tokenDigest(refreshToken);
    const row = getRow<{
      user_id: number;
      client_id: string;
      access_token_hash: string;
      created_at: number;
      revoked_at: number | null;
      family_id: string;
    }>(
      db,
      `SELECT user_id, client_id, access_token_hash, created_at, revoked_at, family_id
         FROM refresh_tokens WHERE token_hash = ?`,
      digest,
    );
    if (!row || row.client_id !== clientId) return null;
    if (row.revoked_at !== null) {
      revokeFamily(db, row.family_id, nowMs);
      return null;
    }
    if (nowMs > row.created_at + lifetimes.refreshSeconds * 1000) return null;
    db.prepare('UPDATE refresh_tokens SET revoked_at = ? WHERE token_hash = ?').run(nowMs, digest);
    db.prepare('DELETE FROM access_tokens WHERE token_hash = ?').run(row.access_token_hash);
    return issueInFamily(db, row.user_id, clientId, row.family_id, nowMs, lifetimes);
  });
}

/**
 * A used token past its lifetime must stay known while its family goes on, or presenting it
 * again would find nothing to end. A token goes once it is past its lifetime (`bornBefore`)
 * and its family has no live token left.
 */
function forgetEndedFamilies(db: Database, bornBefore: number): void {
  db.prepare(
    `DELETE FROM refresh_tokens
      WHERE created_at < ?
        AND NOT EXISTS (SELECT 1 FROM refresh_tokens live
                         WHERE live.family_id = refresh_tokens.family_id
                           AND live.revoked_at IS NULL AND live.created_at >= ?)`,
  ).run(bornBefore, bornBefore);
}

function revokeFamily(db: Database, familyId: string, nowMs: number): void {
  db.prepare('DELETE FROM access_tokens WHERE family_id = ?').run(familyId);
  db.prepare(
    'UPDATE refresh_tokens SET revoked_at = ? WHERE family_id = ? AND revoked_at IS NULL',
  ).run(nowMs, familyId);
}

export interface TokenSession {
  userId: number;
  /** The log-in this token comes from. */
  familyId: string;
}

/** The user and session of an unexpired access token, or null. */
export function sessionForAccessToken(
  db: Database,
  accessToken: string,
  nowMs: number,
): TokenSession | null {
  const row = getRow<{ user_id: number; family_id: string }>(
    db,
    'SELECT user_id, family_id FROM access_tokens WHERE token_hash = ? AND expires_at >= ?',
    tokenDigest(accessToken),
    nowMs,
  );
  return row ? { userId: row.user_id, familyId: row.family_id } : null;
}

/** True while the session still has a live access token: it was not ended meanwhile. */
export function isSessionLive(db: Database, session: TokenSession, nowMs: number): boolean {
  return (
    db
      .prepare(
        'SELECT 1 FROM access_tokens WHERE user_id = ? AND family_id = ? AND expires_at >= ?',
      )
      .get(session.userId, session.familyId, nowMs) !== undefined
  );
}

/**
 * Ends every access and refresh token of the user, except those of the session `keep`;
 * returns how many tokens it ended. Call it inside the transaction of the change that needs
 * it, or alone.
 */
export function revokeUserTokens(
  db: Database,
  userId: number,
  nowMs: number,
  keep: { familyId: string } | null = null,
): number {
  const kept = keep?.familyId ?? null;
  return immediateTransaction(db, () => {
    const access = db
      .prepare('DELETE FROM access_tokens WHERE user_id = ? AND family_id IS NOT ?')
      .run(userId, kept).changes;
    const refresh = db
      .prepare(
        `UPDATE refresh_tokens SET revoked_at = ?
          WHERE user_id = ? AND revoked_at IS NULL AND family_id IS NOT ?`,
      )
      .run(nowMs, userId, kept).changes;
    return Number(access) + Number(refresh);
  });
}

/** Makes the user's access tokens expired now, leaving the refresh tokens usable. */
export function expireUserAccessTokens(db: Database, userId: number, nowMs: number): number {
  return Number(
    db
      .prepare('UPDATE access_tokens SET expires_at = ? WHERE user_id = ? AND expires_at >= ?')
      .run(nowMs - 1, userId, nowMs).changes,
  );
}
