/*
 * Runs the order listener against a real WebSocket server on the loopback address while Jest's
 * fake clock drives its timers. Two kinds of time are therefore in play:
 * `advanceTimersByTimeAsync` moves alert windows, alarms and reconnection delays, whereas `until`
 * and `realDelay` let actual socket traffic through. A frame goes from the test server through a
 * counting client socket into the listener, and its effects are read from recorded alerts and from
 * fake sound, haptics and notifications. Sockets are collected in a module-level array that has to
 * be emptied between tests. The last two suites use fakes alone to check service configuration and
 * the order of permission requests.
 */
import { once } from 'node:events';
import type { AddressInfo } from 'node:net';

import { WebSocket, WebSocketServer } from 'ws';

import { InProcessBackgroundService } from '@/common/platform/background_service/background_service.in_process';
import { FakeBackgroundService } from '@/common/platform/background_service/background_service.fake';
import type { EventValues } from '@/common/platform/background_service';
import { MemoryBoxBackend, MemoryBoxStore } from '@/common/platform/box_store/box_store.memory';
import { FakeHaptics } from '@/common/platform/haptics/haptics.fake';
import { FakeLocationPermissions } from '@/common/platform/location_permissions/location_permissions.fake';
import { FakeNotifications } from '@/common/platform/notifications/notifications.fake';
import { FakeSoundPlayer } from '@/common/platform/sound/sound.fake';
import { Storage } from '@/features/base/domain/model/storage/storage';

import {
  initializePermissions,
  initializeService,
  NEW_ORDER_NOTIFICATION,
  NOTIFICATION_CHANNEL,
  setListenerDepsForTests,
  stopService,
  type FeedSocketConstructor,
} from './background_service';

// Captured before the fake timers replace it: waits for real socket traffic.
const realSetTimeout = setTimeout;
const realDelay = (ms: number) => new Promise<void>((resolve) => realSetTimeout(resolve, ms));

/**
 * Polls in real time, 400 tries 5 ms apart, so it gives up after roughly two seconds and names
 * what it waited for. It never moves the fake clock: if the condition depends on a listener timer,
 * advance the clock first.
 */
async function until(condition: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 400; i++) {
    if (condition()) return;
    await realDelay(5);
  }
  throw new Error(`Timed out waiting for ${what}`);
}

/** The restaurant service's feed, on a loopback port; it can refuse upgrades. */
class FeedServer {
  /**
   * Path and query of every upgrade request, refused ones included, so its length counts
   * connection attempts rather than successful connections.
   */
  readonly attempts: string[] = [];
  accept = true;

  /**
   * Port 0 lets the system pick a free port, so parallel test runs don't collide. The real number
   * is known only once the server is listening.
   */
  private readonly wss = new WebSocketServer({
    host: '127.0.0.1',
    port: 0,
    // The attempt is recorded before the answer is given, which is why refusals are counted too.
    // The 401 is used only when `accept` is false.
    verifyClient: (info, done) => {
      this.attempts.push(info.req.url ?? '');
      done(this.accept, 401);
    },
  });

  /**
   * Waits for "listening" because `baseUrl` reads the bound port, and `address()` has none to give
   * before that.
   */
  static async start(): Promise<FeedServer> {
    const server = new FeedServer();
    await once(server.wss, 'listening');
    return server;
  }

  get baseUrl(): string {
    return `ws://127.0.0.1:${(this.wss.address() as AddressInfo).port}/api/v1`;
  }

  /**
   * The server's client set can still hold sockets that are closing, so they are filtered by
   * state. Without this, a test could take a dying connection for a live one.
   */
  openSockets(): WebSocket[] {
    return [...this.wss.clients].filter((socket) => socket.readyState === WebSocket.OPEN);
  }

  /**
   * Clients are terminated first because the server's close callback waits until the remaining
   * connections have ended; one left open would hang the teardown.
   */
  async close(): Promise<void> {
    for (const socket of this.wss.clients) socket.terminate();
    await new Promise<void>((resolve) => this.wss.close(() => resolve()));
  }
}

/** `ws` counting the frames it receives, so a test knows when the listener has seen one. */
const clientSockets: CountingSocket[] = [];
/**
 * Adds itself to `clientSockets` on construction, so the array keeps connection order: index 0 is
 * the first connection of a test and index 1 its first reconnection.
 */
