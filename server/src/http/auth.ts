import type { Socket } from 'node:net';
import type { FastifyReply, FastifyRequest, HookHandlerDoneFunction } from 'fastify';
import { bearerToken, type Claims, type Role } from '../auth/tokens.js';
import type { UserRow } from '../domain/users.js';
import type { Services } from '../services.js';
import { forbidden, unauthorized } from './errors.js';

declare module 'fastify' {
  interface FastifyRequest {
    user: UserRow | null;
  }
}

/**
 * Resolves the caller from the bearer token. The token must verify and still match the stored
 * user's role, branch and token version, so a user moved or removed, or one whose phone changed
 * since, loses access with their old token.
 */
export async function resolveUser(s: Services, header: string | undefined): Promise<UserRow | undefined> {
  const token = bearerToken(header);
  if (!token) return undefined;
  const claims = await s.tokens.verify(token);
  return claims ? userOf(s, claims) : undefined;
}

function userOf(s: Services, claims: Claims): UserRow | undefined {
  const user = s.userRows.through(String(claims.userId), () => s.users.byId(claims.userId) ?? null);
  if (!user || user.branch_id !== claims.branchId || user.role !== claims.role) return undefined;
  if (claims.version !== user.token_version && (claims.id === undefined || claims.id !== user.kept_token_id)) return undefined;
  return user;
}

/** The id of the verified token the request carries, if it has one. */
export function tokenIdOf(s: Services, header: string | undefined): string | undefined {
  const token = bearerToken(header);
  return token ? (s.tokens.known(token) ?? undefined)?.id : undefined;
}

const lastAuthorization = Symbol('last authorization');
type Connection = Socket & { [lastAuthorization]?: { header: string; token: string } };

/**
 * The bearer token of the request. A connection usually carries the same Authorization line on every
 * request, so the token read from it is kept on the socket: the next equal line skips the parse, and
 * the kept string, hashed once, is looked up among the verified tokens without hashing it again.
 * Only the text is kept; every request still checks the token, its expiry and its user.
 */
function tokenOnConnection(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  const socket = request.raw.socket as Connection | null;
  const last = socket?.[lastAuthorization];
  if (last !== undefined && last.header === header) return last.token;
  const token = bearerToken(header);
  if (token && header && socket) socket[lastAuthorization] = { header, token };
  return token;
}

/**
 * Signs the caller in from the token and, when `roles` is given, keeps the scope to those roles, in
 * one hook that runs before the request is checked (a stranger learns nothing of a route's input).
 * A token seen before is checked without leaving the hook.
 */
export function authHook(s: Services, roles?: readonly Role[]) {
  const admit = (request: FastifyRequest, user: UserRow | undefined, done: HookHandlerDoneFunction) => {
    if (!user) return done(unauthorized());
    if (roles && !roles.includes(user.role)) return done(forbidden('forbiddenRole'));
    request.user = user;
    done();
  };
  return (request: FastifyRequest, _reply: FastifyReply, done: HookHandlerDoneFunction) => {
    const token = tokenOnConnection(request);
    if (!token) return done(unauthorized());
    const known = s.tokens.known(token);
    if (known !== undefined) return admit(request, known ? userOf(s, known) : undefined, done);
    s.tokens.verify(token).then(
      (claims) => admit(request, claims ? userOf(s, claims) : undefined, done),
      (err: Error) => done(err),
    );
  };
}

export function currentUser(request: FastifyRequest): UserRow {
  if (!request.user) throw unauthorized();
  return request.user;
}

/** Turns a stored path (/uploads/…, /media/…) into an address on the origin the caller used. */
export function urlMaker(request: FastifyRequest): (p: string | null) => string | null {
  return (p) => {
    if (p === null) return null;
    if (/^https?:\/\//.test(p)) return p;
    return `${request.protocol}://${request.host}${p}`;
  };
}
