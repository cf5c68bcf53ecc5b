/*
 * Lists, shows, creates and changes the orders of the caller's branch. The two reads share one
 * `onRequest` hook and build their answers in callbacks given to `cachedRead`; the writes use
 * neither. A write first looks up what it needs and only then calls the one method of `s.orders`
 * that makes the change. The changing routes answer with the whole order, presented after the
 * change, while the creating ones send back just its id and number.
 */
import type { FastifyInstance } from 'fastify';
import Type, { type Static } from 'typebox';
import { MAX_CLIENTS } from '../domain/orders.js';
import { currentUser } from '../http/auth.js';
import { cachedRead, keptAnswer } from '../http/cached_read.js';
import { IdParams, Nullable, searchText } from '../http/validation.js';
import type { Services } from '../services.js';
import { presentOrder, presentOrders } from './order_view.js';
import { OrderAnswer, OrderListAnswer } from '../presenters/orders.js';

/**
 * Bounds only a `limit` the caller sends. The default for a search is chosen after validation,
 * which is why it can be 200.
 */
export const PAGE_LIMIT_MAX = 100;
/** A search answers everything it finds in one page, up to this many orders. */
export const SEARCH_LIMIT = 200;
const PAGE_LIMIT = 15;

/**
 * The schema asks for at least one dish and whole ids from 1, but takes any number as `count`. The
 * handlers therefore pass the list through `checkDishes` before an order is created or extended.
 */
const Dishes = Type.Array(
  Type.Object({ id: Type.Integer({ minimum: 1 }), count: Type.Number(), comment: Nullable(Type.String()) }),
  { minItems: 1, messageKey: 'menusEmpty' },
);
const ClientCount = Type.Integer({ minimum: 1, maximum: MAX_CLIENTS, messageKey: 'clientCountRange', messageParams: { max: MAX_CLIENTS } });
const CreateOrder = Type.Object({ table_id: Type.Integer({ minimum: 1 }), menus: Dishes, client_count: ClientCount });
const CreatePickUp = Type.Object({ menus: Dishes });
/**
 * A null `client_count` is allowed here, unlike in `CreateOrder`; the handler turns it into
 * undefined for `addDishes`.
 */
const AddDishes = Type.Object({ menus: Dishes, client_count: Nullable(ClientCount) });
const SetWaiter = Type.Object({ waiter_id: Type.Integer({ minimum: 1 }) });
const OrderListQuery = Type.Object({
  limit: Type.Optional(Type.Integer({ minimum: 1, maximum: PAGE_LIMIT_MAX })),
  page: Type.Optional(Type.Integer({ minimum: 1, maximum: 100_000 })),
  whose: Type.Optional(Type.Enum(['MY', 'ALL'])),
  archived: Type.Optional(Type.Boolean()),
  search: Type.Optional(Type.String()),
});
type Id = { Params: Static<typeof IdParams> };

