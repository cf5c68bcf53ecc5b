import type { FastifyRequest } from 'fastify';
import { bearerToken, type Role } from '../auth/tokens.js';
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
 * user's role and branch, so a user moved or removed loses access with their old token.
 */
export async function resolveUser(s: Services, header: string | undefined): Promise<UserRow | undefined> {
  const token = bearerToken(header);
  if (!token) return undefined;
  const claims = await s.tokens.verify(token);
  if (!claims) return undefined;
  const user = s.users.byId(claims.userId);
  if (!user || user.branch_id !== claims.branchId || user.role !== claims.role) return undefined;
  return user;
}

export function authHook(s: Services) {
  return async (request: FastifyRequest) => {
    const user = await resolveUser(s, request.headers.authorization);
    if (!user) throw unauthorized();
    request.user = user;
  };
}

export function currentUser(request: FastifyRequest): UserRow {
  if (!request.user) throw unauthorized();
  return request.user;
}

export function requireRole(request: FastifyRequest, roles: readonly Role[]): UserRow {
  const user = currentUser(request);
  if (!roles.includes(user.role)) throw forbidden('forbiddenRole');
  return user;
}

/** Turns a stored path (/uploads/…, /media/…) into an address on the origin the caller used. */
export function urlMaker(request: FastifyRequest): (p: string | null) => string | null {
  return (p) => {
    if (p === null) return null;
    if (/^https?:\/\//.test(p)) return p;
    return `${request.protocol}://${request.host}${p}`;
  };
}
