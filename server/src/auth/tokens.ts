import fs from 'node:fs';
import path from 'node:path';
import { randomBytes } from 'node:crypto';
import { SignJWT, jwtVerify } from 'jose';
import type { Clock } from '../domain/clock.js';

export const ROLES = ['WAITER', 'REAL-STORE-KEEPER', 'VIRTUAL-STORE-KEEPER'] as const;
export type Role = (typeof ROLES)[number];
export const KEEPER_ROLES: readonly Role[] = ['REAL-STORE-KEEPER', 'VIRTUAL-STORE-KEEPER'];

export interface Claims {
  userId: number;
  role: Role;
  branchId: number;
  /** The user's token version when it was signed (0 for tokens signed before versions existed). */
  version: number;
  /** The token's own id, when it has one. */
  id?: string;
}

const ISSUER = 'zelto';
/** A shift plus a week of slack: the app has no token renewal, so an expiry means signing in again. */
export const TOKEN_LIFETIME_SECONDS = 7 * 24 * 3600;
const SECRET_FILE = 'jwt-secret';
const MIN_SECRET_LENGTH = 32;

/**
 * The signing secret: the ZELTO_JWT_SECRET setting when given, otherwise one generated on the first
 * start and kept in the data folder (readable by the owner only). It is never printed.
 */
export function loadSecret(dataDir: string, configured?: string): Uint8Array {
  if (configured !== undefined && configured !== '') {
    if (configured.length < MIN_SECRET_LENGTH) {
      throw new Error(`ZELTO_JWT_SECRET must be at least ${MIN_SECRET_LENGTH} characters long.`);
    }
    return new TextEncoder().encode(configured);
  }
  return loadKey(dataDir, SECRET_FILE);
}

/** The SMS codes' hashing key: its own, so that knowing one secret gives nothing of the other. */
export const SMS_KEY_FILE = 'sms-key';

/** A random key generated once and kept in the data folder, readable by the owner only. */
export function loadKey(dataDir: string, name: string): Uint8Array {
  const file = path.join(dataDir, name);
  fs.mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  try {
    fs.writeFileSync(file, randomBytes(48).toString('base64url'), { flag: 'wx', mode: 0o600 });
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code !== 'EEXIST') throw err;
  }
  fs.chmodSync(file, 0o600);
  return new TextEncoder().encode(fs.readFileSync(file, 'utf8').trim());
}

interface Cached {
  claims: Claims;
  exp: number;
}

const CACHE_LIMIT = 10_000;

export class TokenService {
  /** Tokens already verified, by their exact text; the expiry is still checked on every use. */
  private readonly verified = new Map<string, Cached>();

  constructor(
    private readonly secret: Uint8Array,
    private readonly clock: Clock,
  ) {}

  sign(claims: Omit<Claims, 'id'>): Promise<string> {
    const now = Math.floor(this.clock().getTime() / 1000);
    return new SignJWT({ roles: claims.role, branch_id: claims.branchId, user_id: claims.userId, ver: claims.version })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setSubject(String(claims.userId))
      .setJti(randomBytes(12).toString('base64url'))
      .setIssuer(ISSUER)
      .setIssuedAt(now)
      .setExpirationTime(now + TOKEN_LIFETIME_SECONDS)
      .sign(this.secret);
  }

  /**
   * The claims of a token verified before, at once: the claims, `null` when it has expired since,
   * or undefined when it was never seen (then `verify` must check it).
   */
  known(token: string): Claims | null | undefined {
    const hit = this.verified.get(token);
    if (!hit) return undefined;
    if (hit.exp > this.clock().getTime() / 1000) return hit.claims;
    this.verified.delete(token);
    return null;
  }

  /** When a token verified before expires, in ms since the epoch. */
  expiresAt(token: string): number | undefined {
    const hit = this.verified.get(token);
    return hit ? hit.exp * 1000 : undefined;
  }

  /** The token's claims when its signature, algorithm (HS256 only), issuer and expiry all hold; otherwise undefined. */
  async verify(token: string): Promise<Claims | undefined> {
    const known = this.known(token);
    if (known !== undefined) return known ?? undefined;
    try {
      const { payload } = await jwtVerify(token, this.secret, {
        algorithms: ['HS256'],
        issuer: ISSUER,
        currentDate: this.clock(),
        requiredClaims: ['exp', 'sub'],
      });
      const role = payload.roles;
      const branchId = payload.branch_id;
      const userId = Number(payload.sub);
      if (typeof role !== 'string' || !(ROLES as readonly string[]).includes(role)) return undefined;
      if (typeof branchId !== 'number' || !Number.isSafeInteger(userId)) return undefined;
      const version = payload.ver ?? 0;
      if (typeof version !== 'number' || !Number.isSafeInteger(version)) return undefined;
      const claims: Claims = { userId, role: role as Role, branchId, version, id: typeof payload.jti === 'string' ? payload.jti : undefined };
      if (this.verified.size >= CACHE_LIMIT) {
        const oldest = this.verified.keys().next().value;
        if (oldest !== undefined) this.verified.delete(oldest);
      }
      this.verified.set(token, { claims, exp: payload.exp ?? 0 });
      return claims;
    } catch {
      return undefined;
    }
  }
}

/** The token from "Bearer <token>" (any letter case), or undefined. */
export function bearerToken(value: string | undefined): string | undefined {
  if (!value) return undefined;
  const m = /^bearer\s+(\S+)\s*$/i.exec(value);
  return m ? m[1] : undefined;
}
