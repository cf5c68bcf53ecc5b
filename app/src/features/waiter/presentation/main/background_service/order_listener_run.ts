import { describeFailure } from '@/common/base/callable';
import type { Observable } from '@/common/base/observable';

import type { Logger } from '@/common/di/app_module';
import { ServiceEvent, type EventValues, type ServiceInstance } from '@/common/platform/background_service';
import type { Haptics } from '@/common/platform/haptics';
import type { Notifications } from '@/common/platform/notifications';
import type { SoundPlayer } from '@/common/platform/sound';

export const RECONNECT_DELAY_MS = 5000;
export const ALERT_WINDOW_MS = 10_000;
/**
 * The service announces an order nobody took again after this long: an alert that waited
 * longer in the queue is dropped, its next announcement takes its place.
 */
export const ANNOUNCE_AGAIN_MS = 30_000;
export const NEXT_SHEET_PAUSE_MS = 500;
export const ALARM_PAUSE_MS = 2000;
export const HAPTIC_GAP_MS = 100;
export const HAPTIC_COUNT = 3;

/** What the listener needs of a WebSocket: the browser/React Native API, or `ws` in Node. */
export interface FeedSocket {
  onopen: ((event: unknown) => void) | null;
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

/** Timers of one service run, all cancelled when it stops; pending sleeps then resolve at once. */
export class RunTimers {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly sleepers = new Set<() => void>();
  private stopped = false;

