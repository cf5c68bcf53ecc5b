import type { FastifyInstance } from 'fastify';
import Type, { type Static } from 'typebox';
import { normalisePhone } from '../domain/phone.js';
import { HttpError, forbidden, notFound, unauthorized } from '../http/errors.js';
import { resolveUser } from '../http/auth.js';
import { isLoopback, isLoopbackHost, listeningLocallyOnly } from '../http/local_only.js';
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

declare module 'fastify' {
  interface FastifyRequest {
    /** The branch a demo request acts in: the caller's, or the demo branch for the machine's own operator. */
    demoBranch: number;
  }
}

/**
 * Training aids, registered only in the demo setting: the guest simulator, a view of the feed's
 * connections, printed checks and (with dev SMS) the last code the caller asked for. They answer
 * only requests from this machine, addressed to it by a loopback name or address, while the service
 * listens on it alone. A token is optional;
 * with one they act in the caller's branch, without one in the demo branch.
 */
export async function demoRoutes(app: FastifyInstance, s: Services) {
  app.decorateRequest('demoBranch', DEMO_BRANCH);
  const listensLocally = listeningLocallyOnly(app.server);
  app.addHook('onRequest', async (request) => {
    if (!isLoopback(request.socket.remoteAddress) || !isLoopbackHost(request.headers.host) || !listensLocally()) throw new HttpError(403, 'demoLocalOnly');
    if (request.headers.authorization === undefined) return;
    const caller = await resolveUser(s, request.headers.authorization);
    if (!caller) throw unauthorized();
    request.user = caller;
    request.demoBranch = caller.branch_id;
  });
  const branchOf = (request: { demoBranch: number }, asked: number | undefined) => {
    if (asked !== undefined && asked !== request.demoBranch) throw forbidden('demoOtherBranch');
    return request.demoBranch;
  };

  app.post<{ Body: Static<typeof GuestOrder> }>('/api/v1/demo/guest/order', { schema: { body: GuestOrder } }, async (request, reply) => {
    const b = request.body;
    const placed = placeGuestOrder(s, { branchId: branchOf(request, b.branch_id), tableNumber: b.table_number, foods: b.foods ?? undefined, clientCount: b.client_count });
    return reply.code(201).send({ data: { id: placed.id, number: placed.number, delivered: placed.delivered, message: placed.message } });
  });

  app.post<{ Body: Static<typeof GuestCall> }>('/api/v1/demo/guest/call', { schema: { body: GuestCall } }, async (request, reply) => {
    const call = guestCall(s, { branchId: branchOf(request, request.body.branch_id), tableNumber: request.body.table_number });
    return reply.code(201).send({ data: { id: call.id, delivered: call.delivered, message: call.message } });
  });

  // The receiving warehouse accepts an application, so the keeper's archive can be shown.
  app.post<{ Body: Static<typeof Receive> }>('/api/v1/demo/application/receive', { schema: { body: Receive } }, async (request) => {
    const branchId = branchOf(request, request.body.branch_id);
    return { data: applicationJson(s.store.receive(branchId, request.body.number), s.users.branch(branchId).utc_offset_minutes) };
  });

  app.get('/api/v1/demo/feed/connections', async (request) => ({ data: s.feed.connections(new Set(s.users.waitersOf(request.demoBranch).map((w) => w.id))) }));

  app.get<{ Querystring: Static<typeof ReceiptQuery> }>('/api/v1/demo/receipts', { schema: { querystring: ReceiptQuery } }, async (request) => ({
    data: { results: s.receipts.latest(request.demoBranch, request.query.limit ?? 10, request.query.order_id) },
  }));

  app.get<{ Querystring: Static<typeof ReceiptQuery> }>('/api/v1/demo/receipts/latest', { schema: { querystring: ReceiptQuery } }, async (request) => {
    const [latest] = s.receipts.latest(request.demoBranch, 1, request.query.order_id);
    if (!latest) throw notFound('receiptNotFound');
    return { data: latest };
  });

  app.get<{ Querystring: Static<typeof SmsQuery> }>('/api/v1/demo/sms/latest', { schema: { querystring: SmsQuery } }, async (request) => {
    // Only a signed-in user reads back a code, and only one they asked for themselves.
    if (!request.user) throw unauthorized();
    const phone = normalisePhone(request.query.phone ?? '');
    const code = phone ? s.sms.lastCode(phone, request.user.id) : undefined;
    if (!phone || !code) throw notFound('smsNotSent');
    return { data: { phone, code } };
  });
}
