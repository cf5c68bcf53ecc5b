/*
 * Fills the one registry it is given with both the waiter's and the store keeper's registrations.
 */
import { registerKeeper } from './registrations_keeper';
import { registerOrdering } from './registrations_ordering';
import { registerWaiterScreens } from './registrations_screens';
import { registerStats } from './registrations_stats';
import { registerTables } from './registrations_tables';
import type { Registry } from './registry';
import { registerWaiterData } from './registrations_waiter_data';

/** Every role's registrations, in the order they were made at start before. */
export function registerRoles(registry: Registry): void {
  registerWaiterData(registry);
  // Builds a new `HomeRefreshSignal` at once, so a second run would replace the shared one while
  // state holders already built keep the old.
  registerWaiterScreens(registry);
  registerOrdering(registry);
  registerStats(registry);
  registerKeeper(registry);
  registerTables(registry);
}
