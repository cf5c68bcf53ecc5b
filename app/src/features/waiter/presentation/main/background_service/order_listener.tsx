import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/common/theme/palette';
import { createPage } from '@/common/base/base_page';
import { LoggerToken } from '@/common/di/app_module';
import { getIt } from '@/common/di/registry';
import { spaceSeparateNumbers } from '@/common/extensions/number_extensions';
import { Strings } from '@/common/gen/strings';
import { backgroundService, ServiceEvent, type EventValues } from '@/common/platform/background_service';
import { lifecycle } from '@/common/platform/lifecycle';
import { AppText } from '@/common/widgets/app_text';
import { flushSync } from '@/common/widgets/sheet/flush_sync';
import { showModalSheet, type SheetHandle } from '@/common/widgets/sheet/sheet';
import {
  acceptOrderModelFromJson,
  FeedAction,
  type AcceptOrderModel,
} from '@/features/waiter/domain/model/ws_order/accept_order_model';

import { TimeProgressBar } from '../widgets/time_progressbar';
import { AcceptOrderCubit } from './cubit/accept_order_cubit';

/** The sheet closes itself this long before the alert's window ends. */
const CLOSE_EARLY_MS = 500;

/**
 * Around the navigator: reports the app's foreground state to the background order
 * listener and shows each alert it hands over as an accept sheet over whatever is open.
 */
export function OrderListener({ children }: { children: ReactNode }) {
  useEffect(() => {
    let mounted = true;
    const open = new Set<SheetHandle>();
    const foreground = lifecycle
      .watch()
      .subscribe((resumed) => backgroundService.invoke(ServiceEvent.lifecycle, { resumed }));
    const alerts = backgroundService
      .on(ServiceEvent.orderReceived)
      .subscribe((values) => showAlert(values, () => mounted, open));
    return () => {
      mounted = false;
      foreground.unsubscribe();
      alerts.unsubscribe();
      // Its sheets go with it (the app below was rebuilt); their timers can no longer close them.
      open.forEach((sheet) => sheet.close());
    };
  }, []);
  return <>{children}</>;
}

function showAlert(values: EventValues, isMounted: () => boolean, open: Set<SheetHandle>): void {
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
    testID: 'accept-order-sheet',
    overlay: true,
    label: order.action === FeedAction.clientCall ? Strings.accept : Strings.addTable,
    backgroundColor: colors().white,
    scrollControlled: true,
    // It holds no text field.
    avoidKeyboard: false,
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

export interface AcceptOrderProps {
  order: AcceptOrderModel;
  /** Closes the sheet and tells the background listener. */
  onClose: () => void;
  /** Milliseconds left of the alert's window. */
  wait: number;
}

/** The accept sheet's content: the order or the guest's call, and the countdown bar. */
export const AcceptOrder = createPage<AcceptOrderCubit, AcceptOrderProps>({
  cubit: AcceptOrderCubit,
  displayName: 'AcceptOrder',
  style: {},
  builder: ({ cubit, props: { order, onClose, wait } }, b) => {
    const isCall = order.action === FeedAction.clientCall;
    const onTap = () => {
      cubit.tap(order);
      onClose();
    };
    return (
      <View style={styles.column} testID="accept-order">
        {isCall ? <CallContent order={order} /> : <OrderContent order={order} />}
        <TimeProgressBar wait={wait} onTap={onTap} loading={b.loading} isCall={isCall} />
      </View>
    );
  },
});

function CallContent({ order }: { order: AcceptOrderModel }) {
  return (
    <AppText size={16} weight={500} style={styles.heading} testID="accept-call-heading">
      {Strings.tableCalling({ table: String(order.property?.table_number ?? '') })}
    </AppText>
  );
}

function OrderContent({ order }: { order: AcceptOrderModel }) {
  const property = order.property;
  return (
    <View>
      <View style={styles.orderRow}>
        <AppText size={18} weight={600}>
          {Strings.tableNumber({ index: String(property?.table_number ?? '') })}
        </AppText>
        <Dot />
        <AppText size={18} weight={600}>
          {Strings.orderNumber({ index: String(property?.number ?? '') })}
        </AppText>
        <Dot />
        <AppText size={18} weight={600}>
          {spaceSeparateNumbers(Strings.sum({ index: String(property?.price ?? '') }))}
        </AppText>
      </View>
      <View style={styles.dishes}>
        {(property?.foods ?? []).map((food, index) => (
          <View key={index}>
            {index > 0 ? (
              <View style={styles.divider}>
                <View style={styles.dividerLine} />
              </View>
            ) : null}
            <View style={styles.dish} testID="accept-order-dish">
              <AppText size={14} weight={500}>
                {String(food.count ?? '')}
              </AppText>
              <AppText size={14} weight={500} lines={1} style={styles.dishName}>
                {food.name ?? ''}
              </AppText>
              <AppText size={14} weight={500}>
                {spaceSeparateNumbers(Strings.sum({ index: realText(food.price) }))}
              </AppText>
            </View>
          </View>
        ))}
      </View>
    </View>
  );
}

/** A real number as text: a whole amount keeps one decimal digit (12000 -> "12000.0"). */
function realText(value: number | undefined): string {
  if (value === undefined) return '';
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

function Dot() {
  return <View style={styles.dot} />;
}

const styles = StyleSheet.create({
  column: { padding: 16, gap: 16 },
  heading: { marginBottom: 0 },
  orderRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: colors().grey },
  dishes: { marginTop: 16 },
  dish: { flexDirection: 'row', alignItems: 'center' },
  dishName: { flex: 1, marginLeft: 12, marginRight: 8 },
  divider: { height: 16, justifyContent: 'center' },
  dividerLine: { height: StyleSheet.hairlineWidth, backgroundColor: colors().divider },
});
