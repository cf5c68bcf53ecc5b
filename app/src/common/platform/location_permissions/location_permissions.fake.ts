/*
 * An in-memory adapter whose answers come from public fields, filled from the options and open to
 * change between calls. Each request method first appends its own name to one shared log, so a
 * test can check which calls were made and in what order. Of these methods only the in-use request
 * alters the stored permission, which later checks then report.
 */
import type { LocationPermission, LocationPermissions } from './location_permissions.types';

export interface FakeLocationPermissionsOptions {
  serviceEnabled?: boolean;
  permission?: LocationPermission;
  /** What the in-use request answers (and the permission becomes). */
  requestAnswer?: LocationPermission;
  /** The answer to the notification request. */
  notificationsAllowed?: boolean;
}

/** Answers as configured and records each request by name. */
export class FakeLocationPermissions implements LocationPermissions {
  readonly calls: string[] = [];
  serviceEnabled: boolean;
  permission: LocationPermission;
  requestAnswer: LocationPermission;
  notificationsAllowed: boolean;

  /**
   * Without options the permission starts at 'always', and a requestPermission call then lowers it
   * to 'whileInUse'.
   */
  constructor(options: FakeLocationPermissionsOptions = {}) {
    this.serviceEnabled = options.serviceEnabled ?? true;
    this.permission = options.permission ?? 'always';
    this.requestAnswer = options.requestAnswer ?? 'whileInUse';
    this.notificationsAllowed = options.notificationsAllowed ?? true;
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    this.calls.push('isLocationServiceEnabled');
    return this.serviceEnabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    this.calls.push('checkPermission');
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.calls.push('requestPermission');
    this.permission = this.requestAnswer;
    return this.permission;
  }

  /**
   * Returns the stored permission unchanged, so a test that expects 'always' here must have that
   * value in the field beforehand.
   */
  async requestAlwaysPermission(): Promise<LocationPermission> {
    this.calls.push('requestAlwaysPermission');
    return this.permission;
  }

  async requestNotificationPermission(): Promise<boolean> {
    this.calls.push('requestNotificationPermission');
    return this.notificationsAllowed;
  }
}