  constructor(service: Pick<ServiceInstance, 'onStop'>) {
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

/** The parts of the service's run the listener's state talks to. */
export type RunService = Pick<ServiceInstance, 'handOver' | 'invoke' | 'onStop'>;

/**
 * The working state of one service run: the feed connection, the queue of alerts and the one
 * on screen, and the alarm. `onStart` wires the service's events and the stored token to it.
 */
export class OrderListenerRun {
  private resumed = true;
  private readonly queue: QueueEntry[] = [];
  private shown: QueueEntry | undefined;
  /** Ends the hand-over loop's wait for the shown entry. */
  private endShownWait: (() => void) | undefined;
  private nextAlert = 1;
  private watching = false;
  private alarming = false;

  private token: string | undefined;
  private channel: FeedSocket | undefined;
  private reconnect: ReturnType<typeof setTimeout> | undefined;
  /** The feed's health as the screens last heard it (local clock). */
  private connected = false;
  private connectionChangedAt: number;
  private lastFrameAt: number | undefined;

  constructor(
    private readonly service: RunService,
    private readonly deps: ListenerDeps,
    private readonly timers: RunTimers,
    /** Raises the new-order notification while the screens are away. */
    private readonly notify: () => Promise<void>,
  ) {
    service.onStop(() => this.closeChannel());
    this.connectionChangedAt = deps.now();
  }

  /** Tells the screens whether the feed is open, since when, and when its last frame came. */
  reportFeedState(): void {
    this.service.invoke(ServiceEvent.feedState, {
      connected: this.connected,
      since: this.connectionChangedAt,
      ...(this.lastFrameAt === undefined ? {} : { lastFrameAt: this.lastFrameAt }),
    });
  }

  private setConnected(connected: boolean): void {
    if (connected === this.connected) return;
    this.connected = connected;
    this.connectionChangedAt = this.deps.now();
    this.reportFeedState();
  }

  /** Whether the screens are in the foreground, as they last said. */
  setResumed(resumed: boolean): void {
    this.resumed = resumed;
  }

  /**
   * The screens answered or closed the alert on screen: the hand-over loop stops waiting for
   * it. An event naming another alert than the one shown is a late one and changes nothing.
   */
  sheetCleared(alert: unknown): void {
    if (this.shown === undefined) return;
    if (alert !== undefined && alert !== this.shown.alert) return;
    this.shown = undefined;
    this.endShownWait?.();
  }

  /**
   * A stored token opens the feed with an address built from that token; a deleted one
   * closes it and keeps it closed, so a signed-out phone never reconnects with an old token.
   */
  useToken(value: string | undefined): void {
    this.closeChannel();
    this.token = value || undefined;
    this.connectWebSocket();
  }

  closeChannel(): void {
    this.timers.cancel(this.reconnect);
    this.reconnect = undefined;
    const open = this.channel;
    this.channel = undefined;
    open?.close();
    this.setConnected(false);
  }

  connectWebSocket(): void {
    this.timers.cancel(this.reconnect);
    this.reconnect = undefined;
    if (this.token === undefined || this.timers.isStopped) return;
    this.deps.logger.info('order feed: connecting');
    const socket = new this.deps.webSocket(`${this.deps.wsBaseUrl()}/ws/auth?authorization=bearer%20${encodeURIComponent(this.token)}`);
    this.channel = socket;
    let ended = false;
    const onEnded = () => {
      // An error is followed by a close: together they end one connection.
      if (ended) return;
      ended = true;
      // A connection closed on purpose (signed out, new token, stop) is not retried.
      if (this.channel !== socket) return;
      this.channel = undefined;
      this.setConnected(false);
      this.deps.logger.info(`order feed: connection ended, retrying in ${RECONNECT_DELAY_MS} ms`);
      this.reconnect = this.timers.after(RECONNECT_DELAY_MS, () => this.connectWebSocket());
    };
    socket.onopen = () => {
      if (this.channel === socket) this.setConnected(true);
    };
    socket.onerror = onEnded;
    socket.onclose = onEnded;
    socket.onmessage = (event) => {
      if (this.channel !== socket) return;
      this.lastFrameAt = this.deps.now();
      this.reportFeedState();
      this.takeMessage(event.data);
    };
  }

  /** One frame of the feed: a new order or a guest's call is queued and alerted. */
  takeMessage(data: unknown): void {
    // The feed sends text frames only.
    if (typeof data !== 'string') return;
    let message: unknown;
    try {
      message = JSON.parse(data);
    } catch {
      this.deps.logger.warn('order feed: dropped a frame that is not JSON');
      return;
    }
    const action = isRecord(message) ? message.action : undefined;
    if (!isRecord(message) || (action !== 'new_order' && action !== 'client_call')) return;
    this.queue.push({ arrivedAt: this.deps.now(), message, alert: this.nextAlert++ });
    if (!this.watching) void this.watchOrderSheets();
    if (!this.alarming) void this.vibrate();
    if (!this.resumed) this.notify().catch((error: unknown) => this.deps.logger.error(`order feed: notification failed: ${describeFailure(error)}`));
  }

  /** Hands the queued alerts to the screens one at a time, while the screens are in the foreground. */
  async watchOrderSheets(): Promise<void> {
    this.watching = true;
    try {
      while (this.queue.length > 0 && !this.timers.isStopped) {
        if (this.shown === undefined && this.resumed) {
          const entry = this.queue.shift()!;
          if (this.deps.now() - entry.arrivedAt > ANNOUNCE_AGAIN_MS) continue;
          // A full window on screen whatever the wait in the queue: a flash cannot be answered.
          await this.handOver(entry, ALERT_WINDOW_MS);
        }
        await this.timers.sleep(NEXT_SHEET_PAUSE_MS);
      }
    } finally {
      this.watching = false;
    }
  }

  /** Shows one alert until the screens clear it ("currentSheet") or its window ends, whichever is first. */
  private async handOver(entry: QueueEntry, wait: number): Promise<void> {
    // The message was decoded from the frame for this entry alone and is not read again here.
    this.service.handOver(ServiceEvent.orderReceived, { order: entry.message, wait, alert: entry.alert });
    this.shown = entry;
    const sleep = this.timers.wakeableSleep(wait);
    this.endShownWait = sleep.wake;
    await sleep.done;
    this.endShownWait = undefined;
    if (this.shown === entry) this.shown = undefined;
  }

  /** The in-app alarm: rings and vibrates while an alert waits or is shown, in the foreground only. */
  async vibrate(): Promise<void> {
    this.alarming = true;
    try {
      while ((this.queue.length > 0 || this.shown !== undefined) && !this.timers.isStopped) {
        if (this.resumed) {
          this.deps.sound.playNotification();
          for (let i = 0; i < HAPTIC_COUNT && !this.timers.isStopped; i++) {
            this.deps.haptics.success();
            await this.timers.sleep(HAPTIC_GAP_MS);
          }
        }
        await this.timers.sleep(ALARM_PAUSE_MS);
      }
    } finally {
      this.alarming = false;
    }
  }
}
