import { distinctUntilChanged, type Observable, type Subscription } from '@/common/base/observable';

import { wsBaseUrl } from '@/common/config/endpoints';
import { AppModule, type Logger } from '@/common/di/app_module';
import {
  backgroundService,
  ServiceEvent,
  type BackgroundService,
  type BackgroundServiceConfig,
  type EventValues,
  type ServiceInstance,
} from '@/common/platform/background_service';
import { createBoxStore } from '@/common/platform/box_store';
import { haptics as platformHaptics, type Haptics } from '@/common/platform/haptics';
import { locationPermissions, type LocationPermissions } from '@/common/platform/location_permissions';
import {
  notifications as platformNotifications,
  type LocalNotification,
  type NotificationChannelSpec,
  type Notifications,
} from '@/common/platform/notifications';
import { sound as platformSound, type SoundPlayer } from '@/common/platform/sound';
import { Storage } from '@/features/base/domain/model/storage/storage';

export const LOCATION_SERVICES_DISABLED = 'Location services are disabled.';
export const LOCATION_PERMISSIONS_DENIED = 'Location permissions are denied';
export const LOCATION_PERMISSIONS_DENIED_FOREVER = 'Location permissions are permanently denied, we cannot request permissions.';

export const NOTIFICATION_CHANNEL: NotificationChannelSpec = {
  id: 'YOUR_CHANNEL_ID',
  name: 'MY FOREGROUND SERVICE',
  description: 'This channel is used for important notifications.',
  importance: 'max',
  showBadge: true,
  playSound: true,
  enableVibration: true,
  enableLights: false,
};

export const NEW_ORDER_NOTIFICATION: LocalNotification = {
  // Every new one replaces the previous one.
  id: 0,
  title: 'New order received',
  body: 'Tap here to open the app',
  channelId: NOTIFICATION_CHANNEL.id,
  priority: 'high',
  playSound: true,
  vibrate: true,
  autoCancel: true,
};

const SMALL_ICON = 'ic_bg_service_small';
const SERVICE_NOTIFICATION_ID = 112233;

export const RECONNECT_DELAY_MS = 5000;
export const ALERT_WINDOW_MS = 10_000;
const NEXT_SHEET_PAUSE_MS = 500;
const ALARM_PAUSE_MS = 2000;
const HAPTIC_GAP_MS = 100;
const HAPTIC_COUNT = 3;

/** What the listener needs of a WebSocket: the browser/React Native API, or `ws` in Node. */
export interface FeedSocket {
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onclose: ((event: unknown) => void) | null;
  close(): void;
}

export type FeedSocketConstructor = new (url: string) => FeedSocket;

/** The one part of the local store the listener reads. */
export interface TokenSource {
  readonly token: { watch(): Observable<string | undefined> };
}

/** Everything the service's context uses; tests replace parts with `setListenerDepsForTests`. */
export interface ListenerDeps {
  /** A store of the service's own over the device's storage: never the screens' instance. */
  openStorage(): Promise<TokenSource>;
  webSocket: FeedSocketConstructor;
  /** The feed's base address, ending in `api/v1`. */
  wsBaseUrl(): string;
  sound: SoundPlayer;
  haptics: Haptics;
  notifications: Notifications;
  /** The local clock in milliseconds. */
  now(): number;
  logger: Logger;
}

function defaultListenerDeps(): ListenerDeps {
  return {
    openStorage: () => Storage.create(createBoxStore()),
    webSocket: (globalThis as { WebSocket?: FeedSocketConstructor }).WebSocket as FeedSocketConstructor,
    wsBaseUrl,
    sound: platformSound,
    haptics: platformHaptics,
    notifications: platformNotifications,
    now: () => Date.now(),
    logger: AppModule.logger(),
  };
}

let depsForTests: Partial<ListenerDeps> | undefined;

/** Replaces parts of the listener's environment; `undefined` restores the platform's. */
export function setListenerDepsForTests(deps: Partial<ListenerDeps> | undefined): void {
  depsForTests = deps;
}

function listenerDeps(): ListenerDeps {
  return { ...defaultListenerDeps(), ...depsForTests };
}

/** What a refused start of the listener lacks. */
export type MissingPermission = 'locationService' | 'locationPermission' | 'locationPermissionForever';

/** A refusal of `initializePermissions`, with one of the three texts above as its message. */
export class PermissionRefused extends Error {
  constructor(
    readonly missing: MissingPermission,
    message: string,
  ) {
    super(message);
    this.name = 'PermissionRefused';
  }
}

/**
 * Asks for what the service needs. Rejects with a `PermissionRefused` carrying one of the
 * three texts above, in which case the caller does not start the service. Resolves with the
 * answer to the notification request, which it does not wait for: a refusal only costs the
 * background notification.
 */
