// Bearer authentication. A missing, unknown or expired token makes the request anonymous;
// only the endpoints that need a user turn that into 401.
import type { FastifyReply, FastifyRequest, onRequestAsyncHookHandler } from 'fastify';

import { sessionForAccessToken, type TokenSession } from '../db/tokens';
import type { ServerContext } from '../context';
import { MESSAGES } from './messages';

export type Authentication =
  | { kind: 'user'; userId: number; session: TokenSession }
  | { kind: 'anonymous' }
  | { kind: 'invalid' };

export function authenticate(request: FastifyRequest, ctx: ServerContext): Authentication {
  const header = request.headers.authorization;
  if (!header) return { kind: 'anonymous' };
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  if (!match?.[1]) return { kind: 'invalid' };
  const session = sessionForAccessToken(ctx.db, match[1], ctx.now().getTime());
  return session === null ? { kind: 'invalid' } : { kind: 'user', userId: session.userId, session };
}

export function userIdOrNull(auth: Authentication): number | null {
  return auth.kind === 'user' ? auth.userId : null;
}

/**
 * An `onRequest` hook for the endpoints that need a user: answers 401 before the body is even
 * read, and otherwise leaves the user's id in `request.userId`.
 */
export function requireUser(ctx: ServerContext): onRequestAsyncHookHandler {
  return async (request, reply) => {
    const auth = authenticate(request, ctx);
    if (auth.kind === 'user') {
      request.userId = auth.userId;
      request.tokenSession = auth.session;
      return;
    }
    return refuseToken(reply, auth.kind === 'invalid');
  };
}

/** The 401 of the endpoints that need a user; `invalid` when a token was sent but is not live. */
export function refuseToken(reply: FastifyReply, invalid: boolean): FastifyReply {
  return reply
    .code(401)
    .header(
      'WWW-Authenticate',
      invalid ? 'Bearer realm="api", error="invalid_token"' : 'Bearer realm="api"',
    )
    .send({ detail: invalid ? MESSAGES.invalidToken : MESSAGES.notAuthenticated });
}

/** The id that `requireUser` left on the request. */
export function authenticatedUserId(request: FastifyRequest): number {
  if (request.userId === null) throw new Error('route is missing the requireUser hook');
  return request.userId;
}

/** The session (log-in) whose access token `requireUser` accepted. */
export function authenticatedSession(request: FastifyRequest): TokenSession {
  if (request.tokenSession === null) throw new Error('route is missing the requireUser hook');
  return request.tokenSession;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** Set by the `requireUser` hook; null elsewhere. */
    userId: number | null;
    /** Set by the `requireUser` hook; null elsewhere. */
    tokenSession: TokenSession | null;
  }
}