class CountingSocket extends WebSocket {
  received = 0;

  constructor(url: string) {
    super(url);
    clientSockets.push(this);
    // Registered in the constructor, ahead of handlers the listener adds to the finished socket.
    // Both run in the same dispatch, so when `until` next polls and sees the higher count, the
    // listener's handler has been called as well.
    this.addEventListener('message', () => {
      this.received++;
    });
  }
}

/**
 * One "order_received" event as the screens would get it, with `wait` in milliseconds.
 */
interface Alert {
  readonly order: unknown;
  readonly wait: number;
  /** Fake clock when the screens got it, relative to the test's start. */
  readonly at: number;
}

/**
 * A fixed start for the fake clock, so expected times can be written as offsets: `elapsed()` is 0
 * until a test advances the timers.
 */
const T0 = 1_700_000_000_000;
const elapsed = () => Date.now() - T0;

/** `token: null` starts with nothing stored. */
async function startListener({ token = 'token-a' as string | null } = {}) {
  const server = await FeedServer.start();
  // Both stores share this backend but are separate objects. A token set or deleted through
  // `screensStorage` thus has to reach the service by way of the common storage, not through a
  // shared instance.
  const backend = new MemoryBoxBackend();
  // The screens' store and the service's own store over the same device storage.
  const screensStorage = await Storage.create(new MemoryBoxStore(backend));
  if (token !== null) await screensStorage.token.set(token);

  const sound = new FakeSoundPlayer();
  const haptics = new FakeHaptics(elapsed);
  const notifications = new FakeNotifications();
  // The replacements must be in place before `initializeService` below starts the listener, since
  // its first connection already needs the storage, socket class and address.
  setListenerDepsForTests({
    openStorage: () => Storage.create(new MemoryBoxStore(backend)),
    webSocket: CountingSocket as unknown as FeedSocketConstructor,
    wsBaseUrl: () => server.baseUrl,
    sound,
    haptics,
    notifications,
    now: () => Date.now(),
  });

  const runner = new InProcessBackgroundService();
  const alerts: Alert[] = [];
  // Subscribed before the service starts, so that no early alert is missed.
  runner.on('order_received').subscribe((values: EventValues) =>
    alerts.push({ order: values.order, wait: values.wait as number, at: elapsed() }),
  );
  await initializeService(runner, notifications);
  // Advancing by 0 ms runs what is already due and lets pending promises settle without moving the
  // clock, so times in the tests still count from 0.
  await jest.advanceTimersByTimeAsync(0);
  // The wait is skipped without a token, because no connection is made then and it would time out.
  if (token !== null) await until(() => server.openSockets().length === 1, 'the feed connection');

  // Looked up on each call, because a reconnection adds a new socket and the latest one is the one
  // that receives.
  const client = () => clientSockets[clientSockets.length - 1];
  let sent = 0;
  /** Sends one frame from the service and returns once the listener has handled it. */
  const send = async (frame: unknown) => {
    const [socket] = server.openSockets();
    const target = client();
    // The count is taken before sending, so the wait below ends on this frame and not on an
    // earlier one.
    const before = target.received;
    // Strings are sent untouched, which lets a test send text that is not JSON; anything else is
    // serialised.
    socket.send(typeof frame === 'string' ? frame : JSON.stringify(frame));
    sent++;
    await until(() => target.received > before, `frame ${sent}`);
    // The frame has arrived in real time, but promise work and zero-delay timers it started may
    // still be pending; this settles them without moving the clock.
    await jest.advanceTimersByTimeAsync(0);
  };
  const setResumed = async (resumed: boolean) => {
    runner.invoke('lifecycle', { resumed });
    await jest.advanceTimersByTimeAsync(0);
  };

  return { server, runner, screensStorage, sound, haptics, notifications, alerts, send, setResumed };
}

/**
 * With `action` undefined, serialising drops the key, so the listener receives a message that has
 * no action at all.
 */
const order = (action: string | undefined, id = 5) => ({ action, property: { id, table_number: 3, price: 120000 } });

