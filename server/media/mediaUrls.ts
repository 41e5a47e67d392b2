import type { FastifyRequest } from 'fastify';

import type { ServerContext } from '../context';

// A Host header that is a plain host name or address with an optional port.
const HOST_PATTERN = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

/**
 * Where the pictures are served, as an absolute address ending in "/". Without a fixed public
 * address it follows the address the client used, so an emulator reaching the host as
 * 10.0.2.2 gets links it can open.
 */
export function mediaBaseUrl(request: FastifyRequest, ctx: ServerContext): string {
  if (ctx.publicBaseUrl) return `${ctx.publicBaseUrl}media/`;
  const host = HOST_PATTERN.test(request.host) ? request.host : '127.0.0.1';
  return `${request.protocol}://${host}/media/`;
}
