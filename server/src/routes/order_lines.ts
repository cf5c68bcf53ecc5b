/*
 * Takes a waiter's report that dish lines were served or cancelled, hands it to the order service
 * and answers with the order as it then stands.
 */
import type { FastifyInstance } from 'fastify';
import Type, { type Static } from 'typebox';
import { toMilli } from '../domain/money.js';
import { currentUser } from '../http/auth.js';
import { Nullable } from '../http/validation.js';
import type { Services } from '../services.js';
import { presentOrder } from './order_view.js';

const MenuStatus = Type.Object({
  order_id: Type.Integer({ minimum: 1 }),
  status: Type.Enum(['SERVED', 'CANCELLED']),
  // A line sent without "count" (or with null) is one the waiter did not touch.
  menus: Type.Array(Type.Object({ order_menu_id: Type.Integer({ minimum: 1 }), count: Nullable(Type.Number({ minimum: 0 })) })),
});

/** Served and cancelled reports on an order's dish lines. */
export async function orderLineRoutes(app: FastifyInstance, s: Services) {
  app.patch<{ Body: Static<typeof MenuStatus> }>('/api/v1/waiter/order/menu/status', { schema: { body: MenuStatus } }, async (request) => {
    const user = currentUser(request);
    const { order_id: orderId, status, menus } = request.body;
    // Only a missing or null count drops a line. A count of 0 is kept as a real report, so a plain
    // truthiness test would lose it.
    const entries = menus.flatMap((m) => (m.count === undefined || m.count === null ? [] : [{ lineId: m.order_menu_id, milli: toMilli(m.count) }]));
    const order = s.orders.get(user.branch_id, orderId);
    s.orders.report(order, user, status, entries);
    // The answer is built from the id, not from `order`, which was loaded before the report.
    return { data: presentOrder(s, request, user, order.id) };
  });
}
