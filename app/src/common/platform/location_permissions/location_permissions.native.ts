/*
 * Folds the phone's separate foreground and background location grants into one permission value.
 * Both location requests finish by reading the combined state through one shared function, unless
 * the foreground request was refused.
 */
import {
  getBackgroundPermissionsAsync,
  getForegroundPermissionsAsync,
  hasServicesEnabledAsync,
  requestBackgroundPermissionsAsync,
  requestForegroundPermissionsAsync,
} from 'expo-location';
import { requestPermissionsAsync as requestNotificationPermissionsAsync } from 'expo-notifications';

import { toLocationPermission } from './location_permissions.mapping';
import type { LocationPermission, LocationPermissions } from './location_permissions.types';

async function current(): Promise<LocationPermission> {
  const foreground = toLocationPermission(await getForegroundPermissionsAsync());
  // A refusal returns here with 'denied' and 'deniedForever' still told apart; background access
  // only matters once foreground is granted.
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
      // The foreground answer maps to 'whileInUse' at best, so current() is needed to report
      // 'always' when background access is already held.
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