/** Orders: the lists, one order, creating one, adding dishes, accepting and handing over. */
export async function orderRoutes(app: FastifyInstance, s: Services) {
  const kept = keptAnswer(s);
  app.get<{ Querystring: Static<typeof OrderListQuery> }>('/api/v1/waiter/order/list', { schema: { querystring: OrderListQuery, response: { 200: OrderListAnswer } }, onRequest: kept }, (request, reply) => {
    const user = currentUser(request);
    const q = request.query;
    const page = q.page ?? 1;
    // A search (even for the empty text) asks for everything it finds in one answer.
    const limit = q.limit ?? (q.search !== undefined ? SEARCH_LIMIT : PAGE_LIMIT);
    // Absent filters get definite values here: `?page=2` alone becomes mine false, archived false,
    // limit 15 and page 2. Only `MY` sets `mine`; `ALL` and no value mean the same.
    const query = { branchId: user.branch_id, viewerId: user.id, mine: q.whose === 'MY', archived: q.archived ?? false, search: searchText(q.search), limit, page };
    // The list holds the settled values, not the raw query, so no `page` and `page=1` give the
    // same list. Branch and viewer are not in it; they come from `user`, passed beside it.
    return cachedRead(s, request, reply, user, 'orders', [query.mine, query.archived, query.search, limit, page], () => {
      const { total, rows } = s.orders.list(query);
      // `count` is the total that `list` reports, not the number of rows on this page.
      return { data: { count: total, page, limit, results: presentOrders(s, request, user, rows) } };
    });
  });

  // The router prefers a fixed segment to a parameter, so `/order/list` reaches the route above
  // and not this one.
  app.get<Id>('/api/v1/waiter/order/:id', { schema: { params: IdParams, response: { 200: OrderAnswer } }, onRequest: kept }, (request, reply) => {
    const user = currentUser(request);
    const id = Number(request.params.id);
    return cachedRead(s, request, reply, user, 'order', [id], () => ({ data: presentOrder(s, request, user, id) }));
  });

  app.post<{ Body: Static<typeof CreateOrder> }>('/api/v1/waiter/order/create', { schema: { body: CreateOrder } }, async (request, reply) => {
    const user = currentUser(request);
    // The table and the dishes are looked up for the caller's branch before `create` runs, so an
    // error thrown by either leaves no order behind.
    const table = s.tables.get(user.branch_id, request.body.table_id);
    const dishes = s.orders.checkDishes(user.branch_id, request.body.menus);
    const order = s.orders.create({ branch: s.users.branch(user.branch_id), tableId: table.id, waiterId: user.id, clientCount: request.body.client_count, dishes, source: 'WAITER' });
    return reply.code(201).send({ data: { id: order.id, number: order.number } });
  });

  app.post<{ Body: Static<typeof CreatePickUp> }>('/api/v1/waiter/order/pick-up/create', { schema: { body: CreatePickUp } }, async (request, reply) => {
    const user = currentUser(request);
    const dishes = s.orders.checkDishes(user.branch_id, request.body.menus);
    // A pick-up order has neither table nor guests: both go in as null, and the body has no field
    // for them.
    const order = s.orders.create({ branch: s.users.branch(user.branch_id), tableId: null, waiterId: user.id, clientCount: null, dishes, source: 'WAITER' });
    return reply.code(201).send({ data: { id: order.id, number: order.number } });
  });

  // More dishes for an order that is still open.
  app.patch<Id & { Body: Static<typeof AddDishes> }>('/api/v1/waiter/order/:id', { schema: { params: IdParams, body: AddDishes } }, async (request) => {
    const user = currentUser(request);
    const order = s.orders.get(user.branch_id, Number(request.params.id));
    const dishes = s.orders.checkDishes(user.branch_id, request.body.menus);
    s.orders.addDishes(order, user, dishes, request.body.client_count ?? undefined);
    // Presented by id once `addDishes` has returned, so the answer does not rest on the `order`
    // object fetched before the change.
    return { data: presentOrder(s, request, user, order.id) };
  });

  app.patch<Id>('/api/v1/waiter/order/accept/:id', { schema: { params: IdParams } }, async (request) => {
    const user = currentUser(request);
    const order = s.orders.get(user.branch_id, Number(request.params.id));
    s.orders.accept(order, user);
    return { data: presentOrder(s, request, user, order.id) };
  });

  app.post<Id & { Body: Static<typeof SetWaiter> }>('/api/v1/waiter/set/waiter/:id', { schema: { params: IdParams, body: SetWaiter } }, async (request) => {
    const user = currentUser(request);
    const order = s.orders.get(user.branch_id, Number(request.params.id));
    // `byId` gets no branch, unlike the order lookup above. `handOver` receives the order, the
    // caller and the target together, so it is where they can be compared.
    const target = s.users.byId(request.body.waiter_id);
    s.orders.handOver(order, user, target);
    return { data: presentOrder(s, request, user, order.id) };
  });
}
