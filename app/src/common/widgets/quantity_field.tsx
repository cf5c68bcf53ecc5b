import { StyleSheet, TextInput, type StyleProp, type TextStyle } from 'react-native';

import { filterQuantityText } from '../extensions/quantity_text';
import { colors } from '../theme/palette';

export interface QuantityFieldProps {
  /** The text shown; the owner keeps it. */
  value: string;
  /** The typed text after the quantity filter, with "," written as ".". */
  onChange: (text: string) => void;
  accessibilityLabel: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * The narrow, centred quantity field of the dish counters (decimal keyboard). It lets
 * through only what the quantity pattern allows, so its text always reads as a number.
 */
export function QuantityField({ value, onChange, accessibilityLabel, style, testID }: QuantityFieldProps) {
  return (
    <TextInput
      value={value}
      onChangeText={(typed) => onChange(filterQuantityText(typed).replace(',', '.'))}
      keyboardType="decimal-pad"
      selectTextOnFocus
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={[styles.field, { color: colors().black, backgroundColor: colors().fieldFill }, style]}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    width: 48,
    height: 40,
    padding: 0,
    borderRadius: 8,
    textAlign: 'center',
    fontSize: 16,
    fontWeight: '500',
  },
});
