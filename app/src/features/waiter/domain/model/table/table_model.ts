import {
  dropUndefined,
  jsonInt,
  jsonList,
  jsonRecord,
  type Reader,
  readJson,
  readJsonList,
} from '@/common/extensions/json_reading';

/** A short reference to an open order of a table. */
export type Order = {
  readonly id?: number;
  readonly number?: number;
};

/** One table of the restaurant; `orders` is absent for a free table ([] is not the same). */
export type TableModel = {
  readonly id?: number;
  readonly number?: number;
  readonly capacity?: number;
  readonly clientCount?: number;
  readonly orders?: readonly Order[];
};

export const orderSchema: Reader<Order> = jsonRecord({ id: jsonInt, number: jsonInt });

export const tableModelSchema: Reader<TableModel> = jsonRecord({
  id: jsonInt,
  number: jsonInt,
  capacity: jsonInt,
  client_count: jsonInt,
  orders: jsonList(orderSchema),
}).map(({ client_count, ...same }) => dropUndefined({ ...same, clientCount: client_count }));

export function orderFromJson(json: unknown): Order {
  return readJson(orderSchema, json, 'an order reference');
}

export function tableModelFromJson(json: unknown): TableModel {
  return readJson(tableModelSchema, json, 'a table');
}

/** A JSON array of table objects, in order. */
export function tableListFromJson(json: unknown): TableModel[] {
  return readJsonList(tableModelSchema, json, 'the table list');
}

export function orderToJson(order: Order): Record<string, unknown> {
  return { id: order.id ?? null, number: order.number ?? null };
}

export function tableModelToJson(table: TableModel): Record<string, unknown> {
  return {
    id: table.id ?? null,
    number: table.number ?? null,
    capacity: table.capacity ?? null,
    client_count: table.clientCount ?? null,
    orders: table.orders?.map(orderToJson) ?? null,
  };
}
