/*
 * Exercises the in-process runner from both ends: the test acts as the screens through `runner`,
 * and as the service through the `ServiceInstance` that `onStart` receives. Starting the entry
 * point and delivering events are not awaited by the calls themselves, so the tests flush before
 * they look at results. Together they pin down the life of a run (start, stop, failure, restart)
 * and how payloads are copied, handed over or dropped.
 */
import { InProcessBackgroundService } from './background_service.in_process';
import type { BackgroundServiceConfig, EventValues, ServiceInstance } from './background_service.types';

/**
 * A zero timeout fires after the pending microtasks have run, so starts and deliveries queued as
 * microtasks are done once this resolves.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * `overrides` is spread last, so a test names just the settings it cares about; the default is to
 * start on configure.
 */
function config(onStart: (service: ServiceInstance) => void | Promise<void>, overrides: Partial<BackgroundServiceConfig> = {}): BackgroundServiceConfig {
  return {
    onStart,
    autoStart: true,
    autoStartOnBoot: true,
    isForegroundMode: false,
    initialNotificationTitle: 'Background Service',
    initialNotificationContent: 'Preparing',
    foregroundServiceNotificationId: 112233,
    ...overrides,
  };
}

describe('InProcessBackgroundService', () => {
  it('starts once however often it is configured, and afresh after it stopped itself', async () => {
    const runner = new InProcessBackgroundService();
    const runs: ServiceInstance[] = [];
    const cfg = config((service) => {
      runs.push(service);
    });

    await runner.configure(cfg);
    // The second configure meets a run that is already active and must not call `onStart` again.
    await runner.configure(cfg);
    await flush();
    expect(runs).toHaveLength(1);
    expect(await runner.isRunning()).toBe(true);

    const cleanup = jest.fn();
    runs[0].onStop(cleanup);
    runs[0].stopSelf();
    // The cleanup is expected straight after `stopSelf`, with no flush between, so it has to run
    // synchronously.
    expect(cleanup).toHaveBeenCalledTimes(1);
    expect(await runner.isRunning()).toBe(false);

    await runner.configure(cfg);
    await flush();
    expect(runs).toHaveLength(2);
    // A restart has to hand out a new instance, not revive the stopped one.
    expect(runs[1]).not.toBe(runs[0]);
  });

  it('does not start without autoStart until asked', async () => {
    const runner = new InProcessBackgroundService();
    const onStart = jest.fn();
    await runner.configure(config(onStart, { autoStart: false }));
    await flush();
    expect(onStart).not.toHaveBeenCalled();
    expect(await runner.startService()).toBe(true);
    await flush();
    expect(onStart).toHaveBeenCalledTimes(1);
  });

  it('copies payloads both ways, so neither side sees the other mutate them', async () => {
    const runner = new InProcessBackgroundService();
    // The `!` is needed because the value is assigned inside `onStart`; it is usable once
    // configure and a flush have passed.
    let service!: ServiceInstance;
    const atService: EventValues[] = [];
    await runner.configure(
      config((s) => {
        service = s;
        s.on('lifecycle').subscribe((values) => atService.push(values));
      }),
    );
    await flush();

    const atScreens: EventValues[] = [];
    runner.on('order_received').subscribe((values) => atScreens.push(values));
    const order = { action: 'new_order', property: { id: 7, foods: [{ name: 'Osh' }] } };
    service.invoke('order_received', { order, wait: 9000 });
    // The sender changing its object after sending does not change what arrives.
    order.property.id = 8;
    await flush();
    expect(atScreens).toEqual([{ order: { action: 'new_order', property: { id: 7, foods: [{ name: 'Osh' }] } }, wait: 9000 }]);
    // Changing the received copy to 999 must leave the sender's object at 8, the value it was
    // given after sending.
    (atScreens[0].order as { property: { id: number } }).property.id = 999;
    expect(order.property.id).toBe(8);

    const sent = { resumed: false };
    runner.invoke('lifecycle', sent);
    // Changed before the flush, so the service receives false only if the copy was taken at the
    // time of `invoke`.
    sent.resumed = true;
    await flush();
    expect(atService).toEqual([{ resumed: false }]);
    expect(atService[0]).not.toBe(sent);
  });

  it('hands over the service\'s own fresh values uncopied, on a later microtask, and not after a stop', async () => {
    const runner = new InProcessBackgroundService();
    let service!: ServiceInstance;
    await runner.configure(config((s) => void (service = s)));
    await flush();
    const atScreens: EventValues[] = [];
    runner.on('order_received').subscribe((values) => atScreens.push(values));

    const decoded = { order: { action: 'new_order', property: { id: 7 } }, wait: 9000 };
    service.handOver('order_received', decoded);
    // Nothing has arrived yet: a hand-over must not call subscribers inside the sender's own call.
    expect(atScreens).toEqual([]);
    await flush();
    expect(atScreens).toHaveLength(1);
    // `toBe` checks identity: unlike `invoke`, `handOver` passes the very same object, so the
    // sender must not touch it afterwards.
    expect(atScreens[0]).toBe(decoded);

    service.stopSelf();
    service.handOver('order_received', { wait: 1 });
    await flush();
    expect(atScreens).toHaveLength(1);
  });

  it('gives events without values as an empty map and drops values JSON cannot carry', async () => {
    const runner = new InProcessBackgroundService();
    const received: EventValues[] = [];
    await runner.configure(config((s) => void s.on('currentSheet').subscribe((values) => received.push(values))));
    await flush();
    runner.invoke('currentSheet');
    // Follows JSON rules: the Date becomes its ISO string, while the undefined value and the
    // function disappear along with their keys.
    runner.invoke('currentSheet', { when: new Date(0), skip: undefined, run: () => 1 });
    await flush();
    expect(received).toEqual([{}, { when: '1970-01-01T00:00:00.000Z' }]);
  });

  it('drops events to a service that is not running and ends the streams of a stopped run', async () => {
    const runner = new InProcessBackgroundService();
    const received: EventValues[] = [];
    const completed = jest.fn();
    let service!: ServiceInstance;
    // Sent before any run exists. It must be dropped rather than queued, which the empty
    // `received` after the start confirms.
    runner.invoke('lifecycle', { resumed: true });
    await runner.configure(
      config((s) => {
        service = s;
        s.on('lifecycle').subscribe({ next: (values) => received.push(values), complete: completed });
      }),
    );
    await flush();
    expect(received).toEqual([]);

    service.stopSelf();
    // Stopping completes the streams the run subscribed to, so its subscribers learn of the end
    // without a flush.
    expect(completed).toHaveBeenCalled();
    runner.invoke('lifecycle', { resumed: false });
    const atScreens = jest.fn();
    runner.on('order_received').subscribe(atScreens);
    // A stopped instance may still be held by old code; its events must no longer reach the
    // screens.
    service.invoke('order_received', { wait: 1 });
    await flush();
    expect(received).toEqual([]);
    expect(atScreens).not.toHaveBeenCalled();
  });

  it('ends a run whose entry point fails, so that a later configure can start again', async () => {
    const report = jest.fn();
    const runner = new InProcessBackgroundService(report);
    // Rejects on the first call and resolves afterwards, so one mock covers both the failed start
    // and the successful retry.
    const failing = jest.fn().mockRejectedValueOnce(new Error('boom')).mockResolvedValue(undefined);
    await runner.configure(config(failing));
    await flush();
    expect(report).toHaveBeenCalledWith('the background service failed to start', expect.any(Error));
    // The failed run has to clear the running state, or the next configure would be taken for a
    // repeat and start nothing.
    expect(await runner.isRunning()).toBe(false);
    await runner.configure(config(failing));
    await flush();
    expect(failing).toHaveBeenCalledTimes(2);
    expect(await runner.isRunning()).toBe(true);
  });
});
