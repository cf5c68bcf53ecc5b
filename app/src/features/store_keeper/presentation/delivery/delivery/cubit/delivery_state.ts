import type { Warehouse } from '@/features/store_keeper/domain/model/warehouse/warehouse';
import type { Waiter } from '@/features/base/domain/model/waiter/waiter';

export type DeliveryBuildable = {
  /** The own-warehouse request is in progress (not shown). */
  readonly loading: boolean;
  /** The own-warehouse request failed (not shown). */
  readonly error: boolean;
  readonly myWarehouse?: Warehouse;
  readonly recipient?: Warehouse;
  readonly keeperInfo?: Waiter;
};
export const initialDeliveryBuildable: DeliveryBuildable = { loading: true, error: false };
export type DeliveryListenable = Record<string, never>;
