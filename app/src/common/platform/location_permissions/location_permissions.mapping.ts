import type { LocationPermission } from './location_permissions.types';

/** The parts of expo-location's permission answer we read. */
export interface PermissionAnswer {
  readonly status: 'granted' | 'denied' | 'undetermined';
  readonly canAskAgain: boolean;
}

export function toLocationPermission(response: PermissionAnswer, always = false): LocationPermission {
  if (response.status === 'granted') return always ? 'always' : 'whileInUse';
  // "undetermined" is a state the system can still ask about.
  return response.status === 'denied' && !response.canAskAgain ? 'deniedForever' : 'denied';
}
