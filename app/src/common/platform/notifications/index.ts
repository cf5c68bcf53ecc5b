import { replaceable } from '../replaceable';
import type { Notifications } from './notifications.types';

export type { LocalNotification, NotificationChannelSpec, NotificationImportance, Notifications } from './notifications.types';

// Loaded on first use, so that importing this module (as tests do, before installing a fake)
// does not load the Expo module behind it.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred platform module
const platformAdapter = (): typeof import('./notifications') => require('./notifications');

const slot = replaceable<Notifications>(() => platformAdapter().createNotifications());

export const notifications: Notifications = slot.proxy;

export function setNotificationsForTests(fake: Notifications | undefined): void {
  slot.set(fake);
}
