import { getIt } from '@/common/di/registry';
import { Strings } from '@/common/gen/strings';
import { AfterFirstFrame } from '@/common/widgets/after_first_frame';
import { LoadingView } from '@/common/widgets/loading_view';
import { showModalSheet, type SheetHandle } from '@/common/widgets/sheet/sheet';
import type { TableOrder } from '@/features/waiter/domain/model/table/table_order';
import { TableRepo } from '@/features/waiter/domain/repo/table_repo';

import { ReportNotSent } from './cubit/order_single_cubit';
import { OrderInfo } from './order_info';

/** What the details sheet was closed with: the served, cancel or hand-over report it started. */
export type OrderSheetResult = Promise<void> | undefined;

/**
 * Opens one order's details (`number` names the sheet for assistive technology) in a draggable sheet (0.9 of the screen, down to 0.8). The
 * handle's `closed` gives the report the sheet started, if any, so that a caller that
 * reloads afterwards can wait for it.
 */
export function showOrderDetails(id: number, number?: number): SheetHandle<OrderSheetResult> {
  // The order is asked for as soon as the sheet's first frame is drawn, just before the details
  // mount, which take that request instead of sending their own.
  let pending: Promise<TableOrder> | undefined;
  const send = () => {
    pending = getIt.get(TableRepo).tableOrder(id);
    pending.catch(() => undefined);
  };
  const takePending = () => {
    const sent = pending;
    pending = undefined;
    return sent;
  };
  const handle = showModalSheet<OrderSheetResult>({
    testID: 'order-info-sheet',
    label: Strings.orderNumber({ index: number === undefined ? '' : String(number) }),
    scrollControlled: true,
    draggable: { initial: 0.9, min: 0.8, max: 0.9 },
    // The sheet and its loading state are drawn in the first frame after the tap, the details after.
    render: (close) => (
      <AfterFirstFrame placeholder={<LoadingView />} onDrawn={send}>
        <OrderInfo id={id} pending={takePending} close={(report) => close(report)} />
      </AfterFirstFrame>
    ),
  });
  // A report that failed (its notice is already shown) opens the order again, to send it again.
  handle.closed.catch((failure: unknown) => {
    if (failure instanceof ReportNotSent) showOrderDetails(id, number);
  });
  return handle;
}

/**
 * Waits for the sheet to go and for the report it started, whatever its outcome (the
 * closed promise takes over a report it is resolved with).
 */
export async function orderSheetDone(handle: SheetHandle<OrderSheetResult>): Promise<void> {
  await handle.closed.catch(() => undefined);
}
