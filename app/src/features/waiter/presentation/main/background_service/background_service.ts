import { describeFailure } from '@/common/base/callable';
import { distinctUntilChanged, type Subscription } from '@/common/base/observable';

import { wsBaseUrl } from '@/common/config/endpoints';
import { AppModule } from '@/common/di/app_module';
import {
  backgroundService,
  ServiceEvent,
  type BackgroundService,
  type BackgroundServiceConfig,
  type ServiceInstance,
} from '@/common/platform/background_service';
import { createBoxStore } from '@/common/platform/box_store';
import { haptics as platformHaptics } from '@/common/platform/haptics';
import { locationPermissions, type LocationPermissions } from '@/common/platform/location_permissions';
import {
  notifications as platformNotifications,
  type LocalNotification,
  type NotificationChannelSpec,
  type Notifications,
} from '@/common/platform/notifications';
import { sound as platformSound } from '@/common/platform/sound';
import { Storage } from '@/features/base/domain/model/storage/storage';
import type { ListenerStart, MissingPermission } from '@/features/waiter/domain/service/order_listener_control';

import { OrderListenerRun, RunTimers, type FeedSocketConstructor, type ListenerDeps } from './order_listener_run';

export { ALERT_WINDOW_MS, RECONNECT_DELAY_MS } from './order_listener_run';
export type { FeedSocket, FeedSocketConstructor, ListenerDeps, TokenSource } from './order_listener_run';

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

/**
 * The service's entry point: keeps the order feed open while a token is stored, queues
 * new orders and guests' calls, hands them to the screens one at a time, rings while one
 * is pending in the foreground and notifies in the background.
 */
export async function onStart(service: ServiceInstance, overrides?: Partial<ListenerDeps>): Promise<void> {
  const deps = { ...listenerDeps(), ...overrides };
  const { logger } = deps;
  const timers = new RunTimers(service);
  const run = new OrderListenerRun(service, deps, timers, () => notify(deps));
  const subscriptions: Subscription[] = [];
  service.onStop(() => subscriptions.forEach((subscription) => subscription.unsubscribe()));

  // Subscribed before the store opens, so that nothing the screens send meanwhile is lost.
  subscriptions.push(
    service.on(ServiceEvent.stopService).subscribe(() => service.stopSelf()),
    service.on(ServiceEvent.lifecycle).subscribe((values) => {
      if (typeof values.resumed === 'boolean') run.setResumed(values.resumed);
    }),
    service.on(ServiceEvent.currentSheet).subscribe((values) => run.sheetCleared(values.alert)),
    service.on(ServiceEvent.feedStateRequest).subscribe(() => run.reportFeedState()),
  );
  run.reportFeedState();

  const storage = await deps.openStorage();
  if (service.isStopped) return;

  subscriptions.push(
    storage.token
      .watch()
      .pipe(distinctUntilChanged())
      .subscribe({
        next: (value) => run.useToken(value),
        error: (error: unknown) => logger.error(`order feed: cannot read the token: ${describeFailure(error)}`),
      }),
  );
}
