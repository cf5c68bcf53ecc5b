import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { createPage } from '@/common/base/base_page';
import { getIt } from '@/common/di/registry';
import { Strings } from '@/common/gen/strings';
import { AppRouter } from '@/common/router/app_router';
import { MainRoute, type PaymentRouteArgs } from '@/common/router/routes';
import { AppText } from '@/common/widgets/app_text';
import { showModalSheet } from '@/common/widgets/sheet/sheet';
import { AppRebuild } from '@/features/base/presentation/app/app_rebuild';
import type { TableOrder } from '@/features/waiter/domain/model/table/table_order';

import { PaymentCubit } from './cubit/payment_cubit';
import { PaymentSection } from './widgets/payment_section';

/** The payment sheet's content for one order. */
export const PaymentPage = createPage<PaymentCubit, { order: TableOrder }>({
  cubit: PaymentCubit,
  displayName: 'PaymentPage',
  style: {},
  init: ({ cubit, props }) => cubit.setOrderPrice(props.order.price),
  // A payment or a printed check ends the work on the order: a fresh root on the main shell.
  listener: () => {
    const router = getIt.get(AppRouter);
    router.maybePop();
    getIt.get(AppRebuild).rebuild();
    router.replaceAll([MainRoute]);
  },
  builder: ({ cubit, props: { order } }, b) => (
    <View style={styles.sheet} testID="payment-page">
      <View style={styles.header}>
        {order.pick_up !== true ? (
          <AppText size={16} weight={600} lines={1} testID="payment-table">
            {Strings.tableNumber({ index: String(order.table_number ?? '') })}
          </AppText>
        ) : null}
        <AppText size={16} weight={600} lines={1} style={styles.number}>
          {Strings.orderNumber({ index: String(order.number ?? '') })}
        </AppText>
      </View>
      <PaymentSection cubit={cubit} order={order} buildable={b} />
    </View>
  ),
});

/** Opens the payment sheet for `order` over whatever is on screen. */
export function showPaymentSheet(order: TableOrder, onDismissed?: () => void): () => void {
  const handle = showModalSheet({
    scrollControlled: true,
    testID: 'payment-sheet',
    label: Strings.paymentVia,
    onDismissed,
    render: () => <PaymentPage order={order} />,
  });
  return () => handle.close();
}

export interface PaymentRoutePageProps {
  route?: { key?: string; params?: Partial<PaymentRouteArgs> };
}

/**
 * The page of `PaymentRoute`: drawn over the page below it, it shows the payment sheet and
 * leaves when the sheet goes. An address alone carries no order, so then it goes to the shell.
 */
export function PaymentRoutePage({ route }: PaymentRoutePageProps) {
  const order = route?.params?.order;
  const routeKey = route?.key;
  useEffect(() => {
    const router = getIt.get(AppRouter);
    if (order === undefined || order === null || typeof order !== 'object') {
      router.replaceAll([MainRoute]);
      return;
    }
    let shown = true;
    // Its own route goes with the sheet, not whatever sheet is open above it by then.
    const close = showPaymentSheet(order, () => {
      if (!shown) return;
      if (routeKey !== undefined) router.closeRoute(routeKey);
      else if (router.currentRouteName() === 'PaymentRoute') router.maybePop();
    });
    return () => {
      shown = false;
      close();
    };
  }, [order, routeKey]);
  return null;
}

const styles = StyleSheet.create({
  sheet: { padding: 20, gap: 16 },
  header: { flexDirection: 'row', gap: 12, paddingRight: 24 },
  number: { flexShrink: 1 },
});