describe('background order listener', () => {
  let servers: FeedServer[] = [];
  let runners: InProcessBackgroundService[] = [];

  async function start(options?: Parameters<typeof startListener>[0]) {
    const listener = await startListener(options);
    servers.push(listener.server);
    runners.push(listener.runner);
    return listener;
  }

  beforeEach(() => {
    // Socket I/O and promises in Node rely on these functions, so they stay real; faking them
    // would stall the traffic that `until` waits for. `Date` and the ordinary timers are faked,
    // starting at `T0`.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask'], now: T0 });
  });

  afterEach(async () => {
    // The listeners stop first, so that closing the sockets below doesn't look like a lost feed
    // and schedule a reconnection. Real timers come back last, because the step after this one
    // needs the fake ones.
    for (const runner of runners) stopService(runner);
    await jest.advanceTimersByTimeAsync(0);
    // `splice(0)` empties the shared array while handing over its sockets, so `clientSockets[0]`
    // is again the first connection in the next test.
    for (const socket of clientSockets.splice(0)) socket.terminate();
    await Promise.all(servers.map((server) => server.close()));
    servers = [];
    runners = [];
    setListenerDepsForTests(undefined);
    jest.useRealTimers();
  });

  describe('feed messages', () => {
    it.each(['new_order', 'client_call'])('alerts "%s" with the full window, a sound and vibration', async (action) => {
      const { send, alerts, sound, haptics, notifications } = await start();

      await send(order(action));

      expect(alerts).toEqual([{ order: order(action), wait: 10_000, at: 0 }]);
      // One ring vibrates three times, at 0, 100 and 200 ms; 300 ms covers all of them and stays
      // short of the next ring at 2300 ms.
      await jest.advanceTimersByTimeAsync(300);
      expect(sound.plays).toBe(1);
      expect(haptics.times).toEqual([0, 100, 200]);
      expect(notifications.shown).toEqual([]);
    });

    it.each([
      { name: 'another action in the foreground', frame: order('order_update'), resumed: true },
      { name: 'no action in the foreground', frame: order(undefined), resumed: true },
      { name: 'another action in the background', frame: order('order_update'), resumed: false },
      { name: 'no action in the background', frame: order(undefined), resumed: false },
      { name: 'a JSON array', frame: '[{"action":"new_order"}]', resumed: false },
    ])('ignores $name: no alert, sound, vibration or notification', async ({ frame, resumed }) => {
      const { send, setResumed, alerts, sound, haptics, notifications } = await start();
      await setResumed(resumed);

      await send(frame);
      // Coming back to the foreground would release an alert held while in the background. The 15
      // s that follow show that the ignored frame was not merely put aside.
      await setResumed(true);
      await jest.advanceTimersByTimeAsync(15_000);

      expect(alerts).toEqual([]);
      expect(sound.plays).toBe(0);
      expect(haptics.times).toEqual([]);
      expect(notifications.shown).toEqual([]);
    });

    it('gives each queued alert a full window when its turn comes, and drops one that waited longer than the service takes to announce it again', async () => {
      const { send, alerts } = await start();

      await send(order('new_order', 1));
      await jest.advanceTimersByTimeAsync(200);
      await send(order('new_order', 2));
      await jest.advanceTimersByTimeAsync(200);
      await send(order('client_call', 3));
      await jest.advanceTimersByTimeAsync(200);
      await send(order('new_order', 4));
      // The frames arrived at 0, 200, 400 and 600 ms. A turn takes the 10 s window plus a 500 ms
      // pause, so the third is shown after waiting 20.6 s, still short enough to be kept.
      await jest.advanceTimersByTimeAsync(60_000);

      // Windows at 0, 10.5 and 21 s; at 31.5 s the fourth has waited 30.9 s.
      expect(alerts).toEqual([
        { order: order('new_order', 1), wait: 10_000, at: 0 },
        { order: order('new_order', 2), wait: 10_000, at: 10_500 },
        { order: order('client_call', 3), wait: 10_000, at: 21_000 },
      ]);
    });

    it('alerts a message arriving 5 s after the first once the first window and a pause are over', async () => {
      const { send, alerts } = await start();

      await send(order('new_order', 1));
      await jest.advanceTimersByTimeAsync(5000);
      await send(order('new_order', 2));
      // 5000 + 5499 ms is 10 499 ms, one short of the 10 s window plus the 500 ms pause. The next
      // millisecond must bring the second alert, which pins the boundary exactly.
      await jest.advanceTimersByTimeAsync(5499);
      expect(alerts).toHaveLength(1);
      await jest.advanceTimersByTimeAsync(1);

      expect(alerts[1]).toEqual({ order: order('new_order', 2), wait: 10_000, at: 10_500 });
    });

    it('rings and vibrates about every 2.3 s while an alert is pending, then stops', async () => {
      const { send, haptics, sound } = await start();

      await send(order('new_order'));
      await jest.advanceTimersByTimeAsync(30_000);

      // Pending for the 10 s window: rings at 0, 2.3, 4.6, 6.9 and 9.2 s.
      expect(sound.plays).toBe(5);
      expect(haptics.times.slice(0, 6)).toEqual([0, 100, 200, 2300, 2400, 2500]);
      // Five rings of three vibrations make 15. The clock ran to 30 s, so an alarm that outlasted
      // its window would push the number up.
      expect(haptics.times).toHaveLength(15);
    });

    it.each([
      {
        name: 'an answered alert ends the wait: one already queued follows 500 ms later with a full window',
        secondAt: 1000,
        answeredAt: 3000,
        next: { wait: 10_000, at: 3500 },
      },
      {
        name: 'an order arriving after an answered alert is handed over at once with its full window',
        secondAt: 1500,
        answeredAt: 760,
        next: { wait: 10_000, at: 1500 },
      },
    ])('$name', async ({ secondAt, answeredAt, next }) => {
      const { send, runner, alerts, haptics } = await start();

      await send(order('new_order', 1));
      // Sorted by time because the cases differ in order. In the first, the second order comes at
      // 1000 and the answer at 3000, so the alert follows at 3000 + 500 = 3500. In the second, the
      // answer at 760 ends the pause at 1260, so the order arriving at 1500 is shown at once.
      const steps = [
        { at: secondAt, run: () => send(order('new_order', 2)) },
        { at: answeredAt, run: async () => runner.invoke('currentSheet', { alert: 1 }) },
      ].sort((a, b) => a.at - b.at);
      let now = 0;
      for (const step of steps) {
        // Steps hold absolute times while the clock moves by differences, hence the subtraction of
        // the previous step's time.
        await jest.advanceTimersByTimeAsync(step.at - now);
        now = step.at;
        await step.run();
      }
      await jest.advanceTimersByTimeAsync(12_000);

      expect(alerts.map(({ wait, at }) => ({ wait, at }))).toEqual([{ wait: 10_000, at: 0 }, next]);
      // The first alarm stopped when the alert was answered.
      expect(haptics.times.filter((at) => at < next.at)).toEqual(
        [0, 100, 200, 2300, 2400, 2500].filter((at) => at <= answeredAt),
      );
    });

    it('a late "currentSheet" of an earlier alert does not clear the one on screen', async () => {
      const { send, runner, alerts } = await start();

      await send(order('new_order', 1));
      await send(order('new_order', 2));
      await jest.advanceTimersByTimeAsync(1000);
      runner.invoke('currentSheet', { alert: 1 });
      // The first alert was answered at 1000, so the second appears at 1500 and is on screen by
      // 1600, when the event for alert 1 is repeated.
      await jest.advanceTimersByTimeAsync(600);
      expect(alerts).toHaveLength(2);
      runner.invoke('currentSheet', { alert: 1 });
      await send(order('new_order', 3));
      // This ends at about 6600 ms, well inside the second window, which lasts until 11 500. Had
      // the repeated event cleared the second alert, the third would have followed after the 500
      // ms pause, near 2100.
      await jest.advanceTimersByTimeAsync(5000);

      // The third waits for the second's window, which the stale event did not end.
      expect(alerts).toHaveLength(2);
    });

    it('keeps the connection after a frame that is not JSON', async () => {
      const { send, server, alerts } = await start();

      await send('not json {');
      // Twice the 5 s reconnection delay, so a connection dropped over the bad frame would have
      // been retried by now. The real delay after it gives such an attempt time to reach the
      // server.
      await jest.advanceTimersByTimeAsync(10_000);
      await realDelay(20);
      expect(server.attempts).toHaveLength(1);
      expect(server.openSockets()).toHaveLength(1);

      await send(order('new_order'));
      expect(alerts).toHaveLength(1);
    });
  });

  describe('in the background', () => {
    it('raises notification 0 for each message and no in-app alarm', async () => {
      const { send, setResumed, alerts, sound, haptics, notifications } = await start();
      await setResumed(false);

      await send(order('new_order', 1));
      // The second message comes 1 s after the first and is still notified at once: notifications
      // don't wait for a window as in-app alerts do.
      await jest.advanceTimersByTimeAsync(1000);
      await send(order('client_call', 2));
      await jest.advanceTimersByTimeAsync(5000);

      expect(notifications.shown).toEqual([NEW_ORDER_NOTIFICATION, NEW_ORDER_NOTIFICATION]);
      expect(NEW_ORDER_NOTIFICATION).toMatchObject({ id: 0, title: 'New order received', body: 'Tap here to open the app' });
      // Only the notifications' own sound.
      expect(sound.plays).toBe(2);
      expect(haptics.times).toEqual([]);
      expect(alerts).toEqual([]);
    });

    it('shows the alert with a full window when the app comes back before the service announces it again', async () => {
      const { send, setResumed, alerts, haptics } = await start();
      await setResumed(false);
      await send(order('new_order'));

      // The message is 28 s old when the app returns, not yet too old to show. Its window starts
      // on display, so `wait` is the full 10 000 rather than what would be left since arrival.
      await jest.advanceTimersByTimeAsync(28_000);
      await setResumed(true);
      await jest.advanceTimersByTimeAsync(2500);

      expect(alerts).toHaveLength(1);
      const [alert] = alerts;
      expect(alert.at).toBeGreaterThanOrEqual(28_000);
      // Allows up to 500 ms after the return for the alert to appear, without fixing the exact
      // moment.
      expect(alert.at).toBeLessThanOrEqual(28_500);
      expect(alert.wait).toBe(10_000);
      expect(haptics.times.length).toBeGreaterThan(0);
      // The earliest vibration falls after the return, so the alarm was silent during the whole
      // time in the background.
      expect(Math.min(...haptics.times)).toBeGreaterThanOrEqual(28_000);
    });

    it('drops the alert when the app comes back after the service would have announced it again', async () => {
      const { send, setResumed, alerts, haptics } = await start();
      await setResumed(false);
      await send(order('new_order'));

      // At 30.5 s the message is past the age limit. With the 28 s case above, this places the
      // cut-off between the two.
      await jest.advanceTimersByTimeAsync(30_500);
      await setResumed(true);
      await jest.advanceTimersByTimeAsync(20_000);

      expect(alerts).toEqual([]);
      expect(haptics.times).toEqual([]);
    });
  });

  describe('connection', () => {
    it('reconnects exactly once 5 s after the service closes the feed, and once more after a failed attempt', async () => {
      const { server } = await start();
      server.accept = false;

      server.openSockets()[0].close();
      // The client side must have seen the close before the clock moves, because the reconnection
      // delay starts from there. Advancing earlier would use up the 5 s before the timer exists.
      await until(() => clientSockets[0].readyState === WebSocket.CLOSED, 'the close');
      await jest.advanceTimersByTimeAsync(4999);
      // A wrong early attempt would need real time to reach the server, so the count is checked
      // after a short real pause.
      await realDelay(20);
      expect(server.attempts).toHaveLength(1);

      await jest.advanceTimersByTimeAsync(1);
      await until(() => server.attempts.length === 2, 'the first reconnection');
      // The refused attempt ends with an error and a close: one retry for both.
      await until(() => clientSockets[1].readyState === WebSocket.CLOSED, 'the refused attempt to end');
      server.accept = true;
      await jest.advanceTimersByTimeAsync(4999);
      await realDelay(20);
      expect(server.attempts).toHaveLength(2);

      await jest.advanceTimersByTimeAsync(1);
      await until(() => server.openSockets().length === 1, 'the second reconnection');
      // Six more reconnection delays pass. A second timer left over from the error and close pair
      // would show up as a fourth attempt.
      await jest.advanceTimersByTimeAsync(30_000);
      await realDelay(20);
      expect(server.attempts).toHaveLength(3);
    });

    it('tells the screens whether the feed is open, since when, and when its last frame came, also when asked', async () => {
      const { server, runner, send } = await start();
      const states: EventValues[] = [];
      runner.on('feed_state').subscribe((values) => states.push(values));
      // The feed may have reported itself open before this subscription, so an open socket is
      // accepted in place of a state. The request below then brings an answer in either case.
      await until(() => states.length > 0 || clientSockets[0].readyState === WebSocket.OPEN, 'the open feed');
      runner.invoke('feedStateRequest');
      await until(() => states.length > 0, 'an answer');
      expect(states.at(-1)).toEqual({ connected: true, since: expect.any(Number) });

      await jest.advanceTimersByTimeAsync(3000);
      // An action that raises no alert still counts as a frame, so `lastFrameAt` tells of life on
      // the feed and not of orders.
      await send(order('order_update'));
      expect(states.at(-1)).toEqual({ connected: true, since: expect.any(Number), lastFrameAt: T0 + 3000 });

      await jest.advanceTimersByTimeAsync(1000);
      server.openSockets()[0].close();
      await until(() => states.at(-1)?.connected === false, 'the report of the close');
      // `since` moves to the time of the change, 3000 + 1000 ms after the start, while
      // `lastFrameAt` keeps its earlier value across the close.
      expect(states.at(-1)).toEqual({ connected: false, since: T0 + 4000, lastFrameAt: T0 + 3000 });
    });

    it('opens no connection without a stored token', async () => {
      const { server } = await start({ token: null });

      // Time for several reconnection delays, so a missing token is shown to cause no later
      // attempts either.
      await jest.advanceTimersByTimeAsync(30_000);
      await realDelay(30);

      expect(server.attempts).toEqual([]);
    });

    it('authorises the feed with the stored token in the address', async () => {
      const { server } = await start({ token: 'token-a' });

      // The space after "bearer" must arrive encoded as %20. The exact list also shows that a
      // single request was made.
      expect(server.attempts).toEqual(['/api/v1/ws/auth?authorization=bearer%20token-a']);
    });

    it('closes the feed for good when the token is deleted, and reopens it with a newly stored token', async () => {
      const { server, screensStorage } = await start({ token: 'token-a' });

      await screensStorage.token.delete();
      await until(() => server.openSockets().length === 0, 'the feed to close');
      // Long enough for twelve 5 s reconnections, so a close caused by a deleted token must not be
      // treated as a lost feed.
      await jest.advanceTimersByTimeAsync(60_000);
      await realDelay(30);
      expect(server.attempts).toHaveLength(1);

      // The service isn't restarted here: the listener has to notice the stored token by itself
      // and connect with it.
      await screensStorage.token.set('token-b');
      await until(() => server.openSockets().length === 1, 'the new connection');
      await jest.advanceTimersByTimeAsync(30_000);
      await realDelay(20);
      expect(server.attempts).toEqual([
        '/api/v1/ws/auth?authorization=bearer%20token-a',
        '/api/v1/ws/auth?authorization=bearer%20token-b',
      ]);
    });

    it('replaces the connection when another token is stored', async () => {
      const { server, screensStorage } = await start({ token: 'token-a' });

      await screensStorage.token.set('token-b');
      await until(() => server.attempts.length === 2 && server.openSockets().length === 1, 'the new connection');
      // Closing the old connection must not schedule a reconnection of its own; if it did, a third
      // attempt would appear within these 30 s.
      await jest.advanceTimersByTimeAsync(30_000);
      await realDelay(20);

      expect(server.attempts[1]).toBe('/api/v1/ws/auth?authorization=bearer%20token-b');
      expect(server.openSockets()).toHaveLength(1);
      expect(server.attempts).toHaveLength(2);
    });

    it('stops on "stopService": closes the feed, ends its timers, and starts afresh when configured again', async () => {
      const { server, runner, send, notifications, sound, haptics } = await start();
      await send(order('new_order'));

      // Taken while the alarm is pending. Its next ring would come 2.3 s later, so equal counts
      // after the 60 s below prove that the alarm timer has ended.
      const rung = { sounds: sound.plays, vibrations: haptics.times.length };
      stopService(runner);
      await jest.advanceTimersByTimeAsync(0);
      await until(() => server.openSockets().length === 0, 'the feed to close');
      expect(await runner.isRunning()).toBe(false);
      await jest.advanceTimersByTimeAsync(60_000);
      await realDelay(20);
      expect(server.attempts).toHaveLength(1);
      // The pending alert's alarm ended with the run.
      expect({ sounds: sound.plays, vibrations: haptics.times.length }).toEqual(rung);

      // The same runner is used again, so stopping must leave nothing behind that blocks a second
      // start.
      await initializeService(runner, notifications);
      await until(() => server.openSockets().length === 1, 'the new run to connect');
      expect(server.attempts).toHaveLength(2);
    });
  });
});

