import type { LocationPermission, LocationPermissions } from './location_permissions.types';

type Nav = Partial<Pick<Navigator, 'geolocation' | 'permissions'>>;
type WebNotificationApi = Pick<typeof Notification, 'permission' | 'requestPermission'>;

// A browser that blocked a site does not ask again, hence "denied" is permanent there.
const FROM_STATE: Record<PermissionState, LocationPermission> = {
  granted: 'whileInUse',
  prompt: 'denied',
  denied: 'deniedForever',
};

export function createLocationPermissions(
  nav: Nav | undefined = globalThis.navigator,
  notificationApi: WebNotificationApi | undefined = (globalThis as { Notification?: WebNotificationApi }).Notification,
): LocationPermissions {
  const state = async (): Promise<LocationPermission | undefined> => {
    try {
      const status = await nav?.permissions?.query({ name: 'geolocation' });
      return status ? FROM_STATE[status.state] : undefined;
    } catch {
      return undefined;
    }
  };

  const ask = () =>
    new Promise<LocationPermission>((resolve) => {
      if (!nav?.geolocation) return resolve('deniedForever');
      nav.geolocation.getCurrentPosition(
        () => resolve('whileInUse'),
        (error) => resolve(error.code === error.PERMISSION_DENIED ? 'denied' : 'whileInUse'),
        { maximumAge: Infinity, timeout: 10_000 },
      );
    });

  return {
    async isLocationServiceEnabled() {
      return nav?.geolocation != null;
    },
    async checkPermission() {
      return (await state()) ?? 'denied';
    },
    async requestPermission() {
      const answer = await ask();
      // A dismissed prompt leaves the state at "prompt"; a blocked one turns it to "denied".
      return (await state()) ?? answer;
    },
    async requestAlwaysPermission() {
      // The web knows no background location; the in-use permission is all there is.
      return (await state()) ?? 'denied';
    },
    async requestNotificationPermission() {
      if (!notificationApi) return false;
      if (notificationApi.permission !== 'default') return notificationApi.permission === 'granted';
      try {
        return (await notificationApi.requestPermission()) === 'granted';
      } catch {
        return false;
      }
    },
  };
}
