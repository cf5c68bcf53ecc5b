import { replaceable } from '../replaceable';
import type { Notifications } from './notifications.types';

export type {
  LocalNotification,
  NotificationChannelSpec,
  NotificationImportance,
  NotificationPermissionState,
  Notifications,
} from './notifications.types';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a literal per module: the bundler picks its platform file
const slot = replaceable<Notifications>(() => (require('./notifications') as typeof import('./notifications')).createNotifications());

export const notifications: Notifications = slot.proxy;

/** Tests install a fake here; `undefined` goes back to the platform's adapter. */
export const setNotificationsForTests: (fake: Notifications | undefined) => void = slot.set;
