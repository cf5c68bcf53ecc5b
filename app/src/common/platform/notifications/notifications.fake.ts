/*
 * Stands in for the platform's notification adapter in tests. Calls that would change the system
 * are recorded for a test to read, while the queries answer from fields a test sets or from
 * channels created earlier. Showing checks neither permission nor muting, so a notification is
 * recorded even when permission is denied.
 */
import type {
  InitializeNotificationsOptions,
  LocalNotification,
  NotificationChannelSpec,
  NotificationPermissionState,
  Notifications,
} from './notifications.types';

/** Keeps channels in memory and records what was initialised and shown. */
export class FakeNotifications implements Notifications {
  readonly initialized: InitializeNotificationsOptions[] = [];
  readonly channels = new Map<string, NotificationChannelSpec>();
  /**
   * Keeps repeats, unlike `channels`: creating one id twice leaves two entries here and one there.
   */
  readonly created: NotificationChannelSpec[] = [];
  readonly shown: LocalNotification[] = [];
  /** What `permission` answers; a test withdraws it by setting it. */
  permissionState: NotificationPermissionState = 'granted';
  /** Channel ids the user silenced. */
  readonly muted = new Set<string>();
  settingsOpened = 0;
  canOpenSettings = true;

  async initialize(options: InitializeNotificationsOptions): Promise<void> {
    this.initialized.push(options);
  }

  async permission(): Promise<NotificationPermissionState> {
    return this.permissionState;
  }

  async channelMuted(id: string): Promise<boolean> {
    return this.muted.has(id);
  }

  /**
   * Answers true even when `canOpenSettings` is set to false.
   */
  async openSettings(): Promise<boolean> {
    this.settingsOpened++;
    return true;
  }

  async channelExists(id: string): Promise<boolean> {
    return this.channels.has(id);
  }

  async createChannel(channel: NotificationChannelSpec): Promise<void> {
    this.created.push(channel);
    this.channels.set(channel.id, channel);
  }

  async show(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
  }
}
