/*
 * Drives the background order listener for the screens and gathers the device settings that decide
 * whether an alert can reach the waiter. Starting and stopping go to the background service, while
 * feed health comes from a store passed in, which `stop` must update too. Readiness is asked of
 * the platform on each call; nothing is cached here.
 */
import type { Observable } from '@/common/base/observable';

import { describeFailure } from '@/common/base/callable';
import type { Logger } from '@/common/di/app_module';
import { batteryOptimization } from '@/common/platform/battery_optimization';
import { haptics } from '@/common/platform/haptics';
import { locationPermissions } from '@/common/platform/location_permissions';
import { notifications } from '@/common/platform/notifications';
import { sound } from '@/common/platform/sound';

import { audienceOf } from '@/features/base/domain/model/token/token_audience';
import {
  OrderListenerControl,
  type FeedHealth,
  type ListenerStart,
  type NotificationsState,
  type Readiness,
} from '@/features/waiter/domain/service/order_listener_control';

import { initializeService, NOTIFICATION_CHANNEL, startOrderListener, stopService } from './background_service';
import type { FeedHealthStore } from './feed_health_store';
import { HAPTIC_COUNT, HAPTIC_GAP_MS } from './order_listener_run';

/** `OrderListenerControl` over the platform's background service. */
export class BackgroundOrderListenerControl extends OrderListenerControl {
  constructor(
    private readonly logger: Logger,
    private readonly health: FeedHealthStore,
  ) {
    super();
  }

  start(): Promise<ListenerStart> {
    return startOrderListener((e) => this.logger.error(`order listener did not start: ${describeFailure(e)}`));
  }

  async resume(token: string | undefined): Promise<boolean> {
    if (audienceOf(token) !== 'waiter') return false;
    // A failed setup is logged and the result stays true: it reports that the token is a waiter's,
    // not that the service runs.
    await initializeService().catch((e: unknown) => this.logger.error(`order listener did not start: ${describeFailure(e)}`));
    return true;
  }

  stop(): void {
    stopService();
    this.health.stopped();
  }

  feedHealth(): Observable<FeedHealth> {
    return this.health.watch();
  }

  async readiness(): Promise<Readiness> {
    // The answers are asked for in parallel, and one rejection rejects the whole call. Where
    // battery optimization does not apply, `undefined` stands in and the key is left out below.
    const [state, channelMuted, batteryExempt] = await Promise.all([
      notifications.permission(),
      notifications.channelMuted(NOTIFICATION_CHANNEL.id),
      batteryOptimization.applies ? batteryOptimization.isExempt() : Promise.resolve(undefined),
    ]);
    return {
      notifications: state,
      channelMuted,
      canOpenSettings: notifications.canOpenSettings,
      ...(batteryExempt === undefined ? {} : { batteryExempt }),
      ...(sound.mayBeRefused ? { soundAllowed: sound.canPlay() } : {}),
    };
  }

  async fixNotifications(): Promise<NotificationsState> {
    // The permission request is made only while the state is undetermined; a granted or denied one
    // leads to the settings.
    if ((await notifications.permission()) === 'undetermined') await locationPermissions.requestNotificationPermission();
    else await notifications.openSettings();
    return notifications.permission();
  }

  async openChannelSettings(): Promise<void> {
    await notifications.openSettings();
  }

  openBatterySetting(): Promise<void> {
    return batteryOptimization.openSetting();
  }

  testRing(): void {
    sound.playNotification();
    // Pulses at 0, 100 and 200 ms, the alarm's own rhythm.
    for (let i = 0; i < HAPTIC_COUNT; i++) setTimeout(() => haptics.success(), i * HAPTIC_GAP_MS);
  }
}
