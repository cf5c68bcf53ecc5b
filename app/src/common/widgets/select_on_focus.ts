import type { FocusEvent, TextInputProps } from 'react-native';

/** What a field passes to its input to select the whole text on focus: the platform's own prop. */
export function selectOnFocusProps(select: boolean | undefined): Pick<TextInputProps, 'selectTextOnFocus'> {
  return { selectTextOnFocus: select };
}

/** Runs on the input's focus; the platform's prop already selects. */
export function selectOnFocusStart(_event: FocusEvent, _select: boolean | undefined): void {}
