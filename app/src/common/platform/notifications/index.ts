import { replaceable } from '../replaceable';
import { createNotifications } from './notifications';
import type { Notifications } from './notifications.types';

export type { LocalNotification, NotificationChannelSpec, NotificationImportance, Notifications } from './notifications.types';

const slot = replaceable<Notifications>(() => createNotifications());

export const notifications: Notifications = slot.proxy;

export function setNotificationsForTests(fake: Notifications | undefined): void {
  slot.set(fake);
}
