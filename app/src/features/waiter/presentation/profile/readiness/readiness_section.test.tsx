/*
 * Drives the readiness section through its real cubit and listener control, with fakes only at the
 * platform's edge: notifications, background service, lifecycle, permissions, battery, sound and
 * haptics. Each test sets the fakes first, mounts the section, reports a healthy feed and then
 * reads the lines by their test ids. The phone cases cover each fault with its fix, the feed and
 * the test ring; the browser case covers refused sound.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LoggerToken } from '@/common/di/app_module';
import { getIt } from '@/common/di/registry';
import { Strings } from '@/common/gen/strings';
import { setBackgroundServiceForTests } from '@/common/platform/background_service';
import { FakeBackgroundService } from '@/common/platform/background_service/background_service.fake';
import { setLifecycleForTests } from '@/common/platform/lifecycle';
import { FakeLifecycle } from '@/common/platform/lifecycle/lifecycle.fake';
import { setLocationPermissionsForTests } from '@/common/platform/location_permissions';
import { FakeLocationPermissions } from '@/common/platform/location_permissions/location_permissions.fake';
import { setNotificationsForTests } from '@/common/platform/notifications';
import { FakeNotifications } from '@/common/platform/notifications/notifications.fake';
import { OrderListenerControl } from '@/features/waiter/domain/service/order_listener_control';
import { FeedHealthStore } from '@/features/waiter/presentation/main/background_service/feed_health_store';
import { BackgroundOrderListenerControl } from '@/features/waiter/presentation/main/background_service/order_listener_control';
import { registerTestBasics, type TestBasics } from '@/test/registry';

import { ReadinessCubit } from './cubit/readiness_cubit';
import { ReadinessSection } from './readiness_section';

let basics: TestBasics;
let notifications: FakeNotifications;
let service: FakeBackgroundService;
let lifecycle: FakeLifecycle;
let location: FakeLocationPermissions;

/**
 * The fake clock starts here, and the feed's `since` uses the same instant.
 */
const T0 = 1_700_000_000_000;

beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
  basics = registerTestBasics();
  notifications = new FakeNotifications();
  setNotificationsForTests(notifications);
  service = new FakeBackgroundService();
  setBackgroundServiceForTests(service);
  lifecycle = new FakeLifecycle(true);
  setLifecycleForTests(lifecycle);
  location = new FakeLocationPermissions();
  setLocationPermissionsForTests(location);
  // Created outside the factory, so every control it builds shares one store. The stop test relies
  // on this: the control it fetches itself changes what the section shows.
  const health = new FeedHealthStore();
  getIt.registerFactory(OrderListenerControl, () => new BackgroundOrderListenerControl(getIt.get(LoggerToken), health));
  getIt.registerFactory(ReadinessCubit, () => new ReadinessCubit(getIt.get(OrderListenerControl)));
});

afterEach(() => {
  // Timers left over run while the clock is still fake, and inside act because they may update
  // state.
  act(() => jest.runOnlyPendingTimers());
  setNotificationsForTests(undefined);
  setBackgroundServiceForTests(undefined);
  setLifecycleForTests(undefined);
  setLocationPermissionsForTests(undefined);
  jest.useRealTimers();
});

/** The listener runs with its feed open since T0, its last frame at 12:34:56 local time. */
const feedUp = () => service.emit('feed_state', { connected: true, since: T0, lastFrameAt: new Date(2027, 0, 2, 12, 34, 56).getTime() });

/**
 * With the default signal of 0 the section stays folded; any value above 0 unfolds it. The feed
 * event goes out after the render, in an async act so that pending promises settle too.
 */
async function mount(openSignal = 0) {
  const view = render(<ReadinessSection openSignal={openSignal} />);
  await act(async () => {
    feedUp();
  });
  return view;
}

const failing = () =>
  ['notifications', 'battery', 'feed', 'ring', 'sound'].filter((item) => screen.queryByTestId(`readiness-${item}-fail`) !== null);

