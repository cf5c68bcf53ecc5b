import { statementCache, type Db } from '../db/database.js';
import { conflict, forbidden, invalid, notFound } from './refusals.js';
import type { Clock } from './clock.js';
import { likeContains, likePrefix } from './search_text.js';
import { formatCount, fromMilli, lineTotal, serviceAmount, toMilli } from './money.js';
import type { BranchRow, UserRow } from './users.js';

export type OrderStatus = 'NEW' | 'OPEN' | 'PAID' | 'CANCELLED';
export const OPEN_STATUSES: readonly OrderStatus[] = ['NEW', 'OPEN'];
export const PAYMENT_TYPES = ['CASH', 'CARD', 'P2P', 'MIX'] as const;
export type PaymentType = (typeof PAYMENT_TYPES)[number];

/** The largest quantity of one dish a single request may order. */
export const MAX_DISH_COUNT = 999;
export const MAX_CLIENTS = 100;
const MAX_COMMENT = 500;
const NOTE_SEPARATOR = '; ';

export interface OrderRow {
  id: number;
  branch_id: number;
  number: number;
  table_id: number | null;
  waiter_id: number | null;
  client_count: number | null;
  status: OrderStatus;
  pick_up: 0 | 1;
  source: 'WAITER' | 'GUEST';
  service_percentage: number;
  created_at: string;
  accepted_at: string | null;
  paid_at: string | null;
  paid_total: number | null;
  paid_service: number | null;
  closed_at: string | null;
}

/** An order with what its views need: the holder's name and photo and the table's number. */
export interface OrderView extends OrderRow {
  waiter_name: string | null;
  waiter_photo: string | null;
  table_number: number | null;
}

export interface LineRow {
  id: number;
  order_id: number;
  menu_item_id: number;
  name: string;
  unit_price: number;
  count_milli: number;
  /** CANCELLED holds quantities taken off the order; they count for nothing. */
  status: LineStatus;
  comment: string | null;
}

export type LineStatus = 'NEW' | 'SERVED' | 'CANCELLED';

export interface DishRow {
  id: number;
  branch_id: number;
  category_id: number;
  name: string;
  price: number;
  status: string;
}

/** A dish as a request names it. */
export interface DishRequest {
  id: number;
  count: number;
  comment?: string | null;
}

/** A dish the request asks for, checked against the branch's menu. */
export interface WantedDish {
  dish: DishRow;
  milli: number;
  comment: string | undefined;
}

export interface ReportEntry {
  lineId: number;
  milli: number;
}

export interface PaymentPart {
  price: number;
  type: PaymentType;
}

const VIEW_SELECT = `
  SELECT o.*, u.name AS waiter_name, u.photo AS waiter_photo, t.number AS table_number
  FROM orders o LEFT JOIN users u ON u.id = o.waiter_id LEFT JOIN dining_tables t ON t.id = o.table_id`;

/** The lines the guest is charged for: those still to serve and those served. */
export function billable(lines: readonly LineRow[]): LineRow[] {
  return lines.filter((l) => l.status !== 'CANCELLED');
}

export function totals(order: Pick<OrderRow, 'service_percentage'>, lines: readonly LineRow[]) {
  const subtotal = billable(lines).reduce((sum, l) => sum + lineTotal(l.unit_price, l.count_milli), 0);
  const service = serviceAmount(subtotal, order.service_percentage);
  return { subtotal, service, price: subtotal + service };
}

const LINE_ORDER: Record<LineStatus, number> = { NEW: 0, SERVED: 1, CANCELLED: 2 };

/** Lines as the order's "menus": the dishes still to serve first, then the served ones. */
export function sortLines(lines: readonly LineRow[]): LineRow[] {
  return [...lines].sort((a, b) => LINE_ORDER[a.status] - LINE_ORDER[b.status] || a.id - b.id);
}

/**
 * The lines an order shows. Cancelled quantities are listed only on an order that was cancelled as a
 * whole, so its dishes stay readable in the archive; an open or paid order lists what is charged.
 */
