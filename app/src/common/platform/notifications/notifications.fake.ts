/*
 * Stores what it is given and shows nothing, so a test can inspect the calls afterwards. A created
 * channel goes both into a map, which answers later existence checks, and into a list of
 * creations.
 */
import type { InitializeNotificationsOptions, LocalNotification, NotificationChannelSpec, Notifications } from './notifications.types';

/** Keeps channels in memory and records what was initialised and shown. */
export class FakeNotifications implements Notifications {
  readonly initialized: InitializeNotificationsOptions[] = [];
  readonly channels = new Map<string, NotificationChannelSpec>();
  readonly created: NotificationChannelSpec[] = [];
  readonly shown: LocalNotification[] = [];

  async initialize(options: InitializeNotificationsOptions): Promise<void> {
    this.initialized.push(options);
  }

  async channelExists(id: string): Promise<boolean> {
    return this.channels.has(id);
  }

  async createChannel(channel: NotificationChannelSpec): Promise<void> {
    // The list keeps repeated creations of one id, while the map holds only the latest spec.
    this.created.push(channel);
    this.channels.set(channel.id, channel);
  }

  async show(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
  }
}