describe('initializeService', () => {
  it('creates the channel only when missing and configures the runner to start at once and after boot', async () => {
    const runner = new FakeBackgroundService();
    const notifications = new FakeNotifications();

    await initializeService(runner, notifications);
    // The second call finds the channel already there: initialisation is recorded twice, creation
    // once.
    await initializeService(runner, notifications);

    expect(notifications.initialized).toEqual([{ smallIcon: 'ic_bg_service_small' }, { smallIcon: 'ic_bg_service_small' }]);
    expect(notifications.created).toEqual([NOTIFICATION_CHANNEL]);
    expect(NOTIFICATION_CHANNEL).toEqual({
      id: 'YOUR_CHANNEL_ID',
      name: 'MY FOREGROUND SERVICE',
      description: 'This channel is used for important notifications.',
      importance: 'max',
      showBadge: true,
      playSound: true,
      enableVibration: true,
      enableLights: false,
    });
    expect(runner.configured[0]).toMatchObject({
      autoStart: true,
      autoStartOnBoot: true,
      isForegroundMode: false,
      initialNotificationTitle: 'Background Service',
      initialNotificationContent: 'Preparing',
      foregroundServiceNotificationId: 112233,
    });
    // The channel is created, yet its id is not passed on in the runner's configuration.
    expect(runner.configured[0].notificationChannelId).toBeUndefined();
  });

  it('stopService sends "stopService" without values', () => {
    const runner = new FakeBackgroundService();
    stopService(runner);
    expect(runner.invoked).toEqual([{ event: 'stopService', values: {} }]);
  });
});

