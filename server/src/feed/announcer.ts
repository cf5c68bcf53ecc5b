import type { LineRow, OrderView } from '../domain/orders.js';
import type { BranchRow } from '../domain/users.js';
import { newOrderMessage } from '../presenters/feed.js';
import type { FeedHub } from './hub.js';

/** How often an order nobody accepted goes out on the feed again, unless set otherwise. */
export const ANNOUNCE_AGAIN_MS = 30_000;

/**
 * Announces every order still waiting for a waiter again, each at most once per interval, until a
 * waiter accepts it: an alert missed in a burst comes back instead of being lost.
 */
export class Announcer {
  /** When each waiting order last went out (process time). */
  private readonly last = new Map<number, number>();
  private timer: NodeJS.Timeout | undefined;

  constructor(
    private readonly source: { unaccepted(): OrderView[]; linesOf(ids: readonly number[]): Map<number, LineRow[]>; branch(id: number): BranchRow },
    private readonly feed: FeedHub,
    private readonly intervalMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  start(): void {
    if (this.intervalMs <= 0 || this.timer) return;
    // A tick a fifth of the interval keeps each order within a fifth of its time.
    this.timer = setInterval(() => this.tick(), Math.max(20, Math.min(this.intervalMs / 5, 5_000)));
    this.timer.unref();
  }

  stop(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  /** The order just went out on the feed. */
  announced(orderId: number): void {
    this.last.set(orderId, this.now());
  }

  tick(): void {
    const now = this.now();
    const waiting = this.source.unaccepted();
    const due = waiting.filter((o) => now - (this.last.get(o.id) ?? Number.NEGATIVE_INFINITY) >= this.intervalMs);
    const kept = new Set(waiting.map((o) => o.id));
    for (const id of this.last.keys()) if (!kept.has(id)) this.last.delete(id);
    if (due.length === 0) return;
    const lines = this.source.linesOf(due.map((o) => o.id));
    for (const order of due) {
      this.feed.deliver(order.branch_id, newOrderMessage(order, lines.get(order.id) ?? [], this.source.branch(order.branch_id)));
      this.last.set(order.id, now);
    }
  }
}
