/*
 * Checks when the live orders bar appears and goes, with the real control and health store between
 * a fake background service and the cubit. Tests emit `feed_state` events, flip the app's
 * foreground state or change the notification permission, then read `paused` from the cubit's
 * state. The fake clock starts at the same instant each time, so outage lengths are exact.
 */
import { setBackgroundServiceForTests } from '@/common/platform/background_service';
import { FakeBackgroundService } from '@/common/platform/background_service/background_service.fake';
import { setLifecycleForTests } from '@/common/platform/lifecycle';
import { FakeLifecycle } from '@/common/platform/lifecycle/lifecycle.fake';
import { setNotificationsForTests } from '@/common/platform/notifications';
import { FakeNotifications } from '@/common/platform/notifications/notifications.fake';
import { FeedHealthStore } from '@/features/waiter/presentation/main/background_service/feed_health_store';
import { BackgroundOrderListenerControl } from '@/features/waiter/presentation/main/background_service/order_listener_control';
import { registerTestBasics, SilentLogger } from '@/test/registry';

import { FEED_DOWN_MS, LiveOrdersBarCubit } from './live_orders_bar_cubit';

const T0 = 1_700_000_000_000;
let service: FakeBackgroundService;
let notifications: FakeNotifications;
let lifecycle: FakeLifecycle;
let control: BackgroundOrderListenerControl;
let cubit: LiveOrdersBarCubit;

beforeEach(async () => {
  jest.useFakeTimers({ now: T0 });
  registerTestBasics();
  service = new FakeBackgroundService();
  setBackgroundServiceForTests(service);
  notifications = new FakeNotifications();
  setNotificationsForTests(notifications);
  lifecycle = new FakeLifecycle(true);
  setLifecycleForTests(lifecycle);
  // Built after the fakes are installed, because the cubit subscribes to feed health and the
  // lifecycle in its constructor.
  control = new BackgroundOrderListenerControl(new SilentLogger(), new FeedHealthStore());
  cubit = new LiveOrdersBarCubit(control);
  await jest.advanceTimersByTimeAsync(0);
});

afterEach(() => {
  // Closed first, so its pending timer is cleared while the fake clock is still in place.
  cubit.close();
  setBackgroundServiceForTests(undefined);
  setNotificationsForTests(undefined);
  setLifecycleForTests(undefined);
  jest.useRealTimers();
});

const feed = (connected: boolean, since = Date.now()) => service.emit('feed_state', { connected, since });

describe('"Live orders paused"', () => {
  it('shows once the feed has been down for 10 s, and goes when it is back', async () => {
    feed(true);
    feed(false);
    await jest.advanceTimersByTimeAsync(FEED_DOWN_MS - 1);
    expect(cubit.buildable.paused).toBeUndefined();
    // The cubit sets its timer for one millisecond past the limit: nothing at 9,999 ms, shown at
    // 10,001 ms.
    await jest.advanceTimersByTimeAsync(2);
    expect(cubit.buildable.paused).toBe('reconnecting');
    feed(true);
    expect(cubit.buildable.paused).toBeUndefined();
  });

  it('a gap shorter than 10 s never shows it', async () => {
    feed(false);
    await jest.advanceTimersByTimeAsync(6000);
    feed(true);
    await jest.advanceTimersByTimeAsync(20_000);
    expect(cubit.buildable.paused).toBeUndefined();
  });

  it('a feed reported down long ago shows it at once', () => {
    // 60 s down leaves 10,000 - 60,000 = -50,000 ms, so the cubit decides during the event,
    // without a timer.
    feed(false, T0 - 60_000);
    expect(cubit.buildable.paused).toBe('reconnecting');
  });

  it('notifications withdrawn while away: shown on the return, and its tap opens the settings', async () => {
    feed(true);
    lifecycle.setResumed(false);
    notifications.permissionState = 'denied';
    lifecycle.setResumed(true);
    // The return starts an asynchronous readiness check; this lets its promises settle.
    await jest.advanceTimersByTimeAsync(0);
    expect(cubit.buildable.paused).toBe('notifications');

    await cubit.fix();
    expect(notifications.settingsOpened).toBe(1);
    lifecycle.setResumed(false);
    notifications.permissionState = 'granted';
    lifecycle.setResumed(true);
    await jest.advanceTimersByTimeAsync(0);
    expect(cubit.buildable.paused).toBeUndefined();
  });

  // No feed event was emitted, so the feed does not count as running and the cubit does not weigh
  // the denied permission.
  it('nothing shows for a listener that never started, even with notifications withdrawn', async () => {
    notifications.permissionState = 'denied';
    lifecycle.setResumed(false);
    lifecycle.setResumed(true);
    await jest.advanceTimersByTimeAsync(FEED_DOWN_MS * 2);
    expect(cubit.buildable.paused).toBeUndefined();
  });

  it('the bar goes when the waiter leaves and the listener is stopped', () => {
    feed(false, T0 - 60_000);
    expect(cubit.buildable.paused).toBe('reconnecting');
    // Stopping also marks the health store stopped; no time passes before the check, so the news
    // must reach the cubit synchronously.
    control.stop();
    expect(cubit.buildable.paused).toBeUndefined();
  });
});
