import { field, jsonRecordOf } from '@/common/extensions/json_record';
import { readJson, readJsonList } from '@/common/extensions/json_reading';

/** One ordered dish of an order. `count` and `servedCount` are decimals. */
export type MenuInfo = {
  readonly id?: number;
  readonly order_menu_id?: number;
  /** "NEW" (not yet given to the guest) or "SERVED". */
  readonly order_menu_status?: string;
  readonly name?: string;
  readonly price?: number;
  readonly count?: number;
  /** The quantity marked for the next served or cancel report; set locally. */
  readonly servedCount?: number;
};

/** One order with its dishes, as the order details and the home list show it. */
export type TableOrder = {
  readonly id?: number;
  readonly number?: number;
  readonly client_count?: number;
  readonly status?: string;
  readonly price?: number;
  readonly service_percentage?: number;
  readonly service_price?: number;
  readonly waiter_id?: number;
  readonly waiter_name?: string;
  readonly waiter_photo?: string;
  /** Absent for a pick-up order. */
  readonly table_number?: number;
  readonly created_at?: string;
  readonly created_date?: string;
  readonly menus?: readonly MenuInfo[];
  readonly my_order?: boolean;
  readonly pick_up?: boolean;
};

/** Both quantities are written with a point (2.0): the service reads decimals. */
export const menuInfoJson = jsonRecordOf<MenuInfo>({
  id: field.int(),
  order_menu_id: field.int(),
  order_menu_status: field.text(),
  name: field.text(),
  price: field.int(),
  count: field.decimal(),
  servedCount: field.decimal(),
});

export const tableOrderJson = jsonRecordOf<TableOrder>({
  id: field.int(),
  number: field.int(),
  client_count: field.int(),
  status: field.text(),
  price: field.int(),
  service_percentage: field.int(),
  service_price: field.int(),
  waiter_id: field.int(),
  waiter_name: field.text(),
  waiter_photo: field.text(),
  table_number: field.int(),
  created_at: field.text(),
  created_date: field.text(),
  menus: field.list(menuInfoJson),
  my_order: field.bool(),
  pick_up: field.bool(),
});

export function menuInfoFromJson(json: unknown): MenuInfo {
  return readJson(menuInfoJson.reader, json, 'an order line');
}

export function tableOrderFromJson(json: unknown): TableOrder {
  return readJson(tableOrderJson.reader, json, 'an order');
}

/** A JSON array of order objects, in order (the home list and the order search). */
export function tablesFromJson(json: unknown): TableOrder[] {
  return readJsonList(tableOrderJson.reader, json, 'the order list');
}

export function tableOrderToString(order: TableOrder): string {
  return `TableOrder(${Object.entries(order)
    .map(([key, value]) => `${key}: ${JSON.stringify(value)}`)
    .join(', ')})`;
}