export async function initializePermissions(permissions: LocationPermissions = locationPermissions): Promise<{ notifications: Promise<boolean> }> {
  if (!(await permissions.isLocationServiceEnabled())) throw new PermissionRefused('locationService', LOCATION_SERVICES_DISABLED);
  let permission = await permissions.checkPermission();
  if (permission === 'denied') {
    permission = await permissions.requestPermission();
    if (permission === 'denied') throw new PermissionRefused('locationPermission', LOCATION_PERMISSIONS_DENIED);
    await permissions.requestAlwaysPermission();
  }
  if (permission === 'deniedForever') throw new PermissionRefused('locationPermissionForever', LOCATION_PERMISSIONS_DENIED_FOREVER);
  const notifications = permissions.requestNotificationPermission().catch(() => false);
  return { notifications };
}

export function serviceConfig(entry: (service: ServiceInstance) => void | Promise<void> = onStart): BackgroundServiceConfig {
  return {
    onStart: entry,
    autoStart: true,
    autoStartOnBoot: true,
    isForegroundMode: false,
    initialNotificationTitle: 'Background Service',
    initialNotificationContent: 'Preparing',
    foregroundServiceNotificationId: SERVICE_NOTIFICATION_ID,
  };
}

/** Prepares notifications and configures, and so starts, the background listener. */
export async function initializeService(
  runner: BackgroundService = backgroundService,
  notifications: Notifications = platformNotifications,
): Promise<void> {
  await notifications.initialize({ smallIcon: SMALL_ICON });
  if (!(await notifications.channelExists(NOTIFICATION_CHANNEL.id))) {
    await notifications.createChannel(NOTIFICATION_CHANNEL);
  }
  await runner.configure(serviceConfig());
}

/** How a start of the listener went: started, or refused for a missing permission. */
export type ListenerStart =
  | { readonly started: true; /** Whether notifications were allowed; answered later. */ readonly notifications: Promise<boolean> }
  | { readonly started: false; readonly missing: MissingPermission };

/**
 * What the home page and the arrival button do: the permissions, then the service. Nothing
 * is started when a location permission is missing; a service that fails to start goes to
 * `onServiceError` and still counts as started.
 */
export async function startOrderListener(onServiceError: (error: unknown) => void): Promise<ListenerStart> {
  let asked: { notifications: Promise<boolean> };
  try {
    asked = await initializePermissions();
  } catch (error) {
    if (error instanceof PermissionRefused) return { started: false, missing: error.missing };
    onServiceError(error);
    return { started: false, missing: 'locationPermission' };
  }
  await initializeService().catch(onServiceError);
  return { started: true, notifications: asked.notifications };
}

/** Asks the running listener to stop itself. */
export function stopService(runner: BackgroundService = backgroundService): void {
  runner.invoke(ServiceEvent.stopService);
}

/** Rings once and raises the new-order notification. */
export async function notify(deps: Pick<ListenerDeps, 'sound' | 'notifications'> = listenerDeps()): Promise<void> {
  deps.sound.playNotification();
  await deps.notifications.show(NEW_ORDER_NOTIFICATION);
}

/** Timers of one service run, all cancelled when it stops; pending sleeps then resolve at once. */
class RunTimers {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly sleepers = new Set<() => void>();
  private stopped = false;

  constructor(service: ServiceInstance) {
    service.onStop(() => this.dispose());
  }

  get isStopped(): boolean {
    return this.stopped;
  }

  after(ms: number, run: () => void): ReturnType<typeof setTimeout> | undefined {
    if (this.stopped) return undefined;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
    return timer;
  }

  cancel(timer: ReturnType<typeof setTimeout> | undefined): void {
    if (timer === undefined) return;
    clearTimeout(timer);
    this.timers.delete(timer);
  }

  sleep(ms: number): Promise<void> {
    return this.wakeableSleep(ms).done;
  }

  /** A sleep that `wake` ends early; stopping the run ends it too. */
  wakeableSleep(ms: number): { done: Promise<void>; wake: () => void } {
    let wake: () => void = () => undefined;
    const done = new Promise<void>((resolve) => {
      if (this.stopped) return resolve();
      const end = (): void => {
        if (!this.sleepers.delete(end)) return;
        // Runs only after `timer` is set: the timer and `wake` both fire later.
        this.cancel(timer);
        resolve();
      };
      wake = end;
      this.sleepers.add(end);
      const timer = this.after(ms, end);
    });
    return { done, wake };
  }

  private dispose(): void {
    this.stopped = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    for (const wake of [...this.sleepers]) wake();
  }
}

interface QueueEntry {
  /** Local clock, milliseconds. */
  readonly arrivedAt: number;
  readonly message: EventValues;
  /** Names the alert in "order_received"; the screens' "currentSheet" for it names it back. */
  readonly alert: number;
}

const isRecord = (value: unknown): value is EventValues =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The service's entry point: keeps the order feed open while a token is stored, queues
 * new orders and guests' calls, hands them to the screens one at a time, rings while one
 * is pending in the foreground and notifies in the background.
 */
