// Sign-up, the current user's profile and its deletion, and password-reset requests.
import type { FastifyPluginAsync } from 'fastify';

import type { ServerContext } from '../context';
import {
  deleteUser,
  findUserById,
  insertUser,
  isEmailTaken,
  updateUser,
  type UserRow,
} from '../db/users';
import { authenticatedUserId, requireUser } from '../http/authentication';
import { FieldErrors, readForm } from '../http/forms';
import { MESSAGES } from '../http/messages';
import { FieldChecker } from '../http/validation';
import { hashPassword } from '../security/passwords';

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
  app.post('/users/', async (request, reply) => {
    const check = new FieldChecker(await readForm(request));
    const firstName = check.requiredText('first_name');
    const lastName = check.requiredText('last_name');
    const email = check.email();
    const password = check.password('password', { allowEmpty: false });
    if (email !== undefined && isEmailTaken(ctx.db, email)) check.add('email', MESSAGES.emailTaken);
    if (!check.ok || firstName === undefined || lastName === undefined || !email || !password) {
      throw new FieldErrors(check.errors);
    }
    const fields = { email, firstName, lastName, passwordHash: hashPassword(password) };
    guardUniqueEmail(() => insertUser(ctx.db, fields, ctx.now().getTime()));
    return reply
      .code(201)
      .send(serializeUser({ first_name: firstName, last_name: lastName, email }));
  });

  app.get('/users/me/', { onRequest: requireUser(ctx) }, async (request, reply) => {
    const user = findUserById(ctx.db, authenticatedUserId(request));
    if (!user) return reply.code(404).send({ detail: MESSAGES.notFound });
    return serializeUser(user);
  });

  app.put('/users/me/', { onRequest: requireUser(ctx) }, async (request) => {
    const userId = authenticatedUserId(request);
    const check = new FieldChecker(await readForm(request));
    const firstName = check.requiredText('first_name');
    const lastName = check.requiredText('last_name');
    const email = check.email();
    const password = check.password('password', { allowEmpty: true });
    if (email !== undefined && isEmailTaken(ctx.db, email, userId)) {
      check.add('email', MESSAGES.emailTaken);
    }
    if (!check.ok || firstName === undefined || lastName === undefined || !email) {
      throw new FieldErrors(check.errors);
    }
    const passwordHash = password === undefined ? undefined : hashPassword(password);
    guardUniqueEmail(() =>
      updateUser(ctx.db, userId, { email, firstName, lastName, passwordHash }),
    );
    return serializeUser({ first_name: firstName, last_name: lastName, email });
  });

  // The account with its tokens and enrolments; the bearer token used here ends with it.
  app.delete('/users/me/', { onRequest: requireUser(ctx) }, async (request, reply) => {
    if (!deleteUser(ctx.db, authenticatedUserId(request))) {
      return reply.code(404).send({ detail: MESSAGES.notFound });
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

/** The e-mail check and the write can race with another process on the same file. */
function guardUniqueEmail(write: () => unknown): void {
  try {
    write();
  } catch (error) {
    if ((error as { code?: unknown }).code === 'SQLITE_CONSTRAINT_UNIQUE') {
      throw new FieldErrors({ email: [MESSAGES.emailTaken] });
    }
    throw error;
  }
}
