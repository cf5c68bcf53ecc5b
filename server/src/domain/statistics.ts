import type { Db } from '../db/database.js';
import { DAY, addDays, dayStart, formatDay, localDayOf, weekdayOf, type Clock, type LocalDay } from './clock.js';
import type { BranchRow, Figures } from './users.js';

/** How far back the rating and profile figures look. */
export const FIGURES_WINDOW_DAYS = 30;

interface PaidRow {
  paid_at: string;
  paid_service: number;
}

/**
 * A waiter's earnings are the service charge of the orders they closed with a payment; the sales
 * of an order are its paid total. All figures come from the stored paid orders.
 */
export class Statistics {
  private readonly paidOfWaiter;
  private readonly salesByWaiter;

  constructor(
    db: Db,
    private readonly clock: Clock,
  ) {
    this.paidOfWaiter = db.prepare<[number, string, string], PaidRow>(
      "SELECT paid_at, paid_service FROM orders WHERE waiter_id = ? AND status = 'PAID' AND paid_at >= ? AND paid_at < ?",
    );
    this.salesByWaiter = db.prepare<[number, string], { waiter_id: number; sales: number }>(
      `SELECT o.waiter_id, SUM(o.paid_total) AS sales FROM orders o JOIN users u ON u.id = o.waiter_id
       WHERE o.branch_id = ? AND o.status = 'PAID' AND o.paid_at >= ? AND u.role = 'WAITER' GROUP BY o.waiter_id`,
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

  /** The figures of the user record: earnings, rating and orders of the last 30 days. */
  figures(waiterId: number, branch: BranchRow): Figures {
    const now = this.clock().getTime();
    const since = new Date(now - FIGURES_WINDOW_DAYS * DAY).toISOString();
    const rows = this.paidOfWaiter.all(waiterId, since, new Date(now + DAY).toISOString());
    return {
      profit: rows.reduce((sum, r) => sum + r.paid_service, 0),
      rating: this.score(waiterId, branch.id, since),
      order_count: rows.length,
    };
  }

  private score(waiterId: number, branchId: number, since: string): number {
    const sales = this.salesByWaiter.all(branchId, since);
    const best = Math.max(0, ...sales.map((s) => s.sales));
    const own = sales.find((s) => s.waiter_id === waiterId)?.sales ?? 0;
    return best > 0 ? Math.round((100 * own) / best) : 0;
  }
}
