import type { FastifyInstance } from 'fastify';
import { notFound } from '../http/errors.js';
import { bodyObject, elementObject, normalisePhone, optInt, queryInt, queryText, reqArray, reqInt, reqNumber } from '../http/validate.js';
import { guestCall, placeGuestOrder } from '../guest/simulator.js';
import type { Services } from '../services.js';

const DEMO_BRANCH = 1;

/**
 * Training aids, registered only in the demo setting and open without a token: the guest
 * simulator, a view of the feed's connections, printed checks and (with dev SMS) the last code sent.
 */
export async function demoRoutes(app: FastifyInstance, s: Services) {
  app.post('/api/v1/demo/guest/order', async (request, reply) => {
    const body = bodyObject(request.body ?? {});
    const tableNumber = reqInt(body, 'table_number', { min: 1 });
    const branchId = optInt(body, 'branch_id', { min: 1 }) ?? DEMO_BRANCH;
    const clientCount = optInt(body, 'client_count', { min: 1, max: 100 });
    const foods =
      body.foods === undefined || body.foods === null
        ? undefined
        : reqArray(body, 'foods').map((raw, i) => {
            const item = elementObject(raw, `foods[${i}]`);
            return { id: reqInt(item, 'id', { min: 1, label: `foods[${i}].id` }), count: reqNumber(item, 'count', `foods[${i}].count`) };
          });
    const placed = placeGuestOrder(s, { branchId, tableNumber, foods, clientCount });
    return reply.code(201).send({ data: { id: placed.id, number: placed.number, delivered: placed.delivered, message: placed.message } });
  });

  app.post('/api/v1/demo/guest/call', async (request, reply) => {
    const body = bodyObject(request.body ?? {});
    const tableNumber = reqInt(body, 'table_number', { min: 1 });
    const branchId = optInt(body, 'branch_id', { min: 1 }) ?? DEMO_BRANCH;
    const call = guestCall(s, { branchId, tableNumber });
    return reply.code(201).send({ data: { id: call.id, delivered: call.delivered, message: call.message } });
  });

  // The receiving warehouse accepts an application, so the keeper's archive can be shown.
  app.post('/api/v1/demo/application/receive', async (request) => {
    const body = bodyObject(request.body ?? {});
    const number = reqInt(body, 'number', { min: 1 });
    const branchId = optInt(body, 'branch_id', { min: 1 }) ?? DEMO_BRANCH;
    return { data: s.store.receive(branchId, number) };
  });

  app.get('/api/v1/demo/feed/connections', async () => ({ data: s.feed.connections() }));

  app.get('/api/v1/demo/receipts', async (request) => {
    const limit = queryInt(request.query, 'limit', { min: 1, max: 100 }) ?? 10;
    const orderId = queryInt(request.query, 'order_id', { min: 1, max: Number.MAX_SAFE_INTEGER });
    return { data: { results: s.receipts.latest(limit, orderId) } };
  });

  app.get('/api/v1/demo/receipts/latest', async (request) => {
    const orderId = queryInt(request.query, 'order_id', { min: 1, max: Number.MAX_SAFE_INTEGER });
    const [latest] = s.receipts.latest(1, orderId);
    if (!latest) throw notFound('receiptNotFound');
    return { data: latest };
  });

  app.get('/api/v1/demo/sms/latest', async (request) => {
    const phone = normalisePhone(queryText(request.query, 'phone') ?? '');
    const code = phone ? s.sms.lastCode(phone) : undefined;
    if (!phone || !code) throw notFound('smsNotSent');
    return { data: { phone, code } };
  });
}
