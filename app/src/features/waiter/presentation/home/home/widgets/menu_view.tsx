/*
 * Draws one dish line of an order card, filling in for a missing name with an empty text and for a
 * missing price with 0, and formats the dish count through decimalText.
 */
import { StyleSheet, View } from 'react-native';

import { colors } from '@/common/theme/palette';
import { spaceSeparateNumbers } from '@/common/extensions/number_extensions';
import { Strings } from '@/common/gen/strings';
import { AppText } from '@/common/widgets/app_text';
import type { MenuInfo } from '@/features/waiter/domain/model/table/table_order';

/**
 * Compared with a dish's status here and in cardKind of the order card, so changing it affects
 * both the dish mark and the card colour.
 */
export const NEW_STATUS = 'NEW';

/** One dish of an order card: count, name, price, and a "new" mark for a dish not yet served. */
export function MenuView({ menu }: { menu: MenuInfo }) {
  return (
    <View style={styles.row} testID="menu-view">
      <AppText size={12} weight={500}>
        {decimalText(menu.count)}
      </AppText>
      <AppText size={12} weight={500} lines={1} style={styles.name}>
        {menu.name ?? ''}
      </AppText>
      <AppText size={12} weight={500} style={styles.gap}>
        {Strings.sum({ index: spaceSeparateNumbers(menu.price ?? 0) })}
      </AppText>
      {menu.order_menu_status === NEW_STATUS ? (
        <AppText size={8} weight={500} color={colors().greenText} style={styles.gap}>
          {Strings.newOrder}
        </AppText>
      ) : null}
    </View>
  );
}

/** Quantities are decimals shown with at least one decimal digit: 2 -> "2.0", 0.5 -> "0.5". */
export function decimalText(value: number | undefined): string {
  // An unknown count shows nothing rather than a zero. Whole numbers need toFixed because
  // String(2) would give "2"; fractions keep their own digits, so 1.25 stays "1.25".
  if (value === undefined) return '';
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 4 },
  name: { flex: 1, marginHorizontal: 4 },
  gap: { marginLeft: 4 },
});
