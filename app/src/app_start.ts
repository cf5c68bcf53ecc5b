// Everything past the boot screen: the registry and the root. Loaded as a chunk of its own,
// after the box store and the localisation service are up.
import { loadRoleRegistrations } from './common/di/injection';
import { getIt } from './common/di/registry';
import { Storage } from './features/base/domain/model/storage/storage';
import { audienceOf } from './features/base/domain/model/token/token_audience';

export { beginStartRequests, configureDependencies } from './common/di/injection';
export { MyApp } from './features/base/presentation/app/my_app';

/**
 * Once the registry is filled: a waiter signed in before gets live orders whichever page opens
 * first, and either role's pages run their code while the splash shows rather than after it.
 * The listener and the role registrations load only for a stored token, so the sign-in
 * carries neither.
 */
export async function resumeOrderListener(): Promise<boolean> {
  const token = getIt.get(Storage).token.get();
  const audience = audienceOf(token);
  if (audience === 'signedOut') return false;
  // From the role pages' chunk: a chunk of its own would share the listener's code with it,
  // and code shared by two lazy chunks is loaded at start.
  const [{ OrderListenerControl }] = await Promise.all([import('./common/di/registrations_role_pages'), loadRoleRegistrations()]);
  return audience === 'waiter' && getIt.get(OrderListenerControl).resume(token);
}
