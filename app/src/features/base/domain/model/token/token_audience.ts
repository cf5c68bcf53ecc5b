import type { Audience } from '@/common/router/routes';

import { tokenClaim } from './token_claims';

/**
 * Who a stored token makes the user: a waiter when its "roles" claim is the text "WAITER" or
 * missing (as the sign-in counts it, so that the page after sign-in is the one a start opens),
 * a store keeper for any other claim (a list or another text), signed out without a token or
 * with one that is not a JWT.
 */
export function audienceOf(token: string | undefined): Audience {
  if (!token) return 'signedOut';
  const roles = tokenClaim(token, 'roles');
  if (!roles.readable) return 'signedOut';
  return roles.value === 'WAITER' || roles.value === undefined || roles.value === null ? 'waiter' : 'keeper';
}
