import { field, jsonRecordOf } from '@/common/extensions/json_record';
import { readJson, readJsonList } from '@/common/extensions/json_reading';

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

export const orderJson = jsonRecordOf<Order>({ id: field.int(), number: field.int() });

export const tableModelJson = jsonRecordOf<TableModel>({
  id: field.int(),
  number: field.int(),
  capacity: field.int(),
  clientCount: field.int('client_count'),
  orders: field.list(orderJson),
});

export function orderFromJson(json: unknown): Order {
  return readJson(orderJson.reader, json, 'an order reference');
}

export function tableModelFromJson(json: unknown): TableModel {
  return readJson(tableModelJson.reader, json, 'a table');
}

/** A JSON array of table objects, in order. */
export function tableListFromJson(json: unknown): TableModel[] {
  return readJsonList(tableModelJson.reader, json, 'the table list');
}
