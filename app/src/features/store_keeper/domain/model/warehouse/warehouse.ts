/*
 * Describes warehouses and the list of them, and converts both to and from JSON. One table for
 * each type drives its reading and its writing, and the list's table reuses the warehouse's for
 * its elements.
 */
import { field, jsonRecordOf } from '@/common/extensions/json_record';
import { readJson } from '@/common/extensions/json_reading';

export type Warehouse = {
  readonly id?: number;
  readonly name?: string;
  readonly type?: string;
  readonly address?: string;
  /** The responsible person. */
  readonly storeKeeperName?: string;
  /** Shown as it comes. */
  readonly storeKeeperPhone?: string;
  readonly status?: string;
};

/**
 * Both fields are optional, so an answer without "list" gives an absent list, not an empty one.
 */
export type WarehouseList = {
  readonly count?: number;
  /** In the service's order. */
  readonly list?: readonly Warehouse[];
};

/**
 * A field given no key uses its property name; the order here is the order of the written keys.
 */
export const warehouseJson = jsonRecordOf<Warehouse>({
  id: field.int(),
  name: field.text(),
  type: field.text(),
  address: field.text(),
  storeKeeperName: field.text('store_keeper_name'),
  storeKeeperPhone: field.text('store_keeper_phone'),
  status: field.text(),
});

export const warehouseListJson = jsonRecordOf<WarehouseList>({
  count: field.int(),
  list: field.list(warehouseJson),
});

export function warehouseFromJson(json: unknown): Warehouse {
  return readJson(warehouseJson.reader, json, 'a warehouse');
}

/**
 * Takes the object holding "count" and "list", so the caller unwraps "data" first.
 */
export function warehouseListFromJson(json: unknown): WarehouseList {
  return readJson(warehouseListJson.reader, json, 'a list of warehouses');
}

export function warehouseToJson(w: Warehouse): Record<string, unknown> {
  return warehouseJson.toJson(w);
}

export function warehouseListToJson(w: WarehouseList): Record<string, unknown> {
  return warehouseListJson.toJson(w);
}
