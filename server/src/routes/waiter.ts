/*
 * Serves the waiter endpoints on one Fastify instance: tables, menu, orders, payment, checks and
 * figures. Each handler first requires the WAITER role, then reads its input by hand and works
 * within the user's branch. The table, menu and order reads pass through a cache of finished JSON
 * bodies, while the writes to an existing order load it, let the orders service change it and
 * present it again. Four statements are prepared once at registration and shared by the requests;
 * the order list builds its SQL per request.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { badRequest, notFound } from '../http/errors.js';
import { requireRole, urlMaker } from '../http/auth.js';
import {
  bodyObject,
  elementObject,
  pathId,
  queryBool,
  queryInt,
  queryOneOf,
  queryText,
  reqArray,
  reqInt,
  reqOneOf,
} from '../http/validate.js';
import { localDayOf, parseDay } from '../domain/clock.js';
import { toMilli } from '../domain/money.js';
import { orderJson, type OrderView, type ReportEntry } from '../domain/orders.js';
import { foldForSearch, likeContains, likePrefix } from '../domain/search_text.js';
import { userJson, type UserRow } from '../domain/users.js';
import type { Services } from '../services.js';

/**
 * In seated_clients, null means nobody was seated ahead of an order, while a number, even 0, makes
 * the table list treat the table as occupied.
 */
interface TableRow {
  id: number;
  number: number;
  capacity: number;
  seated_clients: number | null;
}

interface MenuRow {
  id: number;
  category_id: number;
  category_name: string;
  name: string;
  price: number;
  status: string;
}

export const PAGE_LIMIT_MAX = 100;
/** A search answers everything it finds in one page, up to this many orders. */
export const SEARCH_LIMIT = 200;

export function dishPhotoPath(id: number): string {
  return `/media/dishes/${id}.svg`;
}

