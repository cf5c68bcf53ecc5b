import { replaceable } from '../replaceable';
import type { LocationPermissions } from './location_permissions.types';

export type { LocationPermission, LocationPermissions } from './location_permissions.types';

// Loaded on first use, so that importing this module (as tests do, before installing a fake)
// does not load the Expo module behind it.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred platform module
const platformAdapter = (): typeof import('./location_permissions') => require('./location_permissions');

const slot = replaceable<LocationPermissions>(() => platformAdapter().createLocationPermissions());

export const locationPermissions: LocationPermissions = slot.proxy;

export function setLocationPermissionsForTests(fake: LocationPermissions | undefined): void {
  slot.set(fake);
}
