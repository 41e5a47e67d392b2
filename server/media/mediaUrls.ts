import { isIPv6 } from 'node:net';

import type { FastifyRequest } from 'fastify';

import type { ServerContext } from '../context';

// A Host header that is a plain host name or address with an optional port.
const HOST_PATTERN = /^[a-z0-9.-]+(:\d{1,5})?$|^\[[0-9a-f:.]+\](:\d{1,5})?$/;

/**
 * Where the pictures are served, as an absolute address ending in "/": the fixed public
 * address when there is one; else the address the client used, when its Host is on the
 * allow-list (so an emulator reaching the host as 10.0.2.2 gets links it can open); else the
 * address the server listens on. Any other Host header could come from anyone, and must not
 * steer the links handed to other users.
 */
export function mediaBaseUrl(request: FastifyRequest, ctx: ServerContext): string {
  if (ctx.publicBaseUrl) return `${ctx.publicBaseUrl}media/`;
  const host = (request.headers.host ?? '').toLowerCase();
  if (HOST_PATTERN.test(host) && isAllowedHost(host, ctx.allowedHosts)) {
    return `http://${host}/media/`;
  }
  const { localAddress, localPort } = request.socket;
  const address = localAddress && isIPv6(localAddress) ? `[${localAddress}]` : localAddress;
  return `http://${address ?? '127.0.0.1'}:${localPort}/media/`;
}

/** An entry "name" allows the name on any port, "name:port" that port only. */
function isAllowedHost(host: string, allowed: readonly string[]): boolean {
  const name = host.replace(/:\d+$/, '');
  return allowed.includes(host) || allowed.includes(name);
}