export async function waiterRoutes(app: FastifyInstance, s: Services) {
  const waiter = (request: FastifyRequest) => requireRole(request, ['WAITER']);
  const tablesStmt = s.db.prepare<[number], TableRow>('SELECT id, number, capacity, seated_clients FROM dining_tables WHERE branch_id = ? ORDER BY number');
  // Rows without a table are left out, which is why table_id is typed as a plain number and can
  // serve as a map key. Ordering by id puts a table's lowest order id first in its list.
  const openOrdersStmt = s.db.prepare<[number], { id: number; number: number; table_id: number; client_count: number | null; status: string; waiter_id: number | null }>(
    "SELECT id, number, table_id, client_count, status, waiter_id FROM orders WHERE branch_id = ? AND status IN ('NEW', 'OPEN') AND table_id IS NOT NULL ORDER BY id",
  );
  const tableStmt = s.db.prepare<[number, number], TableRow>('SELECT id, number, capacity, seated_clients FROM dining_tables WHERE id = ? AND branch_id = ?');
  const menuStmt = s.db.prepare<[number], MenuRow>(
    `SELECT m.id, m.category_id, c.name AS category_name, m.name, m.price, m.status
     FROM menu_items m JOIN menu_categories c ON c.id = m.category_id WHERE m.branch_id = ? ORDER BY c.position, m.position`,
  );

  // Reads the lines of the whole page with one call and then picks them per order from the map,
  // instead of querying once per order. An order absent from the map gets an empty list.
  const present = (request: FastifyRequest, viewer: UserRow, orders: OrderView[]) => {
    const branch = s.users.branch(viewer.branch_id);
    const url = urlMaker(request);
    const lines = s.orders.linesOf(orders.map((o) => o.id));
    return orders.map((o) => orderJson(o, lines.get(o.id) ?? [], viewer, branch, url));
  };
  const presentOne = (request: FastifyRequest, viewer: UserRow, id: number) => present(request, viewer, [s.orders.get(viewer.branch_id, id)])[0];

  /** A read answered from the cache while nothing was written since; keyed by viewer, origin and address. */
  const cachedRead = (request: FastifyRequest, reply: FastifyReply, viewer: UserRow, compute: () => unknown) => {
    // Two spellings of one request, such as no page and page=1, get separate entries, since the
    // raw URL with its query is part of the key.
    const key = `${viewer.id} ${request.protocol}://${request.host}${request.url}`;
    // The callback yields serialised bytes, so a hit needs no JSON work. What compute returns must
    // depend on nothing but the key and the stored data.
    const body = s.answers.through(key, () => Buffer.from(JSON.stringify(compute())));
    // Fastify labels a bare Buffer as octet-stream, so the JSON type has to be set by hand.
    return reply.type('application/json; charset=utf-8').send(body);
  };

  // Tables: occupied while they have open orders (a guest order waiting for a waiter included).
  app.get('/api/v1/waiter/table/list', async (request, reply) => {
    const user = waiter(request);
    return cachedRead(request, reply, user, () => tableList(user, request));
  });

  const tableList = (user: UserRow, request: FastifyRequest) => {
    const search = queryText(request.query, 'search');
    const open = new Map<number, Array<{ id: number; number: number; status: string; my_order: boolean; client_count: number | null }>>();
    for (const o of openOrdersStmt.all(user.branch_id)) {
      let list = open.get(o.table_id);
      if (!list) open.set(o.table_id, (list = []));
      list.push({ id: o.id, number: o.number, status: o.status, my_order: o.waiter_id === user.id, client_count: o.client_count });
    }
    // Searching for 1 keeps tables 1, 10 and 12, plus a table with an open order numbered exactly
    // 1; order 15 alone does not bring its table in.
    const results = tablesStmt
      .all(user.branch_id)
      .filter((t) => !search || String(t.number).startsWith(search) || (open.get(t.id) ?? []).some((o) => String(o.number) === search))
      .map((t) => {
        const orders = open.get(t.id);
        // Guests seated before their first order: occupied, with an empty list of orders.
        if (!orders && t.seated_clients !== null) return { id: t.id, number: t.number, capacity: t.capacity, client_count: t.seated_clients, orders: [] };
        // A free table has no orders key at all, unlike a seated one, whose list is empty.
        if (!orders) return { id: t.id, number: t.number, capacity: t.capacity, client_count: 0 };
        // With open orders the guests are summed from them and seated_clients is ignored: orders
        // for 2, null and 3 guests give 5.
        return {
          id: t.id,
          number: t.number,
          capacity: t.capacity,
          client_count: orders.reduce((sum, o) => sum + (o.client_count ?? 0), 0),
          orders: orders.map(({ id, number, status, my_order }) => ({ id, number, status, my_order })),
        };
      });
    return { data: { count: results.length, results } };
  };

  app.get('/api/v1/waiter/menu/list', async (request, reply) => {
    const user = waiter(request);
    return cachedRead(request, reply, user, () => menuList(user, request));
  });

  const menuList = (user: UserRow, request: FastifyRequest) => {
    const search = queryText(request.query, 'search');
    const needle = search ? foldForSearch(search) : undefined;
    const url = urlMaker(request);
    const categories = new Map<number, { id: number; name: string; menus: unknown[] }>();
    for (const m of menuStmt.all(user.branch_id)) {
      let category = categories.get(m.category_id);
      if (!category) categories.set(m.category_id, (category = { id: m.category_id, name: m.category_name, menus: [] }));
      // A hit on the category name keeps all its dishes, a hit on a dish name keeps that dish. The
      // category was entered above in either case, so it may end up empty.
      if (needle && !foldForSearch(m.name).includes(needle) && !foldForSearch(m.category_name).includes(needle)) continue;
      category.menus.push({
        id: m.id,
        category_id: m.category_id,
        name: m.name,
        price: m.price,
        photo: url(dishPhotoPath(m.id)),
        // A dish of the catalogue has no quantity; the basket sets its own.
        count: null,
        status: m.status,
        comment: null,
      });
    }
    // Drops the categories a search has emptied. Without a search none is empty, because a
    // category enters the map together with a dish of its own.
    const result = [...categories.values()].filter((c) => !needle || c.menus.length > 0);
    return { result };
  };

  app.get('/api/v1/waiter/order/list', async (request, reply) => {
    const user = waiter(request);
    return cachedRead(request, reply, user, () => orderList(user, request));
  });

  const orderList = (user: UserRow, request: FastifyRequest) => {
    const q = request.query;
    const search = queryText(q, 'search');
    const whose = queryOneOf(q, 'whose', ['MY', 'ALL'] as const);
    const archived = queryBool(q, 'archived') ?? false;
    const page = queryInt(q, 'page', { min: 1, max: 100_000 }) ?? 1;
    // A search (even for the empty text) asks for everything it finds in one answer.
    const searching = Object.prototype.hasOwnProperty.call(q, 'search');
    // The 200 of a search is a default and so escapes the maximum of 100, which binds only a limit
    // given in the query: a search with limit=50 returns at most 50.
    const limit = queryInt(q, 'limit', { min: 1, max: PAGE_LIMIT_MAX }) ?? (searching ? SEARCH_LIMIT : 15);

    // A condition added to this list must add its values to params in the same step, because the
    // placeholders are filled by position: branch, then waiter, then the three search values.
    const where = ['o.branch_id = ?', archived ? "o.status IN ('PAID', 'CANCELLED')" : "o.status IN ('NEW', 'OPEN')"];
    const params: unknown[] = [user.branch_id];
    if (whose === 'MY') {
      where.push('o.waiter_id = ?');
      params.push(user.id);
    }
    if (search) {
      // The text matches the start of an order number, a whole table number or any part of a dish
      // name. Cancelled lines count only when the order itself is cancelled, so a dropped dish
      // does not bring up a live order.
      where.push(
        "(CAST(o.number AS TEXT) LIKE ? ESCAPE '\\' OR CAST(t.number AS TEXT) = ? OR EXISTS (SELECT 1 FROM order_lines l WHERE l.order_id = o.id AND (l.status <> 'CANCELLED' OR o.status = 'CANCELLED') AND l.name LIKE ? ESCAPE '\\'))",
      );
      params.push(likePrefix(search), search, likeContains(search));
    }
    const whereSql = `WHERE ${where.join(' AND ')}`;
    // The left join keeps pick-up orders, which have no table; the count uses the same conditions
    // as the page but no limit.
    const total = (s.db
      .prepare<unknown[], { n: number }>(`SELECT COUNT(*) AS n FROM orders o LEFT JOIN dining_tables t ON t.id = o.table_id ${whereSql}`)
      .get(...params) as { n: number }).n;
    // Orders closed at the same moment are told apart by id, so their order is the same on each
    // page.
    const order = archived ? 'ORDER BY o.closed_at DESC, o.id DESC' : 'ORDER BY o.id DESC';
    // Page 3 with a limit of 15 skips (3 - 1) * 15 = 30 orders.
    const rows = s.orders.views(`${whereSql} ${order} LIMIT ? OFFSET ?`, [...params, limit, (page - 1) * limit]);
    return { data: { count: total, page, limit, results: present(request, user, rows) } };
  };

  app.get('/api/v1/waiter/order/:id', async (request, reply) => {
    const user = waiter(request);
    const id = pathId(request.params);
    return cachedRead(request, reply, user, () => ({ data: presentOne(request, user, id) }));
  });

  app.post('/api/v1/waiter/order/create', async (request, reply) => {
    const user = waiter(request);
    const body = bodyObject(request.body);
    const tableId = reqInt(body, 'table_id', { min: 1 });
    const table = tableStmt.get(tableId, user.branch_id);
    if (!table) throw notFound('tableNotFound');
    // Passing true asks for a count that must be there, and the assertion relies on that; the
    // add-dishes handler passes false and accepts an empty result.
    const clientCount = s.orders.readClientCount(body.client_count, true)!;
    const dishes = s.orders.readDishes(user.branch_id, body.menus);
    const order = s.orders.create({ branch: s.users.branch(user.branch_id), tableId: table.id, waiterId: user.id, clientCount, dishes, source: 'WAITER' });
    return reply.code(201).send({ data: { id: order.id, number: order.number } });
  });

  app.post('/api/v1/waiter/order/pick-up/create', async (request, reply) => {
    const user = waiter(request);
    const body = bodyObject(request.body);
    const dishes = s.orders.readDishes(user.branch_id, body.menus);
    const order = s.orders.create({ branch: s.users.branch(user.branch_id), tableId: null, waiterId: user.id, clientCount: null, dishes, source: 'WAITER' });
    return reply.code(201).send({ data: { id: order.id, number: order.number } });
  });

  // More dishes for an order that is still open.
  app.patch('/api/v1/waiter/order/:id', async (request) => {
    const user = waiter(request);
    const order = s.orders.get(user.branch_id, pathId(request.params));
    const body = bodyObject(request.body);
    const dishes = s.orders.readDishes(user.branch_id, body.menus);
    const clientCount = s.orders.readClientCount(body.client_count, false);
    s.orders.addDishes(order, user, dishes, clientCount);
    return { data: presentOne(request, user, order.id) };
  });

  app.patch('/api/v1/waiter/order/accept/:id', async (request) => {
    const user = waiter(request);
    const order = s.orders.get(user.branch_id, pathId(request.params));
    s.orders.accept(order, user);
    return { data: presentOne(request, user, order.id) };
  });

  app.post('/api/v1/waiter/set/waiter/:id', async (request) => {
    const user = waiter(request);
    const order = s.orders.get(user.branch_id, pathId(request.params));
    const body = bodyObject(request.body);
    const targetId = reqInt(body, 'waiter_id', { min: 1 });
    const target = s.users.byId(targetId);
    // An unknown id, a user of another branch and a user who is no waiter get the same answer, so
    // it does not reveal which it was.
    if (!target || target.branch_id !== user.branch_id || target.role !== 'WAITER') throw notFound('waiterNotFound');
    s.orders.handOver(order, user, target);
    return { data: presentOne(request, user, order.id) };
  });

  app.get('/api/v1/waiter/user/list', async (request) => {
    const user = waiter(request);
    const branch = s.users.branch(user.branch_id);
    const url = urlMaker(request);
    const results = s.users.waitersOf(user.branch_id).map((w) => userJson(w, branch, s.stats.figures(w.id, branch), url));
    return { data: { count: results.length, results } };
  });

  app.patch('/api/v1/waiter/order/menu/status', async (request) => {
    const user = waiter(request);
    const body = bodyObject(request.body);
    const orderId = reqInt(body, 'order_id', { min: 1 });
    const status = reqOneOf(body, 'status', ['SERVED', 'CANCELLED'] as const);
    const entries: ReportEntry[] = [];
    reqArray(body, 'menus').forEach((raw, i) => {
      const item = elementObject(raw, `menus[${i}]`);
      const lineId = reqInt(item, 'order_menu_id', { min: 1, label: `menus[${i}].order_menu_id` });
      const count = item.count;
      if (count === undefined || count === null) return; // a line the waiter did not touch
      // JSON.parse turns 1e999 into Infinity, hence the finite test. A count of 0 passes and is
      // reported, unlike a missing one.
      if (typeof count !== 'number' || !Number.isFinite(count) || count < 0) throw badRequest('fieldInvalid', { field: `menus[${i}].count` });
      entries.push({ lineId, milli: toMilli(count) });
    });
    // Loaded after the body is read, since the order id comes from the body and a malformed entry
    // ends the request before this lookup.
    const order = s.orders.get(user.branch_id, orderId);
    s.orders.report(order, user, status, entries);
    return { data: presentOne(request, user, order.id) };
  });

  // One handler under two paths, with the flag fixed per route by the loop's own const:
  // payment/:id passes false, payment/pick-up/:id passes true.
  for (const pickUp of [false, true]) {
    app.put(`/api/v1/waiter/order/payment/${pickUp ? 'pick-up/' : ''}:id`, async (request) => {
      const user = waiter(request);
      const order = s.orders.get(user.branch_id, pathId(request.params));
      const parts = s.orders.readPayments(bodyObject(request.body).payments);
      s.orders.pay(order, user, parts, pickUp);
      return { data: presentOne(request, user, order.id) };
    });
  }

  app.get('/api/v1/waiter/order/print/check/:id', async (request) => {
    const user = waiter(request);
    const order = s.orders.get(user.branch_id, pathId(request.params));
    s.orders.ensureMayAct(order, user);
    const receipt = s.receipts.print(order, s.orders.lines(order.id), s.orders.payments(order.id), s.users.branch(user.branch_id), user);
    return { data: { id: receipt.id, order_id: order.id, printed_at: receipt.created_at, text: receipt.text } };
  });

  app.get('/api/v1/waiter/earned/statistics', async (request) => {
    const user = waiter(request);
    const branch = s.users.branch(user.branch_id);
    const text = queryText(request.query, 'date');
    // A missing date means today by the branch's own offset; when parseDay yields nothing for a
    // given text, the request ends in the dateFormat error.
    const day = text === undefined ? localDayOf(s.clock(), branch.utc_offset_minutes) : parseDay(text);
    if (!day) throw badRequest('dateFormat');
    return { data: s.stats.week(user.id, branch, day) };
  });

  app.get('/api/v1/waiter/rating/activity', async (request) => {
    const user = waiter(request);
    return { data: s.stats.rating(user.id, s.users.branch(user.branch_id)) };
  });
}
