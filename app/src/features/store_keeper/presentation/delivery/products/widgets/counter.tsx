/*
 * Draws a number field between two buttons and holds its value and text in local state. Each press
 * or edit goes through the functions of counter_rules, which return the next state; the counter
 * stores it and reports the value with its index to the parent. Focus and blur take the same way
 * but report nothing.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Assets, SvgIcon } from '@/common/gen/assets';
import { Strings } from '@/common/gen/strings';
import { colors } from '@/common/theme/palette';
import { CountField } from '@/common/widgets/count_field';

import {
  COUNTER_MAX_CHARS,
  counterBlurred,
  counterFocused,
  counterStart,
  counterStep,
  counterTyped,
  type CounterState,
} from './counter_rules';

export interface CounterProps {
  /** The confirmation page's small form; the product cards use the normal one. */
  compact: boolean;
  /** Passed back to `onChanged`. */
  index: number;
  /**
   * Read once, at the first render; a later change has no effect while the counter stays mounted.
   */
  initialValue: number;
  onChanged: (value: number, index: number) => void;
  testID?: string;
}

/** Minus, a three-digit field and plus; it keeps its own value once built. */
export function Counter({ compact, index, initialValue, onChanged, testID = 'counter' }: CounterProps) {
  // Value and text are stored side by side because an empty field has the text '' and the value 0.
  const [state, setState] = useState<CounterState>(() => counterStart(initialValue));
  const form = compact ? compactForm : normalForm;

  // The next state is worked out before it is stored, so the parent is told exactly that value. A
  // press at a limit reports too: plus at 999 reports 999.
  const step = (up: boolean) => {
    const next = counterStep(state, up);
    setState(next);
    onChanged(next.value, index);
  };
  // With '12' shown, '12a' comes down to '12' again, so the rule returns undefined and the parent
  // hears nothing. '007' is kept as text and reported as 7.
  const type = (typed: string) => {
    const next = counterTyped(state, typed);
    if (next === undefined) return;
    setState(next);
    onChanged(next.value, index);
  };

  // Focus and blur touch the text alone, so there is no new value to report: at 0, focus gives ''
  // and leaving gives '0'.
  return (
    <View style={[styles.row, { gap: form.gap }]} testID={testID}>
      <Pressable
        style={[styles.button, { padding: form.padding, backgroundColor: form.background }]}
        onPress={() => step(false)}
        accessibilityRole="button"
        accessibilityLabel={Strings.decreaseCount}
        testID={`${testID}-minus`}
      >
        <SvgIcon icon={Assets.icons.minus} size={form.icon} color={colors().black} />
      </Pressable>
      <CountField
        text={state.text}
        size={form.text}
        maxLength={COUNTER_MAX_CHARS}
        onChangeText={type}
        onFocus={() => setState((s) => counterFocused(s))}
        onBlur={() => setState((s) => counterBlurred(s))}
        accessibilityLabel={Strings.quantity}
        testID={`${testID}-field`}
      />
      <Pressable
        style={[styles.button, { padding: form.padding, backgroundColor: form.background }]}
        onPress={() => step(true)}
        accessibilityRole="button"
        accessibilityLabel={Strings.increaseCount}
        testID={`${testID}-plus`}
      >
        <SvgIcon icon={Assets.icons.plus} size={form.icon} color={colors().black} />
      </Pressable>
    </View>
  );
}

const compactForm = { icon: 16, padding: 4, gap: 10, text: 14, background: colors().fieldFill };
const normalForm = { icon: 24, padding: 8, gap: 16, text: 16, background: colors().white };

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  button: { borderRadius: 8 },
});
