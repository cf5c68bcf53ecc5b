import {
  getBackgroundPermissionsAsync,
  getForegroundPermissionsAsync,
  hasServicesEnabledAsync,
  requestBackgroundPermissionsAsync,
  requestForegroundPermissionsAsync,
  type LocationPermissionResponse,
} from 'expo-location';
import { requestPermissionsAsync as requestNotificationPermissionsAsync } from 'expo-notifications';

import type { LocationPermission, LocationPermissions } from './location_permissions.types';

export function toLocationPermission(response: Pick<LocationPermissionResponse, 'status' | 'canAskAgain'>, always = false): LocationPermission {
  if (response.status === 'granted') return always ? 'always' : 'whileInUse';
  // "undetermined" is a state the system can still ask about.
  return response.status === 'denied' && !response.canAskAgain ? 'deniedForever' : 'denied';
}

async function current(): Promise<LocationPermission> {
  const foreground = toLocationPermission(await getForegroundPermissionsAsync());
  if (foreground !== 'whileInUse') return foreground;
  const background = await getBackgroundPermissionsAsync();
  return background.status === 'granted' ? 'always' : 'whileInUse';
}

export function createLocationPermissions(): LocationPermissions {
  return {
    isLocationServiceEnabled: () => hasServicesEnabledAsync(),
    checkPermission: current,
    async requestPermission() {
      const answer = toLocationPermission(await requestForegroundPermissionsAsync());
      return answer === 'whileInUse' ? current() : answer;
    },
    async requestAlwaysPermission() {
      await requestBackgroundPermissionsAsync();
      return current();
    },
    async requestNotificationPermission() {
      return (await requestNotificationPermissionsAsync()).granted;
    },
  };
}
