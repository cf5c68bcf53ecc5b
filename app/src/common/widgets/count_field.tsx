/*
 * Draws a single-line number input whose text lives with its owner: each edit goes out through
 * `onChangeText` and shows only once it comes back as `text`.
 */
import { StyleSheet, TextInput } from 'react-native';

import { colors } from '../theme/palette';
import { useAppFont } from './app_text';
import { inputPlatformStyle } from './text_field_style';

export interface CountFieldProps {
  text: string;
  /** Text size. */
  size: number;
  maxLength: number;
  /**
   * Gets the text unfiltered: the numeric keyboard does not stop pasted letters, and clearing the
   * field gives '', so the owner must handle both.
   */
  onChangeText: (text: string) => void;
  onFocus?: () => void;
  onBlur?: () => void;
  accessibilityLabel?: string;
  testID?: string;
}

/** A bare number field of a quantity control: 31 wide, centred, no border, a numeric keyboard. */
export function CountField({ text, size, maxLength, onChangeText, onFocus, onBlur, accessibilityLabel, testID }: CountFieldProps) {
  // Redraws the field when the font faces load after it has mounted.
  const font = useAppFont(500);
  return (
    <TextInput
      value={text}
      onChangeText={onChangeText}
      onFocus={onFocus}
      onBlur={onBlur}
      keyboardType="number-pad"
      inputMode="numeric"
      maxLength={maxLength}
      multiline={false}
      selectTextOnFocus={false}
      accessibilityLabel={accessibilityLabel}
      aria-label={accessibilityLabel}
      testID={testID}
      style={[styles.field, font, inputPlatformStyle, { fontSize: size }]}
    />
  );
}

const styles = StyleSheet.create({
  field: { width: 31, padding: 0, textAlign: 'center', color: colors().black, borderWidth: 0 },
});
