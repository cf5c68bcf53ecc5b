import type { TableModel } from '@/features/waiter/domain/model/table/table_model';
import type { TableOrder } from '@/features/waiter/domain/model/table/table_order';

export type SearchBuildable = {
  readonly loading: boolean;
  readonly error: boolean;
  /** Always empty. */
  readonly tableList: readonly TableModel[];
  /** The orders found by the latest search that succeeded. */
  readonly orderList: readonly TableOrder[];
};

export const initialSearchBuildable: SearchBuildable = { loading: false, error: false, tableList: [], orderList: [] };

/** The search page has no effects. */
export type SearchListenable = never;