describe('initializePermissions', () => {
  it.each([
    { name: 'location services off', options: { serviceEnabled: false }, error: 'Location services are disabled.' },
    { name: 'the request denied', options: { permission: 'denied', requestAnswer: 'denied' }, error: 'Location permissions are denied' },
    {
      name: 'permanently denied',
      options: { permission: 'deniedForever' },
      error: 'Location permissions are permanently denied, we cannot request permissions.',
    },
    {
      name: 'the request answered with never again',
      options: { permission: 'denied', requestAnswer: 'deniedForever' },
      error: 'Location permissions are permanently denied, we cannot request permissions.',
    },
  ] as const)('fails when $name', async ({ options, error }) => {
    const permissions = new FakeLocationPermissions(options);

    // Comparing with an `Error` object requires the whole message to be equal, whereas a plain
    // string would also match a part of it.
    await expect(initializePermissions(permissions)).rejects.toThrow(new Error(error));
    // A location failure ends the sequence before notifications are asked for.
    expect(permissions.calls).not.toContain('requestNotificationPermission');
  });

  it.each([
    { name: 'asks for location, then always-allow, then notifications', permission: 'denied', calls: ['requestPermission', 'requestAlwaysPermission', 'requestNotificationPermission'] },
    { name: 'asks only for notifications when location is granted', permission: 'whileInUse', calls: ['requestNotificationPermission'] },
  ] as const)('$name', async ({ permission, calls }) => {
    // `requestAnswer` matters in the first case, where permission starts as denied; the second is
    // granted already and goes straight to notifications.
    const permissions = new FakeLocationPermissions({ permission, requestAnswer: 'whileInUse' });

    await initializePermissions(permissions);

    // Other recorded calls are left out, so the test fixes which requests are made and in what
    // order, but not how the current state is checked.
    expect(permissions.calls.filter((call) => call.startsWith('request'))).toEqual(calls);
  });
});
