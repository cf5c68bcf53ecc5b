import type { FastifyReply, FastifyRequest } from 'fastify';
import type { UserRow } from '../domain/users.js';
import type { Services } from '../services.js';

/**
 * A read answered from the cache while nothing was written since. The key is the normalised
 * request: the viewer, the origin (photo addresses carry it), the route and its checked parameters,
 * so keys a route does not read, their order or their spelling make no new entry.
 */
export function cachedRead(s: Services, request: FastifyRequest, reply: FastifyReply, viewer: UserRow, route: string, params: readonly unknown[], compute: () => unknown) {
  const key = JSON.stringify([viewer.id, request.protocol, request.host, route, ...params]);
  // The route's response schema writes the answer when it has one (fast-json-stringify), JSON.stringify otherwise.
  const body = s.answers.through(key, () => Buffer.from(reply.serialize(compute()) as string));
  return reply.type('application/json; charset=utf-8').send(body);
}
