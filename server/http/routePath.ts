// Which area a request belongs to is read from the route the router matched, not from the
// address as sent: the router also takes "/%6f/token/" and the absolute form
// "http://host/o/token/" for "/o/token/".
import type { FastifyRequest } from 'fastify';

/** The matched route's path ("/o/token/"); for a request no route takes, the address as sent. */
export function routePath(request: FastifyRequest): string {
  return request.routeOptions.url ?? request.url;
}
