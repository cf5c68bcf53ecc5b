import { replaceable } from '../replaceable';
import type { LocationPermissions } from './location_permissions.types';

export type { LocationPermission, LocationPermissions } from './location_permissions.types';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a literal per module: the bundler picks its platform file
const slot = replaceable<LocationPermissions>(() => (require('./location_permissions') as typeof import('./location_permissions')).createLocationPermissions());

export const locationPermissions: LocationPermissions = slot.proxy;

/** Tests install a fake here; `undefined` goes back to the platform's adapter. */
export const setLocationPermissionsForTests: (fake: LocationPermissions | undefined) => void = slot.set;
