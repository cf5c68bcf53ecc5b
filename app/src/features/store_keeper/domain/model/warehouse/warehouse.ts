import {
  dropUndefined,
  jsonInt,
  jsonList,
  jsonRecord,
  jsonText,
  type Reader,
  readJson,
} from '@/common/extensions/json_reading';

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

export type WarehouseList = {
  readonly count?: number;
  /** In the service's order. */
  readonly list?: readonly Warehouse[];
};

export const warehouseReader: Reader<Warehouse> = jsonRecord({
  id: jsonInt,
  name: jsonText,
  type: jsonText,
  address: jsonText,
  store_keeper_name: jsonText,
  store_keeper_phone: jsonText,
  status: jsonText,
}).map(({ store_keeper_name, store_keeper_phone, ...same }) =>
  dropUndefined({ ...same, storeKeeperName: store_keeper_name, storeKeeperPhone: store_keeper_phone }),
);

export const warehouseListReader: Reader<WarehouseList> = jsonRecord({
  count: jsonInt,
  list: jsonList(warehouseReader),
});

export function warehouseFromJson(json: unknown): Warehouse {
  return readJson(warehouseReader, json, 'a warehouse');
}

export function warehouseListFromJson(json: unknown): WarehouseList {
  return readJson(warehouseListReader, json, 'a list of warehouses');
}

export function warehouseToJson(w: Warehouse): Record<string, unknown> {
  return {
    id: w.id ?? null,
    name: w.name ?? null,
    type: w.type ?? null,
    address: w.address ?? null,
    store_keeper_name: w.storeKeeperName ?? null,
    store_keeper_phone: w.storeKeeperPhone ?? null,
    status: w.status ?? null,
  };
}

export function warehouseListToJson(w: WarehouseList): Record<string, unknown> {
  return { count: w.count ?? null, list: w.list ? w.list.map(warehouseToJson) : null };
}
