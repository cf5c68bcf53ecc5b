/*
 * Draws one dish line and lets the user set how much of it has been served. The counter keeps the
 * field's text locally, while the quantity itself goes to the cubit through `setFoodCount`, whose
 * result says whether it was accepted. Buttons and typing treat a refusal differently: a refused
 * step leaves everything as it was, a refused entry falls back to the whole ordered quantity.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useCubit } from '@/common/base/cubit_provider';
import { spaceSeparateNumbers } from '@/common/extensions/number_extensions';
import { decimalText, oneDecimal, readQuantity } from '@/common/extensions/quantity_text';
import { Assets, SvgIcon } from '@/common/gen/assets';
import { Strings } from '@/common/gen/strings';
import { AppText } from '@/common/widgets/app_text';
import { QuantityField } from '@/common/widgets/quantity_field';
import type { MenuInfo } from '@/features/waiter/domain/model/table/table_order';

import { tableColors } from '../../widgets/table_colors';
import { OrderSingleCubit } from '../cubit/order_single_cubit';
import { LineStatus } from '../cubit/order_single_state';

export interface MenuStatusElementProps {
  line: MenuInfo;
  /** The signed-in user may act on the order: new lines get the served counter. */
  mayAct: boolean;
}

/** One dish line: quantity, name, and the served counter (new lines) or the line's price. */
export function MenuStatusElement({ line, mayAct }: MenuStatusElementProps) {
  // Both conditions are needed: a served line, or a new line on an order the user may not act on,
  // shows its price instead.
  const withCounter = line.order_menu_status === LineStatus.NEW && mayAct;
  return (
    <View style={styles.row} testID={`menu-status-${line.order_menu_id ?? ''}`}>
      <AppText size={16} weight={500}>{`${decimalText(line.count ?? 0)} X `}</AppText>
      <AppText size={16} weight={500} lines={2} style={styles.name}>
        {line.name ?? ''}
      </AppText>
      {withCounter ? (
        <ServedCounter line={line} />
      ) : (
        <AppText size={16} weight={500} testID="menu-status-price">
          {Strings.sum({ index: spaceSeparateNumbers(line.price ?? 0) })}
        </AppText>
      )}
    </View>
  );
}

function ServedCounter({ line }: { line: MenuInfo }) {
  const cubit = useCubit(OrderSingleCubit);
  const c = tableColors();
  // The initializer runs only on mount, so a later change of `servedCount` does not reach the text
  // by itself; every handler below has to set it. A line with no served quantity starts empty, not
  // at 0.
  const [text, setText] = useState(() => (line.servedCount === undefined ? '' : oneDecimal(line.servedCount)));
  const ordered = line.count ?? 0;

  // A refused quantity resets the field to the line's whole quantity, and the served
  // quantity follows it, so what the field shows is what a report would send.
  const refuse = () => {
    setText(decimalText(ordered));
    // The result is not checked, as this is already the fallback.
    cubit.setFoodCount(line, ordered);
  };
  // Counts from the text on screen, not from the line. With "1.5" shown, plus asks for 2.5; with
  // "0.5", minus would give -0.5 and stops before the cubit is called. The text changes only after
  // the cubit accepts.
  const step = (delta: number) => {
    const next = readQuantity(text) + delta;
    if (next < 0) return;
    if (cubit.setFoodCount(line, next)) setText(oneDecimal(next));
  };
  // The typed text is set first and kept as typed, without reformatting. If the cubit refuses,
  // `refuse` sets the text again in the same handler, and the later value wins. For a line of 2
  // where 5 is refused, the field ends at 2 and so does the served quantity.
  const type = (kept: string) => {
    setText(kept);
    if (!cubit.setFoodCount(line, readQuantity(kept))) refuse();
  };

  const id = line.order_menu_id ?? '';
  return (
    <View style={styles.counter}>
      <Pressable
        onPress={() => step(-1)}
        style={[styles.step, { backgroundColor: c.lightGrey }]}
        accessibilityRole="button"
        accessibilityLabel={`− ${line.name ?? ''}`}
        testID={`served-minus-${id}`}
      >
        <SvgIcon icon={Assets.icons.minus} size={20} color={c.black} />
      </Pressable>
      <QuantityField
        value={text}
        onChange={type}
        accessibilityLabel={`${Strings.served}: ${line.name ?? ''}`}
        testID={`served-count-${id}`}
      />
      <Pressable
        onPress={() => step(1)}
        style={[styles.step, { backgroundColor: c.red }]}
        accessibilityRole="button"
        accessibilityLabel={`+ ${line.name ?? ''}`}
        testID={`served-plus-${id}`}
      >
        <SvgIcon icon={Assets.icons.plus} size={20} color={c.white} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10, minHeight: 64 },
  name: { flex: 1, marginRight: 8 },
  counter: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  step: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
});
