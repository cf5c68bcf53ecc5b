import type { TableOrder } from '@/features/waiter/domain/model/table/table_order';
import type { Waiter } from '@/features/base/domain/model/waiter/waiter';

/**
 * What the signed-in user may do with an order: a main waiter acts on any order, others only
 * on their own; paying needs `canPay` (else the check is printed); cancelling needs
 * `cancelFood`, which allows it when absent.
 */
export interface OrderRights {
  /** Served counters, the served/cancel buttons and the action buttons. */
  readonly mayAct: boolean;
  readonly canPay: boolean;
  readonly canCancel: boolean;
  /** Tapping the waiter's name opens the hand-over sheet. */
  readonly canHandOver: boolean;
}

export function orderRights(waiter: Waiter | undefined, order: TableOrder | undefined): OrderRights {
  const main = waiter?.mainWaiter === true;
  return {
    mayAct: main || order?.my_order === true,
    canPay: waiter?.canPay === true,
    canCancel: waiter?.cancelFood !== false,
    canHandOver: main,
  };
}