export function shownLines(order: Pick<OrderRow, 'status'>, lines: readonly LineRow[]): LineRow[] {
  return sortLines(order.status === 'CANCELLED' ? lines : billable(lines));
}

/**
 * Everything that changes orders. Each operation checks its input and rights completely before it
 * writes, and writes in one transaction, so a refused request leaves the order as it was.
 */
export class Orders {
  private readonly viewStmt;
  private readonly linesStmt;
  private readonly dishStmt;
  private readonly unacceptedStmt;
  private readonly sql;

  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
  ) {
    this.viewStmt = db.prepare<[number, number], OrderView>(`${VIEW_SELECT} WHERE o.id = ? AND o.branch_id = ?`);
    this.linesStmt = db.prepare<[number], LineRow>('SELECT * FROM order_lines WHERE order_id = ? ORDER BY id');
    this.dishStmt = db.prepare<[number, number], DishRow>('SELECT * FROM menu_items WHERE id = ? AND branch_id = ?');
    this.unacceptedStmt = db.prepare<[], OrderView>(`${VIEW_SELECT} WHERE o.status = 'NEW' ORDER BY o.id`);
    this.sql = statementCache(db);
  }

  private now(): string {
    return this.clock().toISOString();
  }

  /** The order of the branch; another branch's order is "not found" like a missing one. */
  get(branchId: number, id: number): OrderView {
    const order = this.viewStmt.get(id, branchId);
    if (!order) throw notFound('orderNotFound');
    return order;
  }

  /** Orders of every branch still waiting for a waiter to accept them, oldest first. */
  unaccepted(): OrderView[] {
    return this.unacceptedStmt.all();
  }

  lines(orderId: number): LineRow[] {
    return this.linesStmt.all(orderId);
  }

  /** Lines of many orders in one query. */
  linesOf(orderIds: readonly number[]): Map<number, LineRow[]> {
    const map = new Map<number, LineRow[]>(orderIds.map((id) => [id, []]));
    if (orderIds.length === 0) return map;
    const rows = this.sql<[string], LineRow>('SELECT * FROM order_lines WHERE order_id IN (SELECT value FROM json_each(?)) ORDER BY id')
      .all(JSON.stringify(orderIds));
    for (const row of rows) map.get(row.order_id)?.push(row);
    return map;
  }

  /** The dishes a request asks for, checked against the branch's menu: each must exist, be served now and be in range. */
  checkDishes(branchId: number, items: readonly DishRequest[]): WantedDish[] {
    return items.map(({ id, count, comment }) => {
      const dish = this.dishStmt.get(id, branchId);
      if (!dish) throw notFound('dishNotFound', { id });
      const milli = toMilli(count);
      if (milli <= 0 || count > MAX_DISH_COUNT) throw invalid('countRange', { name: dish.name, max: MAX_DISH_COUNT });
      if (dish.status !== 'active') throw invalid('dishInactive', { name: dish.name });
      const note = typeof comment === 'string' ? comment.trim().slice(0, MAX_COMMENT) : undefined;
      return { dish, milli, comment: note ? note : undefined };
    });
  }

  /**
   * A page of the branch's orders: open ones newest first, or closed ones (`archived`) latest closed
   * first; `mine` keeps those the viewer holds; `search` matches a number prefix, the table's number
   * or a dish name (any apostrophe matching any).
   */
  list(q: { branchId: number; viewerId: number; mine: boolean; archived: boolean; search: string | undefined; limit: number; page: number }): { total: number; rows: OrderView[] } {
    const where = ['o.branch_id = ?', q.archived ? "o.status IN ('PAID', 'CANCELLED')" : "o.status IN ('NEW', 'OPEN')"];
    const params: unknown[] = [q.branchId];
    if (q.mine) {
      where.push('o.waiter_id = ?');
      params.push(q.viewerId);
    }
    if (q.search) {
      where.push(
        `(CAST(o.number AS TEXT) LIKE ? ESCAPE '\\' OR CAST(t.number AS TEXT) = ?
          OR EXISTS (SELECT 1 FROM order_lines l WHERE l.order_id = o.id AND (l.status <> 'CANCELLED' OR o.status = 'CANCELLED') AND l.name LIKE ? ESCAPE '\\'))`,
      );
      params.push(likePrefix(q.search), q.search, likeContains(q.search));
    }
    const whereSql = `WHERE ${where.join(' AND ')}`;
    const total = this.sql<unknown[], { n: number }>(`SELECT COUNT(*) AS n FROM orders o LEFT JOIN dining_tables t ON t.id = o.table_id ${whereSql}`).get(...params)!.n;
    const order = q.archived ? 'ORDER BY o.closed_at DESC, o.id DESC' : 'ORDER BY o.id DESC';
    const rows = this.sql<unknown[], OrderView>(`${VIEW_SELECT} ${whereSql} ${order} LIMIT ? OFFSET ?`).all(...params, q.limit, (q.page - 1) * q.limit);
    return { total, rows };
  }

  /** A new order. Waiters' orders are theirs at once; guests' orders wait for a waiter to accept them. */
  create(input: {
    branch: BranchRow;
    tableId: number | null;
    waiterId: number | null;
    clientCount: number | null;
    dishes: WantedDish[];
    source: 'WAITER' | 'GUEST';
  }): OrderView {
    const at = this.now();
    const pickUp = input.tableId === null;
    const id = this.db.transaction(() => {
      const number = (this.sql('UPDATE branches SET next_order_number = next_order_number + 1 WHERE id = ? RETURNING next_order_number - 1 AS n').get(input.branch.id) as { n: number }).n;
      const orderId = Number(
        this.sql(
          `INSERT INTO orders (branch_id, number, table_id, waiter_id, client_count, status, pick_up, source, service_percentage, created_at, accepted_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
          .run(
            input.branch.id, number, input.tableId, input.waiterId, input.clientCount, input.waiterId === null ? 'NEW' : 'OPEN',
            pickUp ? 1 : 0, input.source, pickUp ? 0 : input.branch.service_percentage, at, input.waiterId === null ? null : at,
          ).lastInsertRowid,
      );
      this.addLines(orderId, input.dishes, at);
      // Guests seated without an order now have one.
      if (input.tableId !== null) this.sql('UPDATE dining_tables SET seated_clients = NULL WHERE id = ?').run(input.tableId);
      this.event(orderId, input.waiterId, 'CREATED', { source: input.source }, at);
      return orderId;
    })();
    return this.get(input.branch.id, id);
  }

  /** A main waiter may act on any order; other waiters only on the orders they hold. */
  ensureMayAct(order: OrderView, actor: UserRow): void {
    if (actor.main_waiter === 1) return;
    if (order.status === 'NEW') throw conflict('orderNotAccepted', { number: order.number });
    if (order.waiter_id !== actor.id) throw forbidden('notYourOrder', { number: order.number });
  }

  ensureOpen(order: OrderView): void {
    if (order.status === 'PAID' || order.status === 'CANCELLED') throw conflict('orderClosed', { number: order.number });
  }

  addDishes(order: OrderView, actor: UserRow, dishes: WantedDish[], clientCount: number | undefined): void {
    this.ensureOpen(order);
    this.ensureMayAct(order, actor);
    const at = this.now();
    this.db.transaction(() => {
      this.addLines(order.id, dishes, at);
      if (clientCount !== undefined && order.table_id !== null) {
        this.sql('UPDATE orders SET client_count = ? WHERE id = ?').run(clientCount, order.id);
      }
      this.event(order.id, actor.id, 'DISHES_ADDED', { dishes: dishes.map((d) => ({ id: d.dish.id, count: fromMilli(d.milli) })) }, at);
    })();
  }

  /** One line per dish still to serve: more of a dish already waiting adds to its line. */
  private addLines(orderId: number, dishes: WantedDish[], at: string): void {
    const existing = this.sql<[number, number], LineRow>("SELECT * FROM order_lines WHERE order_id = ? AND menu_item_id = ? AND status = 'NEW'");
    for (const d of dishes) {
      const line = existing.get(orderId, d.dish.id);
      if (line) {
        const comment = mergeComments(d.dish.name, line.comment, d.comment);
        this.sql('UPDATE order_lines SET count_milli = count_milli + ?, comment = ? WHERE id = ?').run(d.milli, comment, line.id);
      } else {
        this.sql("INSERT INTO order_lines (order_id, menu_item_id, name, unit_price, count_milli, status, comment, created_at) VALUES (?, ?, ?, ?, ?, 'NEW', ?, ?)")
          .run(orderId, d.dish.id, d.dish.name, d.dish.price, d.milli, d.comment ?? null, at);
      }
    }
  }

  /** The waiter takes an incoming guest order. Taking one's own again is harmless. */
  accept(order: OrderView, actor: UserRow): void {
    this.ensureOpen(order);
    if (order.status === 'OPEN') {
      if (order.waiter_id === actor.id) return;
      throw conflict('alreadyAccepted', { number: order.number, name: order.waiter_name ?? '' });
    }
    const at = this.now();
    this.db.transaction(() => {
      const taken = this.sql("UPDATE orders SET waiter_id = ?, status = 'OPEN', accepted_at = ? WHERE id = ? AND status = 'NEW'")
        .run(actor.id, at, order.id);
      if (taken.changes === 0) throw conflict('notIncoming', { number: order.number });
      this.event(order.id, actor.id, 'ACCEPTED', null, at);
    })();
  }

  handOver(order: OrderView, actor: UserRow, target: UserRow | undefined): void {
    if (actor.main_waiter !== 1) throw forbidden('onlyMainWaiter');
    this.ensureOpen(order);
    if (!target || target.role !== 'WAITER' || target.branch_id !== order.branch_id) throw notFound('waiterNotFound');
    if (order.waiter_id === target.id && order.status === 'OPEN') return;
    const at = this.now();
    this.db.transaction(() => {
      this.sql("UPDATE orders SET waiter_id = ?, status = 'OPEN', accepted_at = COALESCE(accepted_at, ?) WHERE id = ?")
        .run(target.id, at, order.id);
      this.event(order.id, actor.id, 'HANDED_OVER', { from: order.waiter_id, to: target.id }, at);
    })();
  }

  /**
   * Served and cancelled reports. Serving part of a line moves that quantity to the dish's served line;
   * cancelling removes quantity from a line still to serve. An order left with no dish is closed as cancelled.
   */
  report(order: OrderView, actor: UserRow, status: 'SERVED' | 'CANCELLED', entries: ReportEntry[]): void {
    this.ensureOpen(order);
    this.ensureMayAct(order, actor);
    if (status === 'CANCELLED' && actor.cancel_food !== 1) throw forbidden('cannotCancel');
    const lines = new Map(this.lines(order.id).map((l) => [l.id, l]));

    const wanted = new Map<number, number>();
    for (const e of entries) {
      if (!lines.has(e.lineId)) throw invalid('lineNotInOrder', { id: e.lineId });
      const before = wanted.get(e.lineId);
      if (before !== undefined && before !== e.milli) throw invalid('duplicateLine', { id: e.lineId });
      wanted.set(e.lineId, e.milli);
    }
    const effective = [...wanted].filter(([, milli]) => milli > 0);
    if (effective.length === 0) throw invalid('nothingReported');
    for (const [lineId, milli] of effective) {
      const line = lines.get(lineId)!;
      if (line.status === 'CANCELLED') throw invalid('lineNotInOrder', { id: lineId });
      if (line.status === 'SERVED') throw invalid(status === 'SERVED' ? 'lineAlreadyServed' : 'servedCannotCancel', { name: line.name });
      if (milli > line.count_milli) throw invalid('quantityTooLarge', { name: line.name, max: formatCount(line.count_milli) });
    }

    const at = this.now();
    this.db.transaction(() => {
      for (const [lineId, milli] of effective) {
        const line = lines.get(lineId)!;
        if (milli === line.count_milli) this.sql('DELETE FROM order_lines WHERE id = ?').run(line.id);
        else this.sql('UPDATE order_lines SET count_milli = count_milli - ? WHERE id = ?').run(milli, line.id);
        // The quantity moves to the dish's served (or cancelled) line, which is kept.
        const target = this.sql<[number, number, string], { id: number }>('SELECT id FROM order_lines WHERE order_id = ? AND menu_item_id = ? AND status = ?')
          .get(order.id, line.menu_item_id, status);
        if (target) this.sql('UPDATE order_lines SET count_milli = count_milli + ? WHERE id = ?').run(milli, target.id);
        else {
          this.sql('INSERT INTO order_lines (order_id, menu_item_id, name, unit_price, count_milli, status, comment, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)')
            .run(order.id, line.menu_item_id, line.name, line.unit_price, milli, status, line.comment, at);
        }
      }
      this.event(order.id, actor.id, status, { lines: effective.map(([id, milli]) => ({ id, count: fromMilli(milli) })) }, at);
      const left = this.sql<[number], { n: number }>("SELECT COUNT(*) AS n FROM order_lines WHERE order_id = ? AND status <> 'CANCELLED'").get(order.id)!.n;
      if (left === 0) this.sql("UPDATE orders SET status = 'CANCELLED', closed_at = ? WHERE id = ?").run(at, order.id);
    })();
  }

  /** Closes the order with payments that add up to its total exactly; the table frees itself with its last open order. */
  pay(order: OrderView, actor: UserRow, parts: PaymentPart[], pickUpPath: boolean): void {
    if (pickUpPath && order.pick_up !== 1) throw invalid('notPickUp', { number: order.number });
    this.ensureOpen(order);
    if (actor.can_pay !== 1) throw forbidden('cannotPay');
    // A main waiter may close a guest order nobody accepted; it is then theirs.
    this.ensureMayAct(order, actor);
    const sum = totals(order, this.lines(order.id));
    const paid = parts.reduce((s, p) => s + p.price, 0);
    if (paid !== sum.price) throw invalid('paymentMismatch', { paid, total: sum.price });
    const at = this.now();
    this.db.transaction(() => {
      const closed = this.sql(
        `UPDATE orders SET status = 'PAID', paid_at = ?, closed_at = ?, paid_total = ?, paid_service = ?,
                waiter_id = COALESCE(waiter_id, ?), accepted_at = COALESCE(accepted_at, ?)
         WHERE id = ? AND status IN ('NEW', 'OPEN')`,
      ).run(at, at, sum.price, sum.service, actor.id, at, order.id);
      if (closed.changes === 0) throw conflict('orderClosed', { number: order.number });
      const insert = this.sql('INSERT INTO payments (order_id, waiter_id, payment_type, price, at) VALUES (?, ?, ?, ?, ?)');
      for (const p of parts) insert.run(order.id, actor.id, p.type, p.price, at);
      this.event(order.id, actor.id, 'PAID', { payments: parts }, at);
    })();
  }

  payments(orderId: number): PaymentPart[] {
    return this.sql<[number], { payment_type: PaymentType; price: number }>('SELECT payment_type, price FROM payments WHERE order_id = ? ORDER BY id')
      .all(orderId)
      .map((p) => ({ type: p.payment_type, price: p.price }));
  }

  event(orderId: number, userId: number | null, kind: string, detail: unknown, at: string): void {
    this.sql('INSERT INTO order_events (order_id, user_id, kind, detail, at) VALUES (?, ?, ?, ?, ?)').run(orderId, userId, kind, detail === null ? null : JSON.stringify(detail), at);
  }
}

/** Notes for one line are joined, each once; the whole stays within `MAX_COMMENT` or the request is refused. */
function mergeComments(name: string, a: string | null, b: string | undefined): string | null {
  if (!b) return a;
  if (!a) return b;
  if (a.split(NOTE_SEPARATOR).includes(b)) return a;
  const merged = `${a}${NOTE_SEPARATOR}${b}`;
  if (merged.length > MAX_COMMENT) throw invalid('commentTooLong', { name, max: MAX_COMMENT });
  return merged;
}
