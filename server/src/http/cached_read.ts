import type { FastifyReply, FastifyRequest, onRequestHookHandler } from 'fastify';
import type { UserRow } from '../domain/users.js';
import type { Services } from '../services.js';

/** A checked parameter of a cached route. */
export type KeyPart = string | number | boolean | undefined;

/**
 * The normalised request as one string, built by concatenation (cheaper than JSON.stringify on
 * every hit). Texts carry their length and every other part a tag of its own, so no two requests
 * that differ in any part can meet on one key, whatever their texts hold.
 */
export function readKey(viewerId: number, protocol: string, host: string, route: string, params: readonly KeyPart[]): string {
  let key = `${viewerId} ${protocol} ${host.length}:${host} ${route}`;
  for (const p of params) {
    if (typeof p === 'string') key += ` s${p.length}:${p}`;
    else if (typeof p === 'number') key += ` n${p}`;
    else key += p === undefined ? ' u' : p ? ' t' : ' f';
  }
  return key;
}

/**
 * A read answered from the cache while nothing was written since. The key is the normalised
 * request: the viewer, the origin (photo addresses carry it), the route and its checked parameters,
 * so keys a route does not read, their order or their spelling make no new entry.
 * Its routes' handlers are plain functions, not async ones: the answer is sent at once, without the
 * promise and the extra turns of the microtask queue an async handler costs on every hit.
 */
export function cachedRead(s: Services, request: FastifyRequest, reply: FastifyReply, viewer: UserRow, route: string, params: readonly KeyPart[], compute: () => unknown) {
  const key = readKey(viewer.id, request.protocol, request.host, route, params);
  // The route's response schema writes the answer when it has one (fast-json-stringify), JSON.stringify otherwise.
  const body = s.answers.through(key, () => Buffer.from(reply.serialize(compute()) as string));
  if (request.method === 'GET') s.addressed.through(addressKey(viewer.id, request.protocol, request.host, request.url), () => body);
  return reply.type(JSON_TYPE).send(body);
}

const JSON_TYPE = 'application/json; charset=utf-8';

/** The address exactly as the viewer sent it, on its origin. */
export function addressKey(viewerId: number, protocol: string, host: string, url: string): string {
  return `${viewerId} ${protocol} ${host.length}:${host} ${url}`;
}

/**
 * A cached route's first step once the caller is signed in and their role admitted: a GET for
 * exactly an address this viewer was answered at since the last write gets that answer again
 * before its query is parsed and checked, as the same text passes the same check. The answers
 * kept by address are a cache of their own, so addresses spelt many ways never push out the
 * answers kept by meaning. Without a signed-in viewer, or for anything else, the route goes on.
 */
export function keptAnswer(s: Services): onRequestHookHandler {
  return (request, reply, done) => {
    const viewer = request.user;
    if (viewer && request.method === 'GET') {
      const body = s.addressed.get(addressKey(viewer.id, request.protocol, request.host, request.url));
      if (body !== undefined) {
        void reply.type(JSON_TYPE).send(body);
        return;
      }
    }
    done();
  };
}
