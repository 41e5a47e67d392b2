// A request body nobody reads to its end (a GET's, or one refused before it was read) is read
// on by Node after the answer, to keep the connection for a next request, however long it
// goes on. Past the body limit, the connection is cut instead.
import type { FastifyRequest } from 'fastify';

import { BODY_LIMIT_BYTES } from './forms';

/** Called as the answer goes out: counts what still arrives of the body, up to the limit. */
export function limitUnreadBody(request: FastifyRequest): void {
  const raw = request.raw;
  if (raw.complete) return;
  let received = 0;
  raw.on('data', (chunk: Buffer) => {
    received += chunk.length;
    if (received > BODY_LIMIT_BYTES) raw.socket.destroy();
  });
}