describe('readiness on an Android phone', () => {
  it('asks the listener for its state, and with everything in order shows nothing but its row', async () => {
    await mount();
    expect(service.invoked.map((e) => e.event)).toContain('feedStateRequest');
    expect(failing()).toEqual([]);
    // The feed is fine, so its line is hidden while the section is folded.
    expect(screen.queryByTestId('readiness-feed')).toBeNull();
  });

  it('unfolded (at "came"), every line shows green, with the time of the last frame, and the test ring to try', async () => {
    await mount(1);
    expect(screen.getByTestId('readiness-notifications-ok')).toBeTruthy();
    expect(screen.getByTestId('readiness-battery-ok')).toBeTruthy();
    // The frame's time is built from local parts and shown in local time, so the text is the same
    // in every time zone.
    expect(screen.getByTestId('readiness-feed')).toHaveTextContent(Strings.readinessFeedOk({ time: '12:34:56' }));
    expect(screen.getByTestId('readiness-ring-todo')).toBeTruthy();
    // The phone never refuses sound: no line for it.
    expect(screen.queryByTestId('readiness-sound')).toBeNull();
  });

  it.each([
    {
      name: 'battery optimisation on: says why, and opens its setting',
      arrange: () => (basics.battery.exempt = false),
      item: 'battery',
      text: Strings.readinessBatteryOff,
      opened: () => basics.battery.settingOpened,
      fixed: () => (basics.battery.exempt = true),
    },
    {
      name: 'the order channel muted: opens the notification settings',
      // The permission stays granted here; only the channel is muted, which gives a different text
      // from a denied permission.
      arrange: () => notifications.muted.add('YOUR_CHANNEL_ID'),
      item: 'notifications',
      text: Strings.readinessChannelMuted,
      opened: () => notifications.settingsOpened,
      fixed: () => notifications.muted.clear(),
    },
    {
      name: 'notifications withdrawn: opens their settings, as the system no longer asks',
      arrange: () => (notifications.permissionState = 'denied'),
      item: 'notifications',
      text: Strings.readinessNotificationsOff,
      opened: () => notifications.settingsOpened,
      fixed: () => (notifications.permissionState = 'granted'),
    },
  ] as { name: string; arrange: () => void; item: string; text: string; opened: () => number; fixed: () => void }[])(
    '$name; the line stays until the fix, seen on the return to the app',
    async ({ arrange, item, text, opened, fixed }) => {
    // The fault is in place before the mount, so the first check already finds it.
    arrange();
    await mount();
    expect(failing()).toEqual([item]);
    // Not an exact match, because the line's text content also holds its button's label.
    expect(screen.getByTestId(`readiness-${item}`)).toHaveTextContent(text, { exact: false });

    await act(async () => fireEvent.press(screen.getByTestId(`readiness-${item}-fix`)));
    expect(opened()).toBe(1);
    // Opening the setting changes nothing by itself: the line may go only when a new check finds
    // the fault gone.
    expect(failing()).toEqual([item]);

    // The user changes the setting in the system's app, then comes back.
    await act(async () => lifecycle.setResumed(false));
    // Changed while the app is away, so the return to it is what must trigger the new check.
    fixed();
    await act(async () => lifecycle.setResumed(true));
    expect(failing()).toEqual([]);
    },
  );

  it('notifications never asked for: the fix asks the system', async () => {
    // Unlike 'denied', the system can still show its own question, so the fix must request the
    // permission and leave the settings closed.
    notifications.permissionState = 'undetermined';
    await mount();
    expect(screen.getByTestId('readiness-notifications-fix')).toHaveTextContent(Strings.readinessAllow);
    await act(async () => fireEvent.press(screen.getByTestId('readiness-notifications-fix')));
    expect(location.calls).toContain('requestNotificationPermission');
    expect(notifications.settingsOpened).toBe(0);
  });

  it('a feed that is down says that it reconnects', async () => {
    await mount();
    // The listener still runs but has lost its connection, so the line reads as down rather than
    // off.
    await act(async () => service.emit('feed_state', { connected: false, since: T0 }));
    expect(failing()).toEqual(['feed']);
    expect(screen.getByTestId('readiness-feed')).toHaveTextContent(Strings.readinessFeedDown);
  });

  it('a listener told to stop shows as off', async () => {
    await mount();
    act(() => getIt.get(OrderListenerControl).stop());
    expect(screen.getByTestId('readiness-feed')).toHaveTextContent(Strings.readinessFeedOff);
  });

  it.each([
    { answer: 'readiness-ring-yes', status: 'ok', text: Strings.readinessRingOk },
    { answer: 'readiness-ring-no', status: 'fail', text: Strings.readinessRingNotHeard },
  ])('the test ring plays the alert\'s sound and vibration, then asks; $answer gives $status', async ({ answer, status, text }) => {
    await mount(1);
    await act(async () => fireEvent.press(screen.getByTestId('readiness-ring-fix')));
    // The vibrations are spread over timers; after 300 ms all three have been recorded.
    act(() => jest.advanceTimersByTime(300));
    expect(basics.sound.plays).toBe(1);
    expect(basics.haptics.times).toHaveLength(3);
    // The line now holds the Yes and No buttons as well, hence the loose match.
    expect(screen.getByTestId('readiness-ring')).toHaveTextContent(Strings.readinessRingHeard, { exact: false });

    await act(async () => fireEvent.press(screen.getByTestId(answer)));
    expect(screen.getByTestId(`readiness-ring-${status}`)).toBeTruthy();
    expect(screen.getByTestId('readiness-ring')).toHaveTextContent(text, { exact: false });
  });
});

describe('readiness in a browser', () => {
  it('sound refused before the first tap: the fix rings within the tap, and the line turns green', async () => {
    // With `applies` false there is no battery line at all, and the refused sound is the only
    // failure.
    basics.battery.applies = false;
    basics.sound.mayBeRefused = true;
    basics.sound.allowed = false;
    await mount();
    expect(failing()).toEqual(['sound']);
    // A tap is what lets the browser play sound.
    basics.sound.playNotification = function () {
      // A plain function, not an arrow, so `this` is the fake itself. It must count the play too,
      // as the test reads `plays` below.
      this.plays++;
      this.allowed = true;
    };
    await act(async () => fireEvent.press(screen.getByTestId('readiness-sound-fix')));
    expect(basics.sound.plays).toBe(1);
    // The line goes without the app being left and resumed, so the fix itself must lead to a new
    // reading of the sound state.
    expect(failing()).toEqual([]);
    expect(screen.queryByTestId('readiness-battery')).toBeNull();
  });
});
