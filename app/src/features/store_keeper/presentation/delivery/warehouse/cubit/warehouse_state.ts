/*
 * State of the warehouse sheet: request flags, the list once it has arrived, and the ticked
 * warehouse, undefined while there is none.
 */
import type { Warehouse, WarehouseList } from '@/features/store_keeper/domain/model/warehouse/warehouse';

export type WarehouseBuildable = {
  readonly loading: boolean;
  readonly error: boolean;
  readonly warehouses?: WarehouseList;
  readonly selectedWarehouse?: Warehouse;
};
export const initialWarehouseBuildable: WarehouseBuildable = { loading: false, error: false };
export type WarehouseListenable = Record<string, never>;
