import { jwtDecode } from 'jwt-decode';

/** A claim of the access token, read without verifying it (the service verifies every token). */
export type TokenClaim = { readonly readable: false } | { readonly readable: true; readonly value: unknown };

export function tokenClaim(token: string, claim: 'roles' | 'branch_id'): TokenClaim {
  try {
    return { readable: true, value: jwtDecode<Record<string, unknown>>(token)[claim] };
  } catch {
    return { readable: false };
  }
}
