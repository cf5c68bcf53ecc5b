import { memo, useCallback } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useBuildable } from '@/common/base/use_buildable';
import { spaceSeparateNumbers } from '@/common/extensions/number_extensions';
import { Assets } from '@/common/gen/assets';
import { Strings } from '@/common/gen/strings';
import { colors, withOpacity } from '@/common/theme/palette';
import { AppText } from '@/common/widgets/app_text';
import { CommonButton, CommonButtonType } from '@/common/widgets/common_button';
import { CustomButton } from '@/common/widgets/custom_button';
import { showModalSheet } from '@/common/widgets/sheet/sheet';
import type { Menu } from '@/features/waiter/domain/model/table/menu_model';

import { basketAmount, basketQuantity, type CatalogCubit } from '../cubit/catalog_cubit';
import { decimalText, oneDecimal } from '@/common/extensions/quantity_text';

/** The amber button's text: "2.5 х 25 500.0 sum" (the separator's letter is the Cyrillic х). */
export function basketSummary(basket: readonly Menu[]): string {
  // Spacing is applied after the amount is put into the localized text, so the whole phrase passes
  // through it. Two dishes, 2 at 10000 and 0.5 at 11000, give 20000 + 5500 = 25500 here and a
  // quantity of 2.5 on the next line.
  const amount = spaceSeparateNumbers(Strings.sum({ index: oneDecimal(basketAmount(basket)) }));
  return `${oneDecimal(basketQuantity(basket))} \u0445 ${amount}`;
}

export interface BottomInfoProps {
  /** The basket and `createLoading` are read from here. */
  cubit: CatalogCubit;
  /**
   * Called without arguments when the sheet's button is pressed, not when the bar's button is
   * tapped.
   */
  onSend: () => void;
}

/**
 * The basket's totals and "place order"; nothing while the basket is empty. A quantity change
 * redraws the totals' text alone; the bar follows whether the basket is empty and whether an
 * order is being sent.
 */
export const BottomInfo = memo(function BottomInfo({ cubit, onSend }: BottomInfoProps) {
  const { width } = useWindowDimensions();
  // The list names what this component redraws for: emptiness rather than the basket itself. The
  // basketFoods held here may therefore lag behind the latest quantities, so use it only for the
  // empty test and read the current basket from the cubit, as the tap handler does.
  const { basketFoods, createLoading } = useBuildable(cubit, (b) => [b.basketFoods.length === 0, b.createLoading]);
  // The sheet takes the basket as it is at the tap.
  const open = useCallback(() => showOrderSheet(cubit.buildable.basketFoods, onSend), [cubit, onSend]);
  // This return has to stay below the hooks above, because React needs the same hooks to run on
  // every render, whether the basket is empty or not.
  if (basketFoods.length === 0) return null;
  // Two boxes of 45% leave 10% of the width for the gaps: on a 400 wide window each is 180, and
  // space-evenly shares the remaining 40 among three gaps.
  const buttonWidth = width * 0.45;
  return (
    <View style={[styles.bar, { backgroundColor: colors().white, boxShadow: `0px -2px 8px ${withOpacity(colors().black, 0.12)}` }]} testID="bottom-info">
      {/* Drawn as the button beside it, without an action, so it is a box and not a control. */}
      <View testID="basket-total" style={[styles.summary, { width: buttonWidth, backgroundColor: colors().orange }]}>
        <BasketSummary cubit={cubit} />
      </View>
      <SendButton
        testID="set-order"
        width={buttonWidth}
        height={56}
        color={colors().primary}
        text={Strings.setOrder}
        loading={createLoading}
        onTap={open}
      />
    </View>
  );
});

function BasketSummary({ cubit }: { cubit: CatalogCubit }) {
  const { basketFoods } = useBuildable(cubit, (b) => [b.basketFoods]);
  return (
    // The box is 45 % of the width: at 360 px a total in the thousands needs a second line.
    <AppText size={16} weight={500} color={colors().black} align="center" lines={2}>
      {basketSummary(basketFoods)}
    </AppText>
  );
}

/** Redrawn only when its busy state or size changes, not with each quantity. */
const SendButton = memo(CustomButton);

/**
 * The basket is captured once for the sheet's lifetime; later changes in the cubit do not reach
 * the lines or the total shown.
 */
function showOrderSheet(basket: readonly Menu[], onSend: () => void): void {
  showModalSheet({
    backgroundColor: colors().lightGrey,
    maxHeight: 0.8,
    cornerRadius: 16,
    testID: 'order-sheet',
    label: Strings.setOrder,
    render: (close) => (
      <OrderSheet
        basket={basket}
        onSend={() => {
          // The order goes out before the sheet closes, so if onSend throws, close is not reached
          // and the sheet stays open.
          onSend();
          close();
        }}
      />
    ),
  });
}

/**
 * Each line shows the quantity and the price of one unit, while the total multiplies them: 2.5 of
 * a dish at 10000 reads 2.5 and 10000, and adds 25000 to the total. Line keys join id and
 * position, so dishes without an id still get distinct keys.
 */
function OrderSheet({ basket, onSend }: { basket: readonly Menu[]; onSend: () => void }) {
  // Only the lines scroll, within 55% of the window height (440 of 800), which keeps the total and
  // the button outside the scrolling part.
  const { height } = useWindowDimensions();
  return (
    <View>
      <ScrollView style={{ maxHeight: height * 0.55 }} contentContainerStyle={styles.lines}>
        {basket.map((dish, at) => (
          <View key={`${dish.id ?? ''}-${at}`}>
            {at > 0 ? <View style={[styles.divider, { backgroundColor: colors().divider }]} /> : null}
            <View style={styles.line} testID={`order-line-${dish.id ?? ''}`}>
              <AppText size={14} weight={600}>
                {decimalText(dish.count ?? 0)}
              </AppText>
              <AppText size={14} weight={500} lines={1} style={styles.name}>
                {dish.name ?? ''}
              </AppText>
              <AppText size={14} weight={600}>
                {spaceSeparateNumbers(Strings.sum({ index: String(dish.price ?? 0) }))}
              </AppText>
            </View>
          </View>
        ))}
      </ScrollView>
      <View style={[styles.panel, { backgroundColor: colors().white }]}>
        <View style={styles.total}>
          <AppText size={16} weight={500} color={colors().grey}>
            {Strings.totalAmount}
          </AppText>
          <AppText size={16} weight={700} testID="order-total">
            {spaceSeparateNumbers(Strings.sum({ index: decimalText(basketAmount(basket)) }))}
          </AppText>
        </View>
        <CommonButton
          testID="order-sheet-send"
          text={Strings.setOrder}
          type={CommonButtonType.outlined}
          backgroundColor={colors().primary}
          icon={Assets.icons.addCircle}
          onPressed={onSend}
          style={{ backgroundColor: colors().white }}
        />
      </View>
    </View>
  );
}

/**
 * The bar is positioned absolutely, so it covers the bottom 116 of its parent and takes no space
 * in the layout; content beneath has to leave that room itself. The summary's height of 56 matches
 * the height given to the send button.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 116,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  summary: { height: 56, borderRadius: 12, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 9 },
  lines: { padding: 16 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  name: { flex: 1 },
  divider: { height: 1 },
  panel: { padding: 16, gap: 16, borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  total: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
