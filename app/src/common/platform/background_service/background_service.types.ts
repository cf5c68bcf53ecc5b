import type { Observable } from '../../base/observable';

/** The named values of one event: a JSON object, copied on its way between the two sides. */
export type EventValues = { readonly [key: string]: unknown };

/** The events between the screens and the background order listener. */
export const ServiceEvent = {
  /** screens → service: { resumed: boolean } */
  lifecycle: 'lifecycle',
  /** screens → service: the shown accept sheet has gone */
  currentSheet: 'currentSheet',
  /** screens → service: stop the service */
  stopService: 'stopService',
  /** service → screens: { order: object, wait: number } */
  orderReceived: 'order_received',
  /** service → screens, on every change: { connected: boolean, since: number, lastFrameAt?: number } (local clock, ms) */
  feedState: 'feed_state',
  /** screens → service: send "feed_state" now */
  feedStateRequest: 'feedStateRequest',
} as const;

/** The running service's side of the channel, handed to the entry point. */
export interface ServiceInstance {
  /** Events from the screens; completes when the service stops. */
  on(event: string): Observable<EventValues>;
  /** Sends an event to the screens. Ignored after the service has stopped. */
  invoke(event: string, values?: EventValues): void;
  /**
   * Sends values that are already this side's private copy and that it never reads again (a
   * frame just decoded from the socket), so they cross without being copied a second time.
   */
  handOver(event: string, values: EventValues): void;
  /** Ends this run: its stop callbacks run and its event streams complete. */
  stopSelf(): void;
  /** Registers clean-up (sockets, timers) for when this run ends; runs at once if it already has. */
  onStop(cleanup: () => void): void;
  readonly isStopped: boolean;
}

export interface BackgroundServiceConfig {
  /** The entry point, run in the service's own context. */
  onStart(service: ServiceInstance): void | Promise<void>;
  /** Start as soon as configured when not running. */
  autoStart: boolean;
  autoStartOnBoot: boolean;
  isForegroundMode: boolean;
  initialNotificationTitle: string;
  initialNotificationContent: string;
  foregroundServiceNotificationId: number;
  /** Absent: the runner's own channel. */
  notificationChannelId?: string;
}

/** The screens' side of the background-service runner. */
export interface BackgroundService {
  /** Stores the configuration; with `autoStart` it starts the service unless it is running. */
  configure(config: BackgroundServiceConfig): Promise<void>;
  /** Starts the configured service; false when it was already running or never configured. */
  startService(): Promise<boolean>;
  isRunning(): Promise<boolean>;
  /** Sends an event to the service; dropped when the service is not running. */
  invoke(event: string, values?: EventValues): void;
  /** Events from the service. */
  on(event: string): Observable<EventValues>;
}
