// Sign-up, the current user's profile and its deletion, and password-reset requests.
import type { FastifyPluginAsync } from 'fastify';

import type { ServerContext } from '../context';
import { isBusyError, retryOnBusy } from '../db/busy';
import {
  emptyWal,
  immediateTransaction,
  SQLITE_CONSTRAINT_UNIQUE,
  sqliteErrorCode,
} from '../db/sqlite';
import { isSessionLive, revokeUserTokens } from '../db/tokens';
import {
  deleteUser,
  findUserById,
  insertUser,
  isEmailTaken,
  updateUser,
  type UserRow,
} from '../db/users';
import {
  authenticatedSession,
  authenticatedUserId,
  refuseToken,
  requireUser,
} from '../http/authentication';
import { FieldErrors, readForm } from '../http/forms';
import { MESSAGES } from '../http/messages';
import { FieldChecker } from '../http/validation';
import { hashPassword, verifyPassword } from '../security/passwords';

/** The profile as the app reads it; the password is never handed out, not even its hash. */
function serializeUser(user: Pick<UserRow, 'first_name' | 'last_name' | 'email'>) {
  return {
    first_name: user.first_name,
    last_name: user.last_name,
    email: user.email,
    password: '',
  };
}

export const accountRoutes: FastifyPluginAsync<{ ctx: ServerContext }> = async (app, { ctx }) => {
  const { db } = ctx;

  app.post('/users/', async (request, reply) => {
    const check = new FieldChecker(await readForm(request));
    const firstName = check.requiredText('first_name');
    const lastName = check.requiredText('last_name');
    const email = check.email();
    const password = check.password('password', { allowEmpty: false });
    if (email !== undefined && isEmailTaken(db, email)) check.add('email', MESSAGES.emailTaken);
    if (!check.ok || firstName === undefined || lastName === undefined || !email || !password) {
      throw new FieldErrors(check.errors);
    }
    const fields = { email, firstName, lastName, passwordHash: await hashPassword(password) };
    // Checked again in the transaction: a sign-up for the same address may have been stored
    // while the password was hashed, by this process or another.
    await retryOnBusy(() =>
      guardUniqueEmail(() =>
        immediateTransaction(db, () => {
          if (isEmailTaken(db, email)) throw emailTaken();
          insertUser(db, fields, ctx.now().getTime());
        }),
      ),
    );
    return reply
      .code(201)
      .send(serializeUser({ first_name: firstName, last_name: lastName, email }));
  });

  app.get('/users/me/', { onRequest: requireUser(ctx) }, async (request, reply) => {
    const user = findUserById(db, authenticatedUserId(request));
    if (!user) return reply.code(404).send({ detail: MESSAGES.notFound });
    return serializeUser(user);
  });

  app.put('/users/me/', { onRequest: requireUser(ctx) }, async (request, reply) => {
    const userId = authenticatedUserId(request);
    const session = authenticatedSession(request);
    const check = new FieldChecker(await readForm(request));
    const firstName = check.requiredText('first_name');
    const lastName = check.requiredText('last_name');
    const email = check.email();
    const password = check.password('password', { allowEmpty: true });
    if (email !== undefined && isEmailTaken(db, email, userId)) {
      check.add('email', MESSAGES.emailTaken);
    }
    if (!check.ok || firstName === undefined || lastName === undefined || !email) {
      throw new FieldErrors(check.errors);
    }
    const user = findUserById(db, userId);
    if (!user) return reply.code(404).send({ detail: MESSAGES.notFound });
    // The app sends the current password back when its field is left alone: only a password
    // that differs from the stored one is a change.
    const changesPassword =
      password !== undefined && !(await verifyPassword(password, user.password_hash));
    const passwordHash = changesPassword ? await hashPassword(password) : undefined;

    const stored = await retryOnBusy(() =>
      guardUniqueEmail(() =>
        immediateTransaction(db, () => {
          const nowMs = ctx.now().getTime();
          // A session ended while the password was hashed changes nothing any more.
          if (!isSessionLive(db, session, nowMs)) return false;
          if (isEmailTaken(db, email, userId)) throw emailTaken();
          updateUser(db, userId, { email, firstName, lastName, passwordHash });
          // Whoever else holds a session of this account loses it; this one goes on.
          if (passwordHash !== undefined) revokeUserTokens(db, userId, nowMs, session);
          return true;
        }),
      ),
    );
    if (!stored) return refuseToken(reply, true);
    return serializeUser({ first_name: firstName, last_name: lastName, email });
  });

  // The account with its tokens and enrolments; the bearer token used here ends with it.
  app.delete('/users/me/', { onRequest: requireUser(ctx) }, async (request, reply) => {
    const userId = authenticatedUserId(request);
    if (!(await retryOnBusy(() => deleteUser(ctx.db, userId)))) {
      return reply.code(404).send({ detail: MESSAGES.notFound });
    }
    // The account is gone either way; a busy WAL is emptied by a later checkpoint.
    try {
      emptyWal(ctx.db);
    } catch (error) {
      if (!isBusyError(error)) throw error;
    }
    return reply.code(204).send();
  });

  app.post('/password/', async (request) => {
    const check = new FieldChecker(await readForm(request));
    check.email();
    if (!check.ok) throw new FieldErrors(check.errors);
    // The same answer whether or not an account has this address: it must not tell.
    return { detail: MESSAGES.passwordResetSent };
  });
};

const emailTaken = () => new FieldErrors({ email: [MESSAGES.emailTaken] });

/** The unique index has the last word, should an older twin of the address be stored. */
function guardUniqueEmail<T>(write: () => T): T {
  try {
    return write();
  } catch (error) {
    if (sqliteErrorCode(error) === SQLITE_CONSTRAINT_UNIQUE) throw emailTaken();
    throw error;
  }
}
