import { forwardRef, useMemo, useState, type ReactNode } from 'react';
import {
  Keyboard,
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppText, useAppFont } from './app_text';
import { colors } from '../theme/palette';
import { MaskFormatter } from './mask_formatter';
import { priceInputFormat, PriceInputFormatter } from './price_input_formatter';
import { selectOnFocusProps, selectOnFocusStart } from './select_on_focus';
import { inputPlatformStyle } from './text_field_style';

export interface CommonTextFieldProps {
  /**
   * Gets the text without formatting: in price mode without spaces, with a mask the text
   * without the mask's characters (the digits for a digit mask), else the text as typed.
   */
  onChange?: (text: string) => void;
  /** The unformatted text, when the owner keeps it; the field shows it formatted. */
  value?: string;
  /** The unformatted text to start with, when the field keeps its own text. */
  initialValue?: string;
  enabled?: boolean;
  hint?: string;
  /** Drawn at the start, only as wide as itself. */
  prefix?: ReactNode;
  suffix?: ReactNode;
  /** Groups digits in threes (`PriceInputFormatter`). */
  price?: boolean;
  obscure?: boolean;
  errorText?: string;
  onTap?: () => void;
  autoFocus?: boolean;
  /** '#' stands for one digit; any other character is inserted as typed. */
  mask?: string;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  lines?: number;
  style?: StyleProp<ViewStyle>;
  /** Where the text sits in the field (start by default). */
  textAlign?: 'left' | 'center' | 'right';
  /** Inner padding of the text (12 by default); narrow fields such as counters take less. */
  padding?: number;
  /** Selects the whole text when the field gets focus. */
  selectOnFocus?: boolean;
  /** The field's name for screen readers when no hint says it. */
  accessibilityLabel?: string;
  testID?: string;
}

interface Formatting {
  show(raw: string): string;
  raw(shown: string): string;
  edit(shown: string, typed: string): string;
}

function formattingFor(price: boolean, mask: string | undefined): Formatting {
  if (price) {
    const formatter = new PriceInputFormatter();
    return {
      show: priceInputFormat,
      raw: PriceInputFormatter.unformat,
      edit: (shown, typed) =>
        formatter.formatEditUpdate(
          { text: shown, selection: { start: shown.length, end: shown.length } },
          { text: typed, selection: { start: typed.length, end: typed.length } },
        ).text,
    };
  }
  if (mask !== undefined && mask !== '') {
    const formatter = new MaskFormatter(mask);
    return {
      show: (raw) => formatter.format(raw),
      raw: (shown) => formatter.unmask(shown),
      edit: (shown, typed) => formatter.edit(shown, typed).text,
    };
  }
  return { show: (raw) => raw, raw: (shown) => shown, edit: (_shown, typed) => typed };
}

/** The app's text field: filled, rounded, with price or mask formatting and an error line. */
export const CommonTextField = forwardRef<TextInput, CommonTextFieldProps>(function CommonTextField(
  {
    onChange,
    value,
    initialValue,
    enabled = true,
    hint,
    prefix,
    suffix,
    price = false,
    obscure = false,
    errorText,
    onTap,
    autoFocus = false,
    mask,
    keyboardType,
    maxLength,
    lines = 1,
    style,
    textAlign,
    padding,
    selectOnFocus,
    accessibilityLabel,
    testID,
  },
  ref,
) {
  const formatting = useMemo(() => formattingFor(price, mask), [price, mask]);
  const [own, setOwn] = useState(() => formatting.show(initialValue ?? value ?? ''));
  const [focused, setFocused] = useState(false);
  // An owner-held value wins whenever it differs from what the field shows.
  const shown = value !== undefined && formatting.raw(own) !== value ? formatting.show(value) : own;
  const formatted = price || (mask !== undefined && mask !== '');

  const onChangeText = (typed: string) => {
    const next = formatting.edit(shown, typed);
    if (formatted && maxLength !== undefined && next.length > maxLength) return;
    setOwn(next);
    if (next !== shown || formatting.raw(next) !== formatting.raw(shown)) onChange?.(formatting.raw(next));
  };

  const font = useAppFont(500);
  const multiline = lines > 1;
  return (
    <View style={style}>
      <View
        style={[
          styles.box,
          { borderColor: focused && enabled ? colors().primary : colors().fieldBorder },
        ]}
      >
        {prefix !== undefined ? <View style={styles.side}>{prefix}</View> : null}
        <TextInput
          ref={ref}
          testID={testID}
          accessibilityLabel={accessibilityLabel ?? hint}
          {...selectOnFocusProps(selectOnFocus)}
          value={shown}
          onChangeText={onChangeText}
          editable={enabled}
          placeholder={hint}
          placeholderTextColor={colors().grey}
          secureTextEntry={obscure}
          autoFocus={autoFocus}
          keyboardType={keyboardType ?? (formatted ? 'number-pad' : 'default')}
          maxLength={formatted ? undefined : maxLength}
          multiline={multiline}
          numberOfLines={multiline ? lines : undefined}
          returnKeyType="done"
          submitBehavior="blurAndSubmit"
          onSubmitEditing={() => Keyboard.dismiss()}
          onPress={onTap}
          onFocus={(event) => {
            setFocused(true);
            selectOnFocusStart(event, selectOnFocus);
          }}
          onBlur={() => setFocused(false)}
          style={[
            styles.input,
            font,
            multiline ? styles.multiline : styles.single,
            inputPlatformStyle,
            textAlign !== undefined ? { textAlign } : null,
            padding !== undefined ? { padding } : null,
          ]}
        />
        {suffix !== undefined ? <View style={styles.side}>{suffix}</View> : null}
      </View>
      {errorText !== undefined && errorText !== '' ? (
        <AppText size={12} weight={400} color={colors().primary} style={styles.error}>
          {errorText}
        </AppText>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors().fieldFill,
    borderRadius: 12,
    borderWidth: 1,
  },
  side: { paddingHorizontal: 8 },
  input: {
    minWidth: 0,
    flex: 1,
    padding: 12,
    fontSize: 16,
    color: colors().black,
  },
  single: { textAlignVertical: 'center' },
  multiline: { textAlignVertical: 'top' },
  error: { marginTop: 4, marginHorizontal: 12 },
});
