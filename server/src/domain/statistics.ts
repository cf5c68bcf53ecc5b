import type { Db } from '../db/database.js';
import { DAY, addDays, dayStart, formatDay, localDayOf, weekdayOf, type Clock, type LocalDay } from './clock.js';
import type { BranchRow, Figures } from './users.js';

/** How far back the rating and profile figures look. */
export const FIGURES_WINDOW_DAYS = 30;

interface PaidRow {
  paid_at: string;
  paid_service: number;
}

/** Figures as computed at `from`, which hold until `until` (ms, both included) unless a write comes first. */
interface KeptFigures {
  figures: Figures;
  from: number;
  until: number;
}

/**
 * A waiter's earnings are the service charge of the orders they closed with a payment; the sales
 * of an order are its paid total. All figures come from the stored paid orders.
 */
export class Statistics {
  private readonly paidOfWaiter;
  private readonly salesByWaiter;
  private readonly firstPaidOfWaiterFrom;
  /** The user records' figures, by waiter and branch, until the next write (`forget`). */
  private readonly kept = new Map<string, KeptFigures>();

  constructor(
    db: Db,
    private readonly clock: Clock,
  ) {
    this.paidOfWaiter = db.prepare<[number, string, string], PaidRow>(
      "SELECT paid_at, paid_service FROM orders WHERE waiter_id = ? AND status = 'PAID' AND paid_at >= ? AND paid_at < ?",
    );
    // Summed per waiter from the covering index over the window, then kept to waiters: the cost
    // follows the window's orders, not the branch's whole history.
    this.salesByWaiter = db.prepare<[number, string], { waiter_id: number; sales: number; first_paid_at: string }>(
      `SELECT s.waiter_id, s.sales, s.first_paid_at FROM (
         SELECT waiter_id, SUM(paid_total) AS sales, MIN(paid_at) AS first_paid_at FROM orders INDEXED BY orders_branch_paid
         WHERE branch_id = ? AND status = 'PAID' AND paid_at >= ? GROUP BY waiter_id
       ) s JOIN users u ON u.id = s.waiter_id WHERE u.role = 'WAITER'`,
    );
    this.firstPaidOfWaiterFrom = db.prepare<[number, string], { paid_at: string | null }>(
      "SELECT MIN(paid_at) AS paid_at FROM orders WHERE waiter_id = ? AND status = 'PAID' AND paid_at >= ?",
    );
  }

  /** The week (Monday to Sunday) that holds `day`, day by day. */
  week(waiterId: number, branch: BranchRow, day: LocalDay) {
    const offset = branch.utc_offset_minutes;
    const monday = addDays(day, 1 - weekdayOf(day));
    const days = Array.from({ length: 7 }, (_, i) => addDays(monday, i));
    const from = dayStart(monday, offset).getTime();
    const rows = this.paidOfWaiter.all(waiterId, new Date(from).toISOString(), new Date(from + 7 * DAY).toISOString());
    const profits = new Array<number>(7).fill(0);
    for (const row of rows) {
      const index = Math.floor((new Date(row.paid_at).getTime() - from) / DAY);
      if (index >= 0 && index < 7) profits[index] += row.paid_service;
    }
    return {
      order_count: rows.length,
      profit: profits.reduce((a, b) => a + b, 0),
      date: formatDay(day),
      weekly: days.map((d, i) => ({ date: formatDay(d), weekday: i + 1, profit: profits[i] })),
    };
  }

  /**
   * "activity": days of the last 30 on which the waiter closed at least one order;
   * "rating": the waiter's sales against the branch's best waiter, 0 to 100;
   * "order_count": orders the waiter closed in that time.
   */
  rating(waiterId: number, branch: BranchRow) {
    const now = this.clock().getTime();
    const since = new Date(now - FIGURES_WINDOW_DAYS * DAY).toISOString();
    const rows = this.paidOfWaiter.all(waiterId, since, new Date(now + DAY).toISOString());
    const days = new Set(rows.map((r) => formatDay(localDayOf(new Date(r.paid_at), branch.utc_offset_minutes))));
    return { activity: days.size, rating: this.score(waiterId, branch.id, since), order_count: rows.length };
  }

  /**
   * The figures of the user record: earnings, rating and orders of the last 30 days. They are kept
   * until the next write, or until the window moves past an order it holds or onto one it does not.
   */
  figures(waiterId: number, branch: BranchRow): Figures {
    const now = this.clock().getTime();
    const key = `${waiterId}:${branch.id}`;
    const hit = this.kept.get(key);
    if (hit && now >= hit.from && now <= hit.until) return hit.figures;

    const window = FIGURES_WINDOW_DAYS * DAY;
    const since = new Date(now - window).toISOString();
    const until = new Date(now + DAY).toISOString();
    const rows = this.paidOfWaiter.all(waiterId, since, until);
    const sales = this.salesByWaiter.all(branch.id, since);
    const figures = {
      profit: rows.reduce((sum, r) => sum + r.paid_service, 0),
      rating: scoreOf(waiterId, sales),
      order_count: rows.length,
    };
    // An order counts while `paid_at >= now - window`, and the waiter's own while `paid_at < now + DAY`.
    const leaving = [...rows.map((r) => r.paid_at), ...sales.map((s) => s.first_paid_at)].map((at) => Date.parse(at) + window);
    const entering = this.firstPaidOfWaiterFrom.get(waiterId, until)?.paid_at;
    const holdsUntil = Math.min(...leaving, entering ? Date.parse(entering) - DAY : Number.POSITIVE_INFINITY);
    this.kept.set(key, { figures, from: now, until: holdsUntil });
    return figures;
  }

  /** Drops the kept figures: called for every request that may write. */
  forget(): void {
    this.kept.clear();
  }

  private score(waiterId: number, branchId: number, since: string): number {
    return scoreOf(waiterId, this.salesByWaiter.all(branchId, since));
  }
}

function scoreOf(waiterId: number, sales: ReadonlyArray<{ waiter_id: number; sales: number }>): number {
  const best = Math.max(0, ...sales.map((s) => s.sales));
  const own = sales.find((s) => s.waiter_id === waiterId)?.sales ?? 0;
  return best > 0 ? Math.round((100 * own) / best) : 0;
}
