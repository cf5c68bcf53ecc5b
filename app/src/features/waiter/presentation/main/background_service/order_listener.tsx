import { useEffect, type ReactNode } from 'react';

import { colors } from '@/common/theme/palette';
import { LoggerToken } from '@/common/di/app_module';
import { getIt } from '@/common/di/registry';
import { Strings } from '@/common/gen/strings';
import { backgroundService, ServiceEvent, type EventValues } from '@/common/platform/background_service';
import { lifecycle } from '@/common/platform/lifecycle';
import { flushSync } from '@/common/widgets/sheet/flush_sync';
import { keepSheet, showModalSheet, type ModalSheetOptions, type SheetHandle } from '@/common/widgets/sheet/sheet';
import {
  acceptOrderModelFromJson,
  FeedAction,
  type AcceptOrderModel,
} from '@/features/waiter/domain/model/ws_order/accept_order_model';

import { AcceptOrder } from './accept_order';

/** The sheet closes itself this long before the alert's window ends. */
const CLOSE_EARLY_MS = 500;

/** The accept sheet's view stays mounted between alerts under this name, filled in place by each. */
const ACCEPT_SHEET = 'accept-order';

/** What the kept view holds before the first alert: an order's layout, never seen. */
const STANDBY_ORDER: AcceptOrderModel = { action: FeedAction.newOrder, property: {} };

const noop = () => undefined;

function acceptSheetOptions(order: AcceptOrderModel): Omit<ModalSheetOptions, 'render'> {
  return {
    testID: 'accept-order-sheet',
    overlay: true,
    kept: ACCEPT_SHEET,
    label: order.action === FeedAction.clientCall ? Strings.accept : Strings.addTable,
    backgroundColor: colors().white,
    scrollControlled: true,
    // It holds no text field.
    avoidKeyboard: false,
  };
}

/**
 * Around the navigator: reports the app's foreground state to the background order
 * listener and shows each alert it hands over as an accept sheet over whatever is open.
 */
export function OrderListener({ children }: { children: ReactNode }) {
  useEffect(() => {
    let mounted = true;
    const open = new Set<SheetHandle>();
    let unkeep = keepStandby(STANDBY_ORDER);
    // Between alerts the kept view holds the last one's layout, unseen: the next order, most
    // often of the same shape, then changes only its texts in the frame that shows it.
    const keepLast = (order: AcceptOrderModel) => {
      unkeep = keepStandby(order);
    };
    const foreground = lifecycle
      .watch()
      .subscribe((resumed) => backgroundService.invoke(ServiceEvent.lifecycle, { resumed }));
    const alerts = backgroundService
      .on(ServiceEvent.orderReceived)
      .subscribe((values) => showAlert(values, () => mounted, open, keepLast));
    return () => {
      mounted = false;
      foreground.unsubscribe();
      alerts.unsubscribe();
      unkeep();
      // Its sheets go with it (the app below was rebuilt); their timers can no longer close them.
      open.forEach((sheet) => sheet.close());
    };
  }, []);
  return <>{children}</>;
}

function keepStandby(order: AcceptOrderModel): () => void {
  return keepSheet(ACCEPT_SHEET, {
    ...acceptSheetOptions(order),
    render: () => <AcceptOrder order={order} wait={0} onClose={noop} standby />,
  });
}

function showAlert(values: EventValues, isMounted: () => boolean, open: Set<SheetHandle>, keepLast: (order: AcceptOrderModel) => void): void {
  const wait = typeof values.wait === 'number' ? Math.trunc(values.wait) : 0;
  if (wait <= 0) return;

  let order: AcceptOrderModel;
  try {
    order = acceptOrderModelFromJson(values.order ?? {});
  } catch (e) {
    // A message of the wrong shape cannot be shown; the listener moves on when its window ends.
    getIt.get(LoggerToken).error('unreadable order alert', e);
    return;
  }

  let sheetOpen = true;
  const shown: { sheet?: SheetHandle } = {};
  // A negative delay fires at once.
  const timer = setTimeout(() => {
    if (isMounted() && sheetOpen) shown.sheet?.close();
  }, wait - CLOSE_EARLY_MS);
  // The sheet is on the page when this returns, so the next frame already shows it.
  flushSync(() => {
    shown.sheet = openAcceptSheet(order, wait, timer, typeof values.alert === 'number' ? values.alert : undefined, () => {
      sheetOpen = false;
      if (shown.sheet) open.delete(shown.sheet);
    });
  });
  if (shown.sheet) open.add(shown.sheet);
  keepLast(order);
}

function openAcceptSheet(
  order: AcceptOrderModel,
  wait: number,
  timer: ReturnType<typeof setTimeout>,
  alert: number | undefined,
  gone: () => void,
): SheetHandle {
  // Once per alert, naming it: the listener hands over the next alert as soon as this one is
  // cleared, so a second, late event must not clear the next one.
  let cleared = false;
  const currentSheet = () => {
    if (cleared) return;
    cleared = true;
    backgroundService.invoke(ServiceEvent.currentSheet, alert === undefined ? undefined : { alert });
  };
  return showModalSheet({
    ...acceptSheetOptions(order),
    render: (close) => (
      <AcceptOrder
        order={order}
        wait={wait}
        onClose={() => {
          close();
          currentSheet();
        }}
      />
    ),
    onDismissed: () => {
      gone();
      clearTimeout(timer);
      currentSheet();
    },
  });
}
