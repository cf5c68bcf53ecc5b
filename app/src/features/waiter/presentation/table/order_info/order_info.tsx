/*
 * Shows one order's details from the cubit's state, and turns what the user does there into
 * navigation, printing or closing the sheet. On mount the cubit loads the order, taking over a
 * request the opener has already sent if there is one. Once the order is there, the content works
 * out the user's rights, cuts the order down to the chosen tab's lines and hands both to the list
 * with the actions. A report started lower down travels back through `close` to whoever opened the
 * sheet.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { createPage } from '@/common/base/base_page';
import { getIt } from '@/common/di/registry';
import { Strings } from '@/common/gen/strings';
import { AppRouter } from '@/common/router/app_router';
import { CatalogRoute, PaymentRoute } from '@/common/router/routes';
import { AppText } from '@/common/widgets/app_text';
import type { TableOrder } from '@/features/waiter/domain/model/table/table_order';

import { showWaitersSheet } from '../waiters/waiters_sheet';
import { tableColors } from '../widgets/table_colors';
import { OrderSingleCubit } from './cubit/order_single_cubit';
import { LineStatus, type OrderSingleBuildable } from './cubit/order_single_state';
import { orderRights } from './order_rights';
import { MenuStatusList } from './widgets/menu_status_list';
import type { OrderActions } from './widgets/order_summary';
import { TableInfo } from './widgets/table_info';

export interface OrderInfoProps {
  id: number;
  /**
   * Closes the sheet that hosts the details (not whatever sheet is on top: an accept sheet
   * may be open above them). A report passed along is what the sheet's owner waits for.
   */
  close: (report?: Promise<void>) => void;
  /** The order's request, when the opener has already sent it; taken once, by the first load. */
  pending?: () => Promise<TableOrder> | undefined;
}

/** The copy of the order that holds only the lines of one status, in their order. */
export function reduceOrder(order: TableOrder, status: string): TableOrder {
  // The order and its line array are new, but the line objects are the same ones, so a line edited
  // in a tab is still the line of the full order. For lines NEW, SERVED, NEW and status NEW, the
  // copy holds the first and third. A missing `menus` gives an empty list.
  return { ...order, menus: (order.menus ?? []).filter((m) => m.order_menu_status === status) };
}

/** One order in its draggable sheet: header, the new and served tabs, summary and actions. */
export const OrderInfo = createPage<OrderSingleCubit, OrderInfoProps>({
  cubit: OrderSingleCubit,
  displayName: 'OrderInfo',
  style: { flex: 1 },
  // Calling `pending` takes the request away from the opener, so call it once per load. With no
  // opener's request the second argument is undefined.
  init: ({ cubit, props }) => void cubit.tableOrder(props.id, props.pending?.()),
  // Closes without a report, so the sheet's owner has nothing further to wait for.
  listener: ({ props }) => props.close(),
  builder: ({ cubit, props, loadable }, b) =>
    loadable(() => <OrderContent state={b} cubit={cubit} close={props.close} />, b.error, b.loading),
});

function OrderContent({ state, cubit, close }: { state: OrderSingleBuildable; cubit: OrderSingleCubit; close: OrderInfoProps['close'] }) {
  const [tab, setTab] = useState(0);
  const order = state.tableOrder;
  // Stays below `useState`, since React needs the same hooks to run in every render, with or
  // without an order.
  if (order === undefined) return null;
  // With no waiter loaded yet, paying and handing over are refused, while cancelling is allowed
  // because `cancelFood` is absent.
  const rights = orderRights(state.waiter, order);
  const router = getIt.get(AppRouter);
  const actions: OrderActions = {
    pay: (lines) => {
      close();
      router.push(PaymentRoute({ order: lines }));
    },
    printCheck: () => void cubit.printCheck(order.id ?? 0),
    addDishes: () => {
      router.push(CatalogRoute({ orderId: order.id }));
      close();
    },
    // The one action that gives `close` a report; the sheet's `closed` promise then settles with
    // that report's outcome.
    closeSheet: (report) => close(report),
  };
  const onWaiterTap = () => {
    // The name in the header can be pressed by everyone, so the right is checked here and the tap
    // does nothing for others.
    if (rights.canHandOver) showWaitersSheet(order, close);
  };
  // `tab` is an index into this array, and each status serves as both the filter and the list's
  // key.
  const tabs = [
    { label: Strings.newOrder, status: LineStatus.NEW, testID: 'order-tab-new' },
    { label: Strings.served, status: LineStatus.SERVED, testID: 'order-tab-served' },
  ];
  const c = tableColors();
  // The list is keyed by status, so switching tabs mounts a fresh one, and counters inside it
  // start again from `servedCount` instead of keeping their typed text.
  return (
    <View style={styles.column} testID="order-info">
      <TableInfo order={order} onWaiterTap={onWaiterTap} />
      <View style={styles.tabs} accessibilityRole="tablist">
        {tabs.map((t, index) => {
          const selected = index === tab;
          return (
            <Pressable
              key={t.status}
              onPress={() => setTab(index)}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              style={[styles.tab, { borderBottomColor: selected ? c.red : c.divider }]}
              testID={t.testID}
            >
              <AppText size={16} weight={500} color={selected ? c.red : c.black} align="center">
                {t.label}
              </AppText>
            </Pressable>
          );
        })}
      </View>
      <MenuStatusList
        key={tabs[tab].status}
        order={reduceOrder(order, tabs[tab].status)}
        state={state}
        rights={rights}
        actions={actions}
        testID={`order-list-${tabs[tab].status.toLowerCase()}`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  tabs: { flexDirection: 'row', marginTop: 8 },
  tab: { flex: 1, paddingVertical: 12, borderBottomWidth: 2 },
});
