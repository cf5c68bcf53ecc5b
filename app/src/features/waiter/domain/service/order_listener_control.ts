import type { Observable } from '@/common/base/observable';

/** What a refused start of the listener lacks. */
export type MissingPermission = 'locationService' | 'locationPermission' | 'locationPermissionForever';

/** How a start of the listener went: started, or refused for a missing permission. */
export type ListenerStart =
  | { readonly started: true; /** Whether notifications were allowed; answered later. */ readonly notifications: Promise<boolean> }
  | { readonly started: false; readonly missing: MissingPermission };

/** The background listener's feed as the screens last heard of it; times on the local clock, in ms. */
export interface FeedHealth {
  /** The listener runs (it was started and not stopped). */
  readonly running: boolean;
  readonly connected: boolean;
  /** When `connected` last changed. */
  readonly since: number;
  readonly lastFrameAt?: number;
}

/** Whether notifications may be posted: `undetermined` can still be asked for. */
export type NotificationsState = 'granted' | 'denied' | 'undetermined';

/** What decides whether the phone will ring for a live order, checked now. */
export interface Readiness {
  readonly notifications: NotificationsState;
  /** The order channel is silenced in the system's settings (Android). */
  readonly channelMuted: boolean;
  /** Exempt from battery optimisation; absent where there is none (the browser). */
  readonly batteryExempt?: boolean;
  /** The system's settings can be opened from the app (not from a web page). */
  readonly canOpenSettings: boolean;
  /** Sound may play now; absent where nothing refuses it (the phone). */
  readonly soundAllowed?: boolean;
}

/**
 * The state holders' way to start and stop the background order listener (home tab, arrival,
 * leaving); the registry gives the implementation over the platform's background service.
 */
export abstract class OrderListenerControl {
  /**
   * Asks for the permissions the listener needs and starts it; says what is missing when a
   * permission is refused. A listener that fails to start is only logged.
   */
  abstract start(): Promise<ListenerStart>;

  /**
   * A start of the app (on the web, a page load) or of the phone: the listener runs again
   * when a waiter's token is stored, without asking for anything (there may be no screen to
   * ask on). False when nobody or no waiter is signed in.
   */
  abstract resume(token: string | undefined): Promise<boolean>;

  abstract stop(): void;

  /** The feed's health: the last known state first, then every change. */
  abstract feedHealth(): Observable<FeedHealth>;

  abstract readiness(): Promise<Readiness>;

  /**
   * Asks for notifications where the system still may, otherwise opens their settings; the
   * answer is the state after asking (the settings are answered on return to the app).
   */
  abstract fixNotifications(): Promise<NotificationsState>;

  /** Opens the setting that mutes the order channel. */
  abstract openChannelSettings(): Promise<void>;

  abstract openBatterySetting(): Promise<void>;

  /** The ring and the vibration an alert uses, once, now. Called from a tap, it also unlocks a browser's sound. */
  abstract testRing(): void;
}
