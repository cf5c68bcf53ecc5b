/*
 * Lays out one tab of an order, with the dish lines filling the free height and the summary below
 * them. The rights decide whether lines get a counter and go on whole to the summary, which alone
 * uses the state and the actions.
 */
import { Fragment } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { EmptyView } from '@/common/widgets/empty_view';
import { useSheetScroll } from '@/common/widgets/sheet/sheet';
import type { TableOrder } from '@/features/waiter/domain/model/table/table_order';

import { tableColors } from '../../widgets/table_colors';
import type { OrderSingleBuildable } from '../cubit/order_single_state';
import type { OrderRights } from '../order_rights';
import { MenuStatusElement } from './menu_status_element';
import { OrderSummary, type OrderActions } from './order_summary';

export interface MenuStatusListProps {
  /** The order reduced to one tab's lines. */
  order: TableOrder | undefined;
  state: OrderSingleBuildable;
  rights: OrderRights;
  actions: OrderActions;
  testID?: string;
}

/** One tab: its dish lines (scrolling with the sheet), then the summary. */
export function MenuStatusList({ order, state, rights, actions, testID }: MenuStatusListProps) {
  // Hooks have to run on every render, so this stays above the early return for a missing order.
  const scroll = useSheetScroll();
  const c = tableColors();
  // A missing order draws nothing at all, whereas an order without lines still gets the empty view
  // and its summary.
  if (order === undefined) return null;
  const lines = order.menus ?? [];
  return (
    <View style={styles.column} testID={testID}>
      {lines.length === 0 ? (
        <View style={styles.list}>
          <EmptyView />
        </View>
      ) : (
        <ScrollView style={styles.list} {...scroll} keyboardShouldPersistTaps="handled">
          {lines.map((line, index) => (
            <Fragment key={line.order_menu_id ?? `line-${index}`}>
              {index > 0 ? <View style={[styles.divider, { backgroundColor: c.divider }]} /> : null}
              <MenuStatusElement line={line} mayAct={rights.mayAct} />
            </Fragment>
          ))}
        </ScrollView>
      )}
      <View style={[styles.divider, { backgroundColor: c.divider }]} />
      <OrderSummary order={order} state={state} rights={rights} actions={actions} />
    </View>
  );
}

/**
 * `list` takes the remaining height in both the empty and the filled case, which keeps the summary
 * at the bottom of the column.
 */
const styles = StyleSheet.create({
  column: { flex: 1 },
  list: { flex: 1 },
  divider: { height: 1 },
});
