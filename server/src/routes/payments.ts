/*
 * Takes payment for an order and prints its check. Both handlers load the order within the
 * caller's branch and hand the work to the services; paying ends by presenting the order afresh,
 * printing returns the receipt text.
 */
import type { FastifyInstance } from 'fastify';
import Type, { type Static } from 'typebox';
import { PAYMENT_TYPES } from '../domain/orders.js';
import { currentUser } from '../http/auth.js';
import { IdParams } from '../http/validation.js';
import type { Services } from '../services.js';
import { presentOrder } from './order_view.js';

/**
 * A payment is a list of at least one part, so one order can be split over several types; a price
 * of 0 passes.
 */
const Payment = Type.Object({
  payments: Type.Array(Type.Object({ price: Type.Integer({ minimum: 0 }), payment_type: Type.Enum([...PAYMENT_TYPES]) }), { minItems: 1, messageKey: 'paymentsEmpty' }),
});
type Id = { Params: Static<typeof IdParams> };

/** Payment (table and pick-up paths) and the printed check. */
export async function paymentRoutes(app: FastifyInstance, s: Services) {
  // Registers the same handler twice: false gives payment/:id, true gives payment/pick-up/:id, and
  // the flag reaches pay.
  for (const pickUp of [false, true]) {
    app.put<Id & { Body: Static<typeof Payment> }>(
      `/api/v1/waiter/order/payment/${pickUp ? 'pick-up/' : ''}:id`,
      { schema: { params: IdParams, body: Payment } },
      async (request) => {
        const user = currentUser(request);
        const order = s.orders.get(user.branch_id, Number(request.params.id));
        s.orders.pay(order, user, request.body.payments.map((p) => ({ price: p.price, type: p.payment_type })), pickUp);
        return { data: presentOrder(s, request, user, order.id) };
      },
    );
  }

  app.get<Id>('/api/v1/waiter/order/print/check/:id', { schema: { params: IdParams } }, async (request) => {
    const user = currentUser(request);
    const order = s.orders.get(user.branch_id, Number(request.params.id));
    // Runs before print, so a refusal leaves no receipt.
    s.orders.ensureMayAct(order, user);
    const receipt = s.receipts.print(order, s.orders.lines(order.id), s.orders.payments(order.id), s.users.branch(user.branch_id), user);
    return { data: { id: receipt.id, order_id: order.id, printed_at: receipt.created_at, text: receipt.text } };
  });
}
