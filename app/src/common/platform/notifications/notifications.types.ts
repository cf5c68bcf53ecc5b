export type NotificationImportance = 'low' | 'default' | 'high' | 'max';

/** An Android notification channel; other platforms have none and ignore it. */
export interface NotificationChannelSpec {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: NotificationImportance;
  readonly showBadge: boolean;
  /** The system's default sound. */
  readonly playSound: boolean;
  /** The system's default pattern. */
  readonly enableVibration: boolean;
  readonly enableLights: boolean;
}

export interface LocalNotification {
  /** A new notification with the same id replaces the shown one. */
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly channelId: string;
  readonly priority: 'default' | 'high';
  readonly playSound: boolean;
  readonly vibrate: boolean;
  /** Dismissed when tapped. */
  readonly autoCancel: boolean;
}

export interface InitializeNotificationsOptions {
  /** Drawable resource name of the status-bar icon. */
  readonly smallIcon: string;
}

/** `undetermined`: the system may still ask the user; `denied`: only the settings can change it. */
export type NotificationPermissionState = 'granted' | 'denied' | 'undetermined';

export interface Notifications {
  initialize(options: InitializeNotificationsOptions): Promise<void>;
  /** Whether the app may post notifications now; the user can withdraw it at any time. */
  permission(): Promise<NotificationPermissionState>;
  /** True when the user silenced the channel (or blocked it) in the system's settings. */
  channelMuted(id: string): Promise<boolean>;
  /** Whether `openSettings` can open anything here (a web page cannot). */
  readonly canOpenSettings: boolean;
  /** Opens the system's notification settings of the app; false where there are none to open. */
  openSettings(): Promise<boolean>;
  channelExists(id: string): Promise<boolean>;
  createChannel(channel: NotificationChannelSpec): Promise<void>;
  /** Resolves once the notification is posted (or, where not permitted, skipped). */
  show(notification: LocalNotification): Promise<void>;
}
