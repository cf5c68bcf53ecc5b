import type { FastifyReply, FastifyRequest } from 'fastify';
import type { UserRow } from '../domain/users.js';
import type { Services } from '../services.js';

/** A read answered from the cache while nothing was written since; keyed by viewer, origin and address. */
export function cachedRead(s: Services, request: FastifyRequest, reply: FastifyReply, viewer: UserRow, compute: () => unknown) {
  const key = `${viewer.id} ${request.protocol}://${request.host}${request.url}`;
  const body = s.answers.through(key, () => Buffer.from(JSON.stringify(compute())));
  return reply.type('application/json; charset=utf-8').send(body);
}