export async function onStart(service: ServiceInstance, overrides?: Partial<ListenerDeps>): Promise<void> {
  const deps = { ...listenerDeps(), ...overrides };
  const { logger } = deps;
  const timers = new RunTimers(service);
  const subscriptions: Subscription[] = [];
  service.onStop(() => subscriptions.forEach((subscription) => subscription.unsubscribe()));

  let resumed = true;
  const queue: QueueEntry[] = [];
  let shown: QueueEntry | undefined;
  /** Ends the hand-over loop's wait for the shown entry. */
  let endShownWait: (() => void) | undefined;
  let nextAlert = 1;
  let watching = false;
  let alarming = false;

  let token: string | undefined;
  let channel: FeedSocket | undefined;
  let reconnect: ReturnType<typeof setTimeout> | undefined;

  // Subscribed before the store opens, so that nothing the screens send meanwhile is lost.
  subscriptions.push(
    service.on(ServiceEvent.stopService).subscribe(() => service.stopSelf()),
    service.on(ServiceEvent.lifecycle).subscribe((values) => {
      if (typeof values.resumed === 'boolean') resumed = values.resumed;
    }),
    // The screens answered or closed the alert on screen: the hand-over loop stops waiting for
    // it. An event naming another alert than the one shown is a late one and changes nothing.
    service.on(ServiceEvent.currentSheet).subscribe((values) => {
      if (shown === undefined) return;
      if (values.alert !== undefined && values.alert !== shown.alert) return;
      shown = undefined;
      endShownWait?.();
    }),
  );

  const closeChannel = () => {
    timers.cancel(reconnect);
    reconnect = undefined;
    const open = channel;
    channel = undefined;
    open?.close();
  };
  service.onStop(closeChannel);

  const connectWebSocket = (): void => {
    timers.cancel(reconnect);
    reconnect = undefined;
    if (token === undefined || timers.isStopped) return;
    logger.info('order feed: connecting');
    const socket = new deps.webSocket(`${deps.wsBaseUrl()}/ws/auth?authorization=bearer%20${encodeURIComponent(token)}`);
    channel = socket;
    let ended = false;
    const onEnded = () => {
      // An error is followed by a close: together they end one connection.
      if (ended) return;
      ended = true;
      // A connection closed on purpose (signed out, new token, stop) is not retried.
      if (channel !== socket) return;
      channel = undefined;
      logger.info(`order feed: connection ended, retrying in ${RECONNECT_DELAY_MS} ms`);
      reconnect = timers.after(RECONNECT_DELAY_MS, connectWebSocket);
    };
    socket.onerror = onEnded;
    socket.onclose = onEnded;
    socket.onmessage = (event) => {
      if (channel === socket) onMessage(event.data);
    };
  };

  const onMessage = (data: unknown): void => {
    // The feed sends text frames only.
    if (typeof data !== 'string') return;
    let message: unknown;
    try {
      message = JSON.parse(data);
    } catch {
      logger.warn('order feed: dropped a frame that is not JSON');
      return;
    }
    const action = isRecord(message) ? message.action : undefined;
    if (!isRecord(message) || (action !== 'new_order' && action !== 'client_call')) return;
    queue.push({ arrivedAt: deps.now(), message, alert: nextAlert++ });
    if (!watching) void watchOrderSheets();
    if (!alarming) void vibrate();
    if (!resumed) notify(deps).catch((error: unknown) => logger.error('order feed: notification failed', error));
  };

  const watchOrderSheets = async (): Promise<void> => {
    watching = true;
    try {
      while (queue.length > 0 && !timers.isStopped) {
        if (shown === undefined && resumed) {
          const entry = queue.shift()!;
          const age = Math.trunc(deps.now() - entry.arrivedAt);
          const remaining = ALERT_WINDOW_MS - age;
          if (remaining <= 0) continue;
          // The message was decoded from the frame for this entry alone and is not read again here.
          service.handOver(ServiceEvent.orderReceived, { order: entry.message, wait: remaining, alert: entry.alert });
          shown = entry;
          // Until the screens clear it ("currentSheet") or its window ends, whichever is first.
          const wait = timers.wakeableSleep(remaining);
          endShownWait = wait.wake;
          await wait.done;
          endShownWait = undefined;
          if (shown === entry) shown = undefined;
        }
        await timers.sleep(NEXT_SHEET_PAUSE_MS);
      }
    } finally {
      watching = false;
    }
  };

  const vibrate = async (): Promise<void> => {
    alarming = true;
    try {
      while ((queue.length > 0 || shown !== undefined) && !timers.isStopped) {
        if (resumed) {
          deps.sound.playNotification();
          for (let i = 0; i < HAPTIC_COUNT && !timers.isStopped; i++) {
            deps.haptics.success();
            await timers.sleep(HAPTIC_GAP_MS);
          }
        }
        await timers.sleep(ALARM_PAUSE_MS);
      }
    } finally {
      alarming = false;
    }
  };

  const storage = await deps.openStorage();
  if (service.isStopped) return;

  // A stored token opens the feed with an address built from that token; a deleted one
  // closes it and keeps it closed, so a signed-out phone never reconnects with an old token.
  subscriptions.push(
    storage.token
      .watch()
      .pipe(distinctUntilChanged())
      .subscribe({
        next: (value) => {
          closeChannel();
          token = value || undefined;
          connectWebSocket();
        },
        error: (error: unknown) => logger.error('order feed: cannot read the token', error),
      }),
  );
}
