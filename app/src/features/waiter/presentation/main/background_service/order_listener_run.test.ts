/*
 * Exercises the alert queue of `OrderListenerRun` without a socket: frames go straight into
 * `takeMessage`, and a stub service records what would reach the screens. Jest's fake clock drives
 * the loops, so waits of many seconds pass at once. Each test ends with `stop`, which resolves the
 * loops' pending sleeps and lets them finish.
 */
import type { EventValues } from '@/common/platform/background_service';
import { FakeHaptics } from '@/common/platform/haptics/haptics.fake';
import { FakeNotifications } from '@/common/platform/notifications/notifications.fake';
import { FakeSoundPlayer } from '@/common/platform/sound/sound.fake';
import { SilentLogger } from '@/test/registry';

import { ALERT_WINDOW_MS, ANNOUNCE_AGAIN_MS, OrderListenerRun, RunTimers, type ListenerDeps } from './order_listener_run';

const T0 = 1_700_000_000_000;

/** One run over a service that records what it hands to the screens; no socket is opened. */
function newRun() {
  const handed: EventValues[] = [];
  const stops: (() => void)[] = [];
  const service = {
    handOver: (_event: string, values: EventValues) => handed.push(values),
    invoke: () => undefined,
    onStop: (cleanup: () => void) => stops.push(cleanup),
  };
  const logger = new SilentLogger();
  const deps = {
    sound: new FakeSoundPlayer(),
    haptics: new FakeHaptics(),
    notifications: new FakeNotifications(),
    now: () => Date.now(),
    logger,
    // The run opens no socket here: the store and the feed's address are never read.
  } as unknown as ListenerDeps;
  const notified: number[] = [];
  // `RunTimers` is built first and so registers its cleanup first: on stop the timers are marked
  // stopped before the run closes its channel.
  const run = new OrderListenerRun(service, deps, new RunTimers(service), async () => void notified.push(Date.now()));
  const stop = () => stops.forEach((cleanup) => cleanup());
  return { run, handed, logger, notified, stop };
}

beforeEach(() => jest.useFakeTimers({ now: T0 }));
afterEach(() => jest.useRealTimers());

describe('OrderListenerRun.takeMessage', () => {
  it.each([
    { name: 'a binary frame', frame: new Uint8Array([1]), queued: false },
    { name: 'a frame that is not JSON', frame: '{"action":', queued: false },
    { name: 'a JSON array', frame: '[{"action":"new_order"}]', queued: false },
    { name: 'another action', frame: '{"action":"order_update"}', queued: false },
    { name: 'a new order', frame: '{"action":"new_order","property":{"id":1}}', queued: true },
    { name: "a guest's call", frame: '{"action":"client_call"}', queued: true },
  ])('$name: queued $queued', async ({ frame, queued }) => {
    const { run, handed, stop } = newRun();
    run.takeMessage(frame);
    await jest.advanceTimersByTimeAsync(0);
    expect(handed.map((v) => v.wait)).toEqual(queued ? [ALERT_WINDOW_MS] : []);
    stop();
  });

  it('in the background notifies and hands nothing over until the screens are back', async () => {
    const { run, handed, notified, stop } = newRun();
    run.setResumed(false);
    run.takeMessage('{"action":"new_order"}');
    await jest.advanceTimersByTimeAsync(5000);
    expect(notified).toEqual([T0]);
    expect(handed).toEqual([]);
    run.setResumed(true);
    // While away the loop looks again every 500 ms. Its look at 5000 ms still found the screens
    // away, so the hand-over comes at 5500 ms.
    await jest.advanceTimersByTimeAsync(500);
    expect(handed.map((v) => v.alert)).toEqual([1]);
    stop();
  });
});

describe('OrderListenerRun hand-over', () => {
  // 29,500 ms away: the next look is at 30,000 ms, an age not greater than the limit, so the alert
  // is shown. 30,001 ms away: the next look is at 30,500 ms, and the alert is dropped.
  it.each([
    { name: 'just under the interval is still shown', away: ANNOUNCE_AGAIN_MS - 500, shown: true },
    { name: 'longer than the interval is dropped', away: ANNOUNCE_AGAIN_MS + 1, shown: false },
  ])('an alert that waited in the queue $name', async ({ away, shown }) => {
    const { run, handed, stop } = newRun();
    run.setResumed(false);
    run.takeMessage('{"action":"new_order"}');
    await jest.advanceTimersByTimeAsync(away);
    run.setResumed(true);
    await jest.advanceTimersByTimeAsync(1000);
    expect(handed.map((v) => v.wait)).toEqual(shown ? [ALERT_WINDOW_MS] : []);
    stop();
  });

  // Both alerts queue at 0 ms and the first is shown at once. Cleared at 1000 ms, it is followed
  // after the 500 ms pause, at 1500 ms; left alone, its window ends at 10,000 ms and the second
  // comes at 10,500 ms.
  it.each([
    { name: 'naming the alert on screen ends its wait', cleared: 1, nextAt: 1500 },
    { name: 'without a name ends it too', cleared: undefined, nextAt: 1500 },
    { name: 'naming another alert changes nothing', cleared: 7, nextAt: ALERT_WINDOW_MS + 500 },
  ])('"currentSheet" $name', async ({ cleared, nextAt }) => {
    const { run, handed, stop } = newRun();
    run.takeMessage('{"action":"new_order"}');
    run.takeMessage('{"action":"new_order"}');
    await jest.advanceTimersByTimeAsync(1000);
    run.sheetCleared(cleared);
    // Steps of 100 ms stop the clock at the second hand-over, so the time read below is when it
    // happened; 12,000 ms leaves room for the slowest case.
    for (let t = 1000; t < 12_000 && handed.length < 2; t += 100) await jest.advanceTimersByTimeAsync(100);
    expect(handed.map((v) => v.alert)).toEqual([1, 2]);
    expect(Date.now() - T0).toBe(nextAt);
    stop();
  });
});
