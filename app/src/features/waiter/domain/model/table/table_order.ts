import {
  jsonBool,
  jsonDecimal,
  jsonInt,
  jsonList,
  jsonRecord,
  jsonText,
  type Reader,
  readJson,
  readJsonList,
} from '@/common/extensions/json_reading';
import { decimal } from '@/common/extensions/json_writer';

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

export const menuInfoSchema: Reader<MenuInfo> = jsonRecord({
  id: jsonInt,
  order_menu_id: jsonInt,
  order_menu_status: jsonText,
  name: jsonText,
  price: jsonInt,
  count: jsonDecimal,
  servedCount: jsonDecimal,
});

export const tableOrderSchema: Reader<TableOrder> = jsonRecord({
  id: jsonInt,
  number: jsonInt,
  client_count: jsonInt,
  status: jsonText,
  price: jsonInt,
  service_percentage: jsonInt,
  service_price: jsonInt,
  waiter_id: jsonInt,
  waiter_name: jsonText,
  waiter_photo: jsonText,
  table_number: jsonInt,
  created_at: jsonText,
  created_date: jsonText,
  menus: jsonList(menuInfoSchema),
  my_order: jsonBool,
  pick_up: jsonBool,
});

export function menuInfoFromJson(json: unknown): MenuInfo {
  return readJson(menuInfoSchema, json, 'an order line');
}

export function tableOrderFromJson(json: unknown): TableOrder {
  return readJson(tableOrderSchema, json, 'an order');
}

/** A JSON array of order objects, in order (the home list and the order search). */
export function tablesFromJson(json: unknown): TableOrder[] {
  return readJsonList(tableOrderSchema, json, 'the order list');
}

/** For `writeJson`: decimals are wrapped so that 2.0 keeps its point. */
export function menuInfoToJson(line: MenuInfo): Record<string, unknown> {
  return {
    id: line.id ?? null,
    order_menu_id: line.order_menu_id ?? null,
    order_menu_status: line.order_menu_status ?? null,
    name: line.name ?? null,
    price: line.price ?? null,
    count: decimal(line.count) ?? null,
    servedCount: decimal(line.servedCount) ?? null,
  };
}

export function tableOrderToJson(order: TableOrder): Record<string, unknown> {
  return {
    id: order.id ?? null,
    number: order.number ?? null,
    client_count: order.client_count ?? null,
    status: order.status ?? null,
    price: order.price ?? null,
    service_percentage: order.service_percentage ?? null,
    service_price: order.service_price ?? null,
    waiter_id: order.waiter_id ?? null,
    waiter_name: order.waiter_name ?? null,
    waiter_photo: order.waiter_photo ?? null,
    table_number: order.table_number ?? null,
    created_at: order.created_at ?? null,
    created_date: order.created_date ?? null,
    menus: order.menus?.map(menuInfoToJson) ?? null,
    my_order: order.my_order ?? null,
    pick_up: order.pick_up ?? null,
  };
}

export function tableOrderToString(order: TableOrder): string {
  return `TableOrder(${Object.entries(order)
    .map(([key, value]) => `${key}: ${JSON.stringify(value)}`)
    .join(', ')})`;
}
