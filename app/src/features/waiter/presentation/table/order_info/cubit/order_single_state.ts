import type { TableOrder } from '@/features/waiter/domain/model/table/table_order';
import type { Waiter } from '@/features/base/domain/model/waiter/waiter';

export type OrderSingleBuildable = {
  /** The order is being fetched. */
  readonly loading: boolean;
  /** The last fetch failed. */
  readonly error: boolean;
  readonly cancelLoading: boolean;
  readonly servedLoading: boolean;
  readonly printLoading: boolean;
  /** The signed-in user, read once when the state holder is made. */
  readonly waiter?: Waiter;
  /** The order as fetched, with the served quantities entered since. */
  readonly tableOrder?: TableOrder;
};

export const initialOrderSingleBuildable: OrderSingleBuildable = {
  loading: false,
  error: false,
  cancelLoading: false,
  servedLoading: false,
  printLoading: false,
};

export const OrderSingleEffect = { success: 'success' } as const;
export type OrderSingleEffect = (typeof OrderSingleEffect)[keyof typeof OrderSingleEffect];

export type OrderSingleListenable = { readonly effect: OrderSingleEffect };

/** Status values of a dish line and of a menu-status report. */
export const LineStatus = { NEW: 'NEW', SERVED: 'SERVED', CANCELLED: 'CANCELLED' } as const;
