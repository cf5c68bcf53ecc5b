/**
 * `denied`: not granted, but the system may still ask the user.
 * `deniedForever`: the system will not ask again; only the settings can change it.
 */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always';

export interface LocationPermissions {
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks for location while the app is in use. */
  requestPermission(): Promise<LocationPermission>;
  /** Asks for location at all times (after the in-use permission). */
  requestAlwaysPermission(): Promise<LocationPermission>;
  /** Asks to post notifications; true when allowed. */
  requestNotificationPermission(): Promise<boolean>;
}
