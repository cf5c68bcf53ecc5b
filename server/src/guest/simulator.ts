import { badRequest } from '../http/errors.js';
import { formatTime } from '../domain/clock.js';
import { toMilli } from '../domain/money.js';
import type { WantedDish } from '../domain/orders.js';
import type { FeedMessage } from '../feed/hub.js';
import { newOrderMessage } from '../presenters/feed.js';
import type { Services } from '../services.js';

const randomInt = (min: number, max: number) => min + Math.floor(Math.random() * (max - min + 1));

/** A guest's own choice of dishes, or a small random order from what can be served now. */
function chooseDishes(s: Services, branchId: number, foods: Array<{ id: number; count: number }> | undefined): WantedDish[] {
  if (foods && foods.length > 0) {
    // The feed carries a guest's dish counts as whole numbers.
    const part = foods.findIndex((f) => !Number.isInteger(f.count));
    if (part >= 0) throw badRequest('countWhole', { field: `foods[${part}].count` });
    return s.orders.checkDishes(branchId, foods);
  }
  const active = s.menu.active(branchId);
  if (active.length === 0) throw badRequest('menusEmpty');
  const picked = new Map<number, WantedDish>();
  const kinds = randomInt(1, Math.min(3, active.length));
  while (picked.size < kinds) {
    const dish = active[Math.floor(Math.random() * active.length)];
    picked.set(dish.id, { dish, milli: toMilli(randomInt(1, 2)), comment: undefined });
  }
  return [...picked.values()];
}

/**
 * A guest at a table places an order: it is stored as a real order waiting for a waiter
 * (status NEW, nobody holds it) and announced on the feed to the branch's waiters at work.
 */
export function placeGuestOrder(
  s: Services,
  input: { branchId: number; tableNumber: number; foods?: Array<{ id: number; count: number }>; clientCount?: number },
) {
  const table = s.tables.byNumber(input.branchId, input.tableNumber);
  const dishes = chooseDishes(s, input.branchId, input.foods);
  const clientCount = input.clientCount ?? randomInt(1, Math.max(1, Math.min(4, table.capacity)));
  const branch = s.users.branch(input.branchId);
  const order = s.orders.create({ branch, tableId: table.id, waiterId: null, clientCount, dishes, source: 'GUEST' });
  const message = newOrderMessage(order, s.orders.lines(order.id), branch);
  const delivered = s.feed.deliver(input.branchId, message);
  s.announcer.announced(order.id);
  return { id: order.id, number: order.number, delivered, message };
}

/** A guest calls a waiter to the table. */
export function guestCall(s: Services, input: { branchId: number; tableNumber: number }) {
  const table = s.tables.byNumber(input.branchId, input.tableNumber);
  const branch = s.users.branch(input.branchId);
  const at = s.clock().toISOString();
  const id = s.tables.recordCall(input.branchId, table.id, at);
  const message: FeedMessage = {
    action: 'client_call',
    property: { table_id: table.id, table_number: table.number, created_at: formatTime(at, branch.utc_offset_minutes) },
  };
  const delivered = s.feed.deliver(input.branchId, message);
  return { id, delivered, message };
}
