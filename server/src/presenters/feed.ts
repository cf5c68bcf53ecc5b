/*
 * Turns an order, its lines and its branch into the message announced on the feed. The foods come
 * from the billable lines alone, while the price comes from `totals` over all the lines passed in.
 */
import { formatTime } from '../domain/clock.js';
import { fromMilli, lineTotal } from '../domain/money.js';
import { billable, totals, type LineRow, type OrderView } from '../domain/orders.js';
import type { BranchRow } from '../domain/users.js';
import type { FeedMessage } from '../feed/hub.js';

/** The feed's "new_order" message for an order waiting for a waiter. */
export function newOrderMessage(order: OrderView, lines: readonly LineRow[], branch: BranchRow): FeedMessage {
  // A food's `id` is the menu item's, not the order line's, so two lines of one dish carry the
  // same id.
  return {
    action: 'new_order',
    property: {
      id: order.id,
      number: order.number,
      table_id: order.table_id,
      table_number: order.table_number,
      foods: billable(lines).map((l) => ({ id: l.menu_item_id, count: fromMilli(l.count_milli), name: l.name, price: lineTotal(l.unit_price, l.count_milli) })),
      client_count: order.client_count,
      price: totals(order, lines).price,
      created_at: formatTime(order.created_at, branch.utc_offset_minutes),
    },
  };
}
