// JSON answers for everything that goes wrong: unknown routes, bad forms, oversized bodies,
// and (as a plain 500 that tells nothing) our own faults. Token-endpoint errors take the
// OAuth2 form {"error", "error_description"}.
import type { FastifyError, FastifyInstance, FastifyRequest } from 'fastify';

import { FieldErrors } from './forms';
import { MESSAGES } from './messages';

const isOAuthRequest = (request: FastifyRequest) => request.url.startsWith('/o/');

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
    const status = error.statusCode ?? 500;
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
