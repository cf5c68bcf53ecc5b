/*
 * Decides what a tapped table opens and draws the list used when there is no single order to go
 * to. `showTableSheet` picks the booking sheet, the order details or the list. From the list, an
 * order button moves on to that order's details, while the add button opens a booking and leaves
 * the list underneath.
 */
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Assets, SvgIcon } from '@/common/gen/assets';
import { Strings } from '@/common/gen/strings';
import { AppText } from '@/common/widgets/app_text';
import { CustomButton } from '@/common/widgets/custom_button';
import { showModalSheet, type SheetHandle } from '@/common/widgets/sheet/sheet';
import type { TableModel } from '@/features/waiter/domain/model/table/table_model';

import { showBookingSheet } from '../booking/booking_sheet';
import { showOrderDetails } from '../order_info/order_info_sheet';
import { isOccupied } from './table_view';
import { tableColors } from './table_colors';

export interface OrdersSheetProps {
  table: TableModel;
  close: () => void;
}

/** A table's open orders as buttons, then "addOrder", which seats more guests on top. */
export function OrdersSheet({ table, close }: OrdersSheetProps) {
  const c = tableColors();
  // The list grows with its orders up to 80% of the window, 640 on a height of 800, and scrolls
  // beyond that.
  const { height } = useWindowDimensions();
  return (
    <ScrollView style={{ maxHeight: height * 0.8 }} contentContainerStyle={styles.column} testID="orders-sheet">
      {(table.orders ?? []).map((order, index) => (
        <CustomButton
          key={order.id ?? `order-${index}`}
          text={Strings.orderNumber({ index: String(order.number ?? '') })}
          height={56}
          color={c.red}
          onTap={() => {
            // The list closes before the details open, so the details take its place and closing
            // them does not lead back to it.
            close();
            if (order.id !== undefined) showOrderDetails(order.id, order.number);
          }}
          testID={`orders-sheet-order-${order.id ?? index}`}
        />
      ))}
      <CustomButton
        height={56}
        color={c.white}
        borderColor={c.red}
        onTap={() => showBookingSheet(table)}
        testID="orders-sheet-add"
        child={
          <View style={styles.add}>
            <SvgIcon icon={Assets.icons.addCircle} size={24} color={c.red} />
            <AppText size={16} weight={500} color={c.red}>
              {Strings.addOrder}
            </AppText>
          </View>
        }
      />
    </ScrollView>
  );
}

/** The sheet a tapped table opens: booking when free, the one order's details, or the list. */
export function showTableSheet(table: TableModel): SheetHandle<unknown> {
  // The order of the checks matters. Without `orders` the table is free and gets the booking
  // sheet, so below that check the list exists.
  const orders = table.orders;
  if (!isOccupied(table)) return showBookingSheet(table);
  // Skips the list when it would offer one choice. `[{ id: 70 }]` opens order 70 directly; an
  // empty list, two orders, or a single order without an id fall through to the list.
  if (orders?.length === 1 && orders[0].id !== undefined) return showOrderDetails(orders[0].id, orders[0].number);
  return showModalSheet({
    testID: 'orders-sheet-host',
    label: Strings.tableNumber({ index: String(table.number ?? '') }),
    scrollControlled: true,
    render: (close) => <OrdersSheet table={table} close={() => close()} />,
  });
}

const styles = StyleSheet.create({
  column: { padding: 16, gap: 16 },
  add: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
