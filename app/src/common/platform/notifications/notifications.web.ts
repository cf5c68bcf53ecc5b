import type { Notifications } from './notifications.types';

interface WebNotificationApi {
  readonly permission: NotificationPermission;
  new (title: string, options?: NotificationOptions): Notification;
}

/** The browser's Notification API; channels do not exist there. */
export function createNotifications(
  api: WebNotificationApi | undefined = (globalThis as { Notification?: WebNotificationApi }).Notification,
): Notifications {
  return {
    async initialize() {},
    async permission() {
      if (!api) return 'denied';
      return api.permission === 'default' ? 'undetermined' : api.permission;
    },
    async channelMuted() {
      return false;
    },
    // The browser's site settings cannot be opened from a page.
    canOpenSettings: false,
    async openSettings() {
      return false;
    },
    async channelExists() {
      return true;
    },
    async createChannel() {},
    async show(notification) {
      if (!api || api.permission !== 'granted') return;
      try {
        const shown = new api(notification.title, {
          body: notification.body,
          // The same tag replaces the previous notification, as the id does on Android.
          tag: String(notification.id),
          silent: !notification.playSound,
        });
        if (notification.autoCancel) {
          shown.onclick = () => {
            globalThis.focus?.();
            shown.close();
          };
        }
      } catch {
        // Some mobile browsers only post notifications from a service worker.
      }
    },
  };
}
