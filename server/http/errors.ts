// JSON answers for everything that goes wrong: unknown routes, bad forms, oversized bodies,
// a database held by another process (503), and (as a plain 500 that tells nothing) our own
// faults. Token-endpoint errors take the OAuth2 form {"error", "error_description"}.
import type { FastifyError, FastifyInstance, FastifyRequest } from 'fastify';

import { isBusyError } from '../db/busy';
import { FieldErrors } from './forms';
import { MESSAGES } from './messages';
import { routePath } from './routePath';

const isOAuthRequest = (request: FastifyRequest) => routePath(request).startsWith('/o/');

export function installErrorHandlers(app: FastifyInstance): void {
  app.setNotFoundHandler((request, reply) => {
    void reply.code(404).send({ detail: MESSAGES.notFound });
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof FieldErrors) {
      if (isOAuthRequest(request)) {
        return reply
          .code(400)
          .send({ error: 'invalid_request', error_description: describeFields(error) });
      }
      return reply.code(400).send(error.fields);
    }
    if (isBusyError(error)) {
      // Another process held the database past every retry: a moment later it will not.
      void reply.header('Retry-After', '1');
      if (isOAuthRequest(request)) {
        return reply
          .code(503)
          .send({ error: 'temporarily_unavailable', error_description: MESSAGES.busy });
      }
      return reply.code(503).send({ detail: MESSAGES.busy });
    }
    const status = error.statusCode ?? 500;
    // The rest of an oversized body is never read: the connection cannot serve another request.
    if (status === 413) void reply.header('Connection', 'close');
    if (status >= 500) {
      request.log.error({ err: error }, 'request failed');
      return reply.code(500).send({ detail: MESSAGES.serverError });
    }
    const detail =
      status === 413
        ? MESSAGES.tooLarge
        : status === 415
          ? MESSAGES.unsupportedMediaType
          : status === 404
            ? MESSAGES.notFound
            : MESSAGES.malformedForm;
    if (isOAuthRequest(request)) {
      return reply.code(status).send({ error: 'invalid_request', error_description: detail });
    }
    if (status === 400) return reply.code(400).send({ non_field_errors: [detail] });
    return reply.code(status).send({ detail });
  });
}

function describeFields(error: FieldErrors): string {
  return Object.entries(error.fields)
    .map(([field, messages]) => `${field}: ${messages.join(' ')}`)
    .join(' ');
}
