import { StyleSheet, View } from 'react-native';

import { colors } from '@/common/theme/palette';
import { Strings } from '@/common/gen/strings';
import { spaceSeparateNumbers } from '@/common/extensions/number_extensions';
import { AppText } from '@/common/widgets/app_text';

export interface RatingBoxProps {
  rating?: number;
  /** Income in whole currency units. */
  profit?: number;
  orderCount?: number;
}

/**
 * Rating, income and order count in three boxes; an absent figure shows as 0. The income is
 * whole currency units in digit groups, as every other amount of the app.
 */
export function RatingBox({ rating, profit, orderCount }: RatingBoxProps) {
  return (
    <View style={styles.row}>
      <Figure value={realNumber(rating ?? 0)} label={Strings.rating} testID="rating-box-rating" />
      <Figure
        value={Strings.sum({ index: spaceSeparateNumbers(Math.round(profit ?? 0)) })}
        label={Strings.income}
        wide
        testID="rating-box-income"
      />
      <Figure value={String(orderCount ?? 0)} label={Strings.orders} testID="rating-box-orders" />
    </View>
  );
}

/** The rating is a real number: a whole value keeps one decimal ("5.0"), others show as they are. */
export function realNumber(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

function Figure({ value, label, wide, testID }: { value: string; label: string; wide?: boolean; testID: string }) {
  return (
    <View style={[styles.box, wide ? styles.wide : null]}>
      {/* A large income takes a second line rather than an ellipsis; the box is high enough for both. */}
      <AppText size={18} weight={600} lines={2} align="center" testID={testID}>
        {value}
      </AppText>
      <AppText size={12} weight={400} color={colors().grey} lines={1}>
        {label}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 2 },
  box: { height: 76, backgroundColor: colors().fieldFill, paddingHorizontal: 21, justifyContent: 'center', alignItems: 'center' },
  wide: { flex: 1 },
});
