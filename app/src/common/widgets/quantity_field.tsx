import { useState } from 'react';
import { StyleSheet, TextInput, type StyleProp, type TextStyle } from 'react-native';

import { filterQuantityText } from '../extensions/quantity_text';
import { colors } from '../theme/palette';
import { useAppFont } from './app_text';
import { selectOnFocusProps, selectOnFocusStart } from './select_on_focus';
import { inputPlatformStyle } from './text_field_style';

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
 * Like the shared text field, its border turns the brand red while it has the focus.
 */
export function QuantityField({ value, onChange, accessibilityLabel, style, testID }: QuantityFieldProps) {
  const [focused, setFocused] = useState(false);
  const font = useAppFont(500);
  return (
    <TextInput
      value={value}
      onChangeText={(typed) => onChange(filterQuantityText(typed).replace(',', '.'))}
      keyboardType="decimal-pad"
      {...selectOnFocusProps(true)}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      onFocus={(event) => {
        setFocused(true);
        selectOnFocusStart(event, true);
      }}
      onBlur={() => setFocused(false)}
      style={[
        styles.field,
        font,
        inputPlatformStyle,
        { color: colors().black, backgroundColor: colors().fieldFill, borderColor: focused ? colors().primary : colors().fieldBorder },
        style,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    width: 48,
    height: 40,
    padding: 0,
    borderRadius: 8,
    borderWidth: 1,
    textAlign: 'center',
    fontSize: 16,
  },
});
