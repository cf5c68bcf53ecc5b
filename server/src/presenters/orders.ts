import Type from 'typebox';
import { formatDate, formatTime } from '../domain/clock.js';
import { fromMilli, lineTotal } from '../domain/money.js';
import { shownLines, totals, type LineRow, type OrderView } from '../domain/orders.js';
import type { BranchRow, UserRow } from '../domain/users.js';

export type UrlOf = (path: string | null) => string | null;

/** One dish line of an order ("menus"). */
export function lineJson(line: LineRow) {
  return {
    id: line.menu_item_id,
    order_menu_id: line.id,
    order_menu_status: line.status,
    name: line.name,
    price: lineTotal(line.unit_price, line.count_milli),
    count: fromMilli(line.count_milli),
    comment: line.comment,
  };
}

/** The order record the app reads (details, home list and search). */
export function orderJson(order: OrderView, lines: readonly LineRow[], viewer: UserRow, branch: BranchRow, url: UrlOf) {
  const sum = totals(order, lines);
  const closed = order.status === 'PAID';
  const offset = branch.utc_offset_minutes;
  return {
    id: order.id,
    number: order.number,
    client_count: order.client_count,
    status: order.status,
    price: closed ? order.paid_total : sum.price,
    service_percentage: order.service_percentage,
    service_price: closed ? order.paid_service : sum.service,
    waiter_id: order.waiter_id,
    waiter_name: order.waiter_name,
    waiter_photo: url(order.waiter_photo),
    table_id: order.table_id,
    table_number: order.table_number,
    created_at: formatTime(order.created_at, offset),
    created_date: formatDate(order.created_at, offset),
    menus: shownLines(order, lines).map(lineJson),
    my_order: order.waiter_id !== null && order.waiter_id === viewer.id,
    pick_up: order.pick_up === 1,
    paid_at: order.paid_at,
  };
}

export type OrderJson = ReturnType<typeof orderJson>;

/** A JSON type that may also be null, in the form fast-json-stringify writes fastest. */
const orNull = <T>(type: 'integer' | 'number' | 'string') => Type.Unsafe<T | null>({ type: [type, 'null'] });

/**
 * The order record as a response schema, key for key in `orderJson`'s order: Fastify writes answers
 * with it through fast-json-stringify. A key missing here would be dropped from the answer.
 */
export const OrderSchema = Type.Object({
  id: Type.Integer(),
  number: Type.Integer(),
  client_count: orNull<number>('integer'),
  status: Type.String(),
  price: orNull<number>('integer'),
  service_percentage: Type.Integer(),
  service_price: orNull<number>('integer'),
  waiter_id: orNull<number>('integer'),
  waiter_name: orNull<string>('string'),
  waiter_photo: orNull<string>('string'),
  table_id: orNull<number>('integer'),
  table_number: orNull<number>('integer'),
  created_at: Type.String(),
  created_date: Type.String(),
  menus: Type.Array(
    Type.Object({
      id: Type.Integer(),
      order_menu_id: Type.Integer(),
      order_menu_status: Type.String(),
      name: Type.String(),
      price: Type.Integer(),
      count: Type.Number(),
      comment: orNull<string>('string'),
    }),
  ),
  my_order: Type.Boolean(),
  pick_up: Type.Boolean(),
  paid_at: orNull<string>('string'),
});

export const OrderListAnswer = Type.Object({
  data: Type.Object({ count: Type.Integer(), page: Type.Integer(), limit: Type.Integer(), results: Type.Array(OrderSchema) }),
});
export const OrderAnswer = Type.Object({ data: OrderSchema });
