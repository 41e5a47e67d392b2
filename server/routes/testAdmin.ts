// Controls for end-to-end tests: end a user's tokens (so the server answers 401) or rebuild
// the demo school. Mounted only when the server is built with `enableTestAdmin`.
import type { Database } from 'better-sqlite3';
import type { FastifyPluginAsync } from 'fastify';

import type { ServerContext } from '../context';
import { expireUserAccessTokens, revokeUserTokens } from '../db/tokens';
import { findUserByEmail } from '../db/users';
import { FieldErrors, readForm } from '../http/forms';
import { MESSAGES } from '../http/messages';
import { resetDatabase, seedDemoSchool, type SeedOptions } from '../seed';

export interface TestAdmin {
  /** Ends every access and refresh token of the user; null for an unknown e-mail. */
  revokeTokens(email: string): number | null;
  /** Makes the user's access tokens expired; the refresh tokens still work. */
  expireAccessTokens(email: string): number | null;
  /** Empties the database and seeds the demo school again, scheduled from the clock's now. */
  resetDemoSchool(): void;
}

export function createTestAdmin(
  db: Database,
  now: () => Date,
  seedOptions: SeedOptions,
): TestAdmin {
  const withUser = (email: string, action: (userId: number, nowMs: number) => number) => {
    const user = findUserByEmail(db, email.trim());
    return user ? action(user.id, now().getTime()) : null;
  };
  return {
    revokeTokens: (email) => withUser(email, (id, nowMs) => revokeUserTokens(db, id, nowMs)),
    expireAccessTokens: (email) =>
      withUser(email, (id, nowMs) => expireUserAccessTokens(db, id, nowMs)),
    resetDemoSchool: () => {
      resetDatabase(db);
      seedDemoSchool(db, now(), seedOptions);
    },
  };
}

export const testAdminRoutes: FastifyPluginAsync<{ ctx: ServerContext; admin: TestAdmin }> = async (
  app,
  { admin },
) => {
  const emailOf = async (form: Promise<Map<string, string>>) => {
    const email = (await form).get('email');
    if (!email) throw new FieldErrors({ email: [MESSAGES.required] });
    return email;
  };

  app.post('/revoke-tokens/', async (request, reply) => {
    const count = admin.revokeTokens(await emailOf(readForm(request)));
    if (count === null) return reply.code(404).send({ detail: MESSAGES.notFound });
    return { revoked: count };
  });

  app.post('/expire-tokens/', async (request, reply) => {
    const count = admin.expireAccessTokens(await emailOf(readForm(request)));
    if (count === null) return reply.code(404).send({ detail: MESSAGES.notFound });
    return { expired: count };
  });

  app.post('/reset/', async () => {
    admin.resetDemoSchool();
    return { detail: 'ok' };
  });
};
