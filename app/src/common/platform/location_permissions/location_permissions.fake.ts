import type { LocationPermission, LocationPermissions } from './location_permissions.types';

export interface FakeLocationPermissionsOptions {
  serviceEnabled?: boolean;
  permission?: LocationPermission;
  /** What the in-use request answers (and the permission becomes). */
  requestAnswer?: LocationPermission;
}

/** Answers as configured and records each request by name. */
export class FakeLocationPermissions implements LocationPermissions {
  readonly calls: string[] = [];
  serviceEnabled: boolean;
  permission: LocationPermission;
  requestAnswer: LocationPermission;

  constructor(options: FakeLocationPermissionsOptions = {}) {
    this.serviceEnabled = options.serviceEnabled ?? true;
    this.permission = options.permission ?? 'always';
    this.requestAnswer = options.requestAnswer ?? 'whileInUse';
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

  async requestAlwaysPermission(): Promise<LocationPermission> {
    this.calls.push('requestAlwaysPermission');
    return this.permission;
  }

  async requestNotificationPermission(): Promise<boolean> {
    this.calls.push('requestNotificationPermission');
    return true;
  }
}
