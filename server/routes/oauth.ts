// The OAuth2 token endpoint: the password grant and the refresh-token grant, for the
// registered clients only. Client credentials come in the form or as HTTP Basic.
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';

import type { OAuthClient, ServerContext } from '../context';
import { retryOnBusy } from '../db/busy';
import { releaseLoginAttempt, reserveLoginAttempt } from '../db/loginAttempts';
import { issueTokens, rotateRefreshToken, type IssuedTokens } from '../db/tokens';
import { immediateTransaction } from '../db/sqlite';
import { findUserByEmail, findUserById } from '../db/users';
import { readForm } from '../http/forms';
import { canonicalEmail } from '../security/emails';
import { UNUSABLE_PASSWORD_HASH, verifyPassword } from '../security/passwords';
import { secretsEqual } from '../security/secrets';

type OAuthError = 'invalid_request' | 'invalid_client' | 'invalid_grant' | 'unsupported_grant_type';

export const oauthRoutes: FastifyPluginAsync<{ ctx: ServerContext }> = async (app, { ctx }) => {
  app.post('/token/', async (request, reply) => {
    const form = await readForm(request);

    const grantType = form.get('grant_type');
    if (!grantType) return fail(reply, 400, 'invalid_request', 'Missing grant type.');
    if (grantType !== 'password' && grantType !== 'refresh_token') {
      return fail(reply, 400, 'unsupported_grant_type', 'Unsupported grant type.');
    }

    const client = authenticateClient(request, form, ctx.oauthClients);
    if (!client) {
      return fail(reply, 401, 'invalid_client', 'Client authentication failed.');
    }

    const nowMs = ctx.now().getTime();
    if (grantType === 'password') {
      const username = form.get('username');
      const password = form.get('password');
      if (username === undefined || password === undefined) {
        return fail(reply, 400, 'invalid_request', 'Request is missing username or password.');
      }
      // Counted per address in its canonical form, known account or not: the limit must not
      // tell which accounts exist.
      const ticket = await retryOnBusy(() =>
        reserveLoginAttempt(ctx.db, canonicalEmail(username), nowMs, ctx.loginLimit),
      );
      if (!ticket.allowed) {
        void reply.header('Retry-After', String(ticket.retryAfterSeconds));
        return fail(reply, 429, 'invalid_grant', 'Too many failed log-ins; try again later.');
      }
      const user = findUserByEmail(ctx.db, username);
      // Hash even for an unknown user, so the answer time does not tell which accounts exist.
      const passwordMatches = await verifyPassword(
        password,
        user?.password_hash ?? UNUSABLE_PASSWORD_HASH,
      );
      if (!user || !passwordMatches) return wrongCredentials(reply);
      const issued = await retryOnBusy(() =>
        immediateTransaction(ctx.db, () => {
          // The password was checked against the hash read before hashing: a password change
          // or an account deletion that landed meanwhile makes it a wrong one.
          if (findUserById(ctx.db, user.id)?.password_hash !== user.password_hash) return null;
          releaseLoginAttempt(ctx.db, ticket.attemptId);
          return issueTokens(
            ctx.db,
            user.id,
            client.clientId,
            ctx.now().getTime(),
            ctx.tokenLifetimes,
          );
        }),
      );
      return issued ? tokenAnswer(issued) : wrongCredentials(reply);
    }

    const refreshToken = form.get('refresh_token');
    if (!refreshToken) return fail(reply, 400, 'invalid_request', 'Missing refresh token.');
    const tokens = await retryOnBusy(() =>
      rotateRefreshToken(ctx.db, refreshToken, client.clientId, nowMs, ctx.tokenLifetimes),
    );
    if (!tokens) return fail(reply, 400, 'invalid_grant', 'Invalid refresh token.');
    return tokenAnswer(tokens);
  });
};

function tokenAnswer(tokens: IssuedTokens) {
  return {
    access_token: tokens.accessToken,
    expires_in: tokens.expiresIn,
    token_type: 'Bearer',
    scope: 'read write',
    refresh_token: tokens.refreshToken,
  };
}

function wrongCredentials(reply: FastifyReply) {
  return fail(reply, 400, 'invalid_grant', 'Invalid credentials given.');
}

function fail(
  reply: FastifyReply,
  status: 400 | 401 | 429,
  error: OAuthError,
  description: string,
) {
  return reply.code(status).send({ error, error_description: description });
}

function authenticateClient(
  request: FastifyRequest,
  form: Map<string, string>,
  clients: readonly OAuthClient[],
): OAuthClient | null {
  let clientId = form.get('client_id');
  let clientSecret = form.get('client_secret');
  const basic = /^Basic\s+(\S+)$/i.exec(request.headers.authorization ?? '');
  if (basic?.[1]) {
    const decoded = Buffer.from(basic[1], 'base64').toString('utf8');
    const colon = decoded.indexOf(':');
    if (colon > 0) {
      clientId = decodeFormComponent(decoded.slice(0, colon));
      clientSecret = decodeFormComponent(decoded.slice(colon + 1));
    }
  }
  if (clientId === undefined || clientSecret === undefined) return null;
  const client = clients.find((candidate) => candidate.clientId === clientId);
  // Compare the secret even for an unknown id, so the two failures look the same from outside.
  const secretMatches = secretsEqual(clientSecret, client?.clientSecret ?? '');
  return client && secretMatches ? client : null;
}

/** Basic credentials are form-encoded (RFC 6749, 2.3.1); a broken escape fails authentication. */
function decodeFormComponent(text: string): string | undefined {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return undefined;
  }
}
