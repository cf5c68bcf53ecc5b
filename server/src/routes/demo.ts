import type { FastifyInstance } from 'fastify';
import Type, { type Static } from 'typebox';
import { normalisePhone } from '../domain/phone.js';
import { notFound } from '../http/errors.js';
import { Nullable } from '../http/validation.js';
import { guestCall, placeGuestOrder } from '../guest/simulator.js';
import { applicationJson } from '../presenters/store.js';
import type { Services } from '../services.js';

const DEMO_BRANCH = 1;

const BranchId = Type.Optional(Type.Integer({ minimum: 1 }));
const GuestOrder = Type.Object({
  table_number: Type.Integer({ minimum: 1 }),
  branch_id: BranchId,
  client_count: Type.Optional(Type.Integer({ minimum: 1, maximum: 100 })),
  foods: Nullable(Type.Array(Type.Object({ id: Type.Integer({ minimum: 1 }), count: Type.Number() }))),
});
const GuestCall = Type.Object({ table_number: Type.Integer({ minimum: 1 }), branch_id: BranchId });
const Receive = Type.Object({ number: Type.Integer({ minimum: 1 }), branch_id: BranchId });
const ReceiptQuery = Type.Object({
  limit: Type.Optional(Type.Integer({ minimum: 1, maximum: 100 })),
  order_id: Type.Optional(Type.Integer({ minimum: 1 })),
});
const SmsQuery = Type.Object({ phone: Type.Optional(Type.String()) });

/**
 * Training aids, registered only in the demo setting and open without a token: the guest
 * simulator, a view of the feed's connections, printed checks and (with dev SMS) the last code sent.
 */
export async function demoRoutes(app: FastifyInstance, s: Services) {
  app.post<{ Body: Static<typeof GuestOrder> }>('/api/v1/demo/guest/order', { schema: { body: GuestOrder } }, async (request, reply) => {
    const b = request.body;
    const placed = placeGuestOrder(s, { branchId: b.branch_id ?? DEMO_BRANCH, tableNumber: b.table_number, foods: b.foods ?? undefined, clientCount: b.client_count });
    return reply.code(201).send({ data: { id: placed.id, number: placed.number, delivered: placed.delivered, message: placed.message } });
  });

  app.post<{ Body: Static<typeof GuestCall> }>('/api/v1/demo/guest/call', { schema: { body: GuestCall } }, async (request, reply) => {
    const call = guestCall(s, { branchId: request.body.branch_id ?? DEMO_BRANCH, tableNumber: request.body.table_number });
    return reply.code(201).send({ data: { id: call.id, delivered: call.delivered, message: call.message } });
  });

  // The receiving warehouse accepts an application, so the keeper's archive can be shown.
  app.post<{ Body: Static<typeof Receive> }>('/api/v1/demo/application/receive', { schema: { body: Receive } }, async (request) => {
    const branchId = request.body.branch_id ?? DEMO_BRANCH;
    return { data: applicationJson(s.store.receive(branchId, request.body.number), s.users.branch(branchId).utc_offset_minutes) };
  });

  app.get('/api/v1/demo/feed/connections', async () => ({ data: s.feed.connections() }));

  app.get<{ Querystring: Static<typeof ReceiptQuery> }>('/api/v1/demo/receipts', { schema: { querystring: ReceiptQuery } }, async (request) => ({
    data: { results: s.receipts.latest(request.query.limit ?? 10, request.query.order_id) },
  }));

  app.get<{ Querystring: Static<typeof ReceiptQuery> }>('/api/v1/demo/receipts/latest', { schema: { querystring: ReceiptQuery } }, async (request) => {
    const [latest] = s.receipts.latest(1, request.query.order_id);
    if (!latest) throw notFound('receiptNotFound');
    return { data: latest };
  });

  app.get<{ Querystring: Static<typeof SmsQuery> }>('/api/v1/demo/sms/latest', { schema: { querystring: SmsQuery } }, async (request) => {
    const phone = normalisePhone(request.query.phone ?? '');
    const code = phone ? s.sms.lastCode(phone) : undefined;
    if (!phone || !code) throw notFound('smsNotSent');
    return { data: { phone, code } };
  });
}
