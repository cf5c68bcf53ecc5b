/*
 * Draws the order's header purely from the order it is given, holding no state. Two facts shape
 * it: whether the order has a table, which switches both the title row and the details row, and
 * whether it has a waiter to name. A tap on the waiter row is passed up without any check of
 * rights, which is left to the owner of `onWaiterTap`.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Strings } from '@/common/gen/strings';
import { AppText } from '@/common/widgets/app_text';
import type { TableOrder } from '@/features/waiter/domain/model/table/table_order';

import { tableColors } from '../../widgets/table_colors';

export interface TableInfoProps {
  order: TableOrder;
  /** Runs when the waiter's name is tapped. */
  onWaiterTap: () => void;
}

/** The order's header: number, waiter, table or pick-up with guests, and its time. */
export function TableInfo({ order, onWaiterTap }: TableInfoProps) {
  const c = tableColors();
  // An order no waiter has accepted yet has no holder to name.
  const pickUp = order.table_number === undefined;
  // Both an id and a non-empty name are required. An id with the name '' gives undefined, and so
  // does a name without an id, and the row then shows the "no waiter yet" text in grey.
  const holder = order.waiter_id !== undefined && (order.waiter_name ?? '') !== '' ? order.waiter_name : undefined;
  // Only an undefined table number makes a pick-up order, so table 0 still shows its table and
  // guests. The waiter row stays pressable without a holder, which lets an order nobody has
  // accepted be handed over too.
  return (
    <View style={styles.column} testID="table-info">
      <View style={styles.row}>
        <AppText size={18} weight={600} testID="table-info-number">
          {Strings.orderNumber({ index: String(order.number ?? 0) })}
        </AppText>
        {pickUp ? (
          <>
            <View style={[styles.dot, { backgroundColor: c.black }]} />
            <AppText size={18} weight={600} color={c.oliveText} testID="table-info-take-away">
              {Strings.takeAway}
            </AppText>
          </>
        ) : null}
      </View>
      <Pressable
        style={styles.row}
        onPress={onWaiterTap}
        accessibilityRole="button"
        accessibilityLabel={`${Strings.waiter}: ${holder ?? Strings.noWaiterYet}`}
        testID="table-info-waiter"
      >
        {holder !== undefined ? (
          <>
            <AppText size={18} weight={600}>{`${Strings.waiter}: `}</AppText>
            <AppText size={18} weight={600} color={c.oliveText} lines={1} style={styles.shrink} testID="table-info-waiter-name">
              {holder}
            </AppText>
          </>
        ) : (
          <AppText size={18} weight={600} color={c.grey} testID="table-info-no-waiter">
            {Strings.noWaiterYet}
          </AppText>
        )}
      </Pressable>
      <View style={[styles.row, styles.spread]}>
        {pickUp ? (
          <AppText size={16} weight={500} testID="table-info-pick-up">
            {Strings.pickUp}
          </AppText>
        ) : (
          <>
            <AppText size={16} weight={500} testID="table-info-table">
              {Strings.tableNumber({ index: ` ${order.table_number}` })}
            </AppText>
            <AppText size={16} weight={500} testID="table-info-guests">
              {Strings.guestsNum({ number: String(order.client_count ?? 0) })}
            </AppText>
          </>
        )}
        <View style={styles.flex} />
        <AppText size={16} weight={500}>{`${order.created_at ?? ''},  ${order.created_date ?? ''}`}</AppText>
      </View>
      <View style={[styles.divider, { backgroundColor: c.red }]} />
    </View>
  );
}

/**
 * `flex` is the empty spacer that takes the free width and pushes the time to the right edge,
 * while `spread` lets that row wrap when it is too narrow. `shrink` is needed because React Native
 * text does not shrink in a row by default; without it a long waiter name would run past the edge
 * instead of being cut to one line.
 */
const styles = StyleSheet.create({
  column: { paddingHorizontal: 16, paddingTop: 16, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { gap: 12, flexWrap: 'wrap' },
  flex: { flexGrow: 1 },
  shrink: { flexShrink: 1 },
  dot: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 8 },
  divider: { height: 1, marginTop: 8 },
});
