import { BaseCubit } from '@/common/base/base_cubit';
import { lifecycle } from '@/common/platform/lifecycle';
import { OrderListenerControl, type FeedHealth } from '@/features/waiter/domain/service/order_listener_control';

/** A feed down this long pauses the live orders in the waiter's eyes; shorter gaps are a reconnect. */
export const FEED_DOWN_MS = 10_000;

/** Why the live orders are paused: the feed is down, or notifications were withdrawn. */
export type PausedCause = 'reconnecting' | 'notifications';

export type LiveOrdersBarBuildable = { readonly paused?: PausedCause };

export type LiveOrdersBarListenable = never;

/** The shell's "Live orders paused" bar: shown while the listener runs but cannot reach the waiter. */
export class LiveOrdersBarCubit extends BaseCubit<LiveOrdersBarBuildable, LiveOrdersBarListenable> {
  private feed: FeedHealth | undefined;
  private notificationsDenied = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly control: OrderListenerControl,
    private readonly now: () => number = () => Date.now(),
  ) {
    super({});
    void this.streamable(control.feedHealth(), (feed) => {
      this.feed = feed;
      this.evaluate();
    });
    // Settings are changed in another app: the answer comes with the return to this one.
    void this.streamable(lifecycle.watch(), (resumed) => {
      if (resumed) void this.checkNotifications();
    });
  }

  /** The bar's tap: what the bar asks for, where one tap can do it. */
  async fix(): Promise<void> {
    if (this.buildable.paused !== 'notifications') return;
    await this.control.fixNotifications().catch((e: unknown) => this.logger.error('notification settings failed', e));
    await this.checkNotifications();
  }

  private async checkNotifications(): Promise<void> {
    try {
      this.notificationsDenied = (await this.control.readiness()).notifications === 'denied';
    } catch (e) {
      this.logger.error('notification check failed', e);
    }
    this.evaluate();
  }

  private evaluate(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    const feed = this.feed;
    let paused: PausedCause | undefined;
    if (feed?.running) {
      if (!feed.connected) {
        const left = feed.since + FEED_DOWN_MS - this.now();
        if (left <= 0) paused = 'reconnecting';
        // Looked at again when the gap grows long enough, unless the feed is back first.
        else this.timer = setTimeout(() => this.evaluate(), left + 1);
      }
      if (paused === undefined && this.notificationsDenied) paused = 'notifications';
    }
    if (paused !== this.buildable.paused) this.build((b) => ({ ...b, paused }));
  }

  override close(): void {
    clearTimeout(this.timer);
    super.close();
  }
}
