import { replaceable } from '../replaceable';
import { createLocationPermissions } from './location_permissions';
import type { LocationPermissions } from './location_permissions.types';

export type { LocationPermission, LocationPermissions } from './location_permissions.types';

const slot = replaceable<LocationPermissions>(() => createLocationPermissions());

export const locationPermissions: LocationPermissions = slot.proxy;

export function setLocationPermissionsForTests(fake: LocationPermissions | undefined): void {
  slot.set(fake);
}
