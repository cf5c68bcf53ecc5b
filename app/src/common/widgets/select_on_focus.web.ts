import type { FocusEvent, TextInputProps } from 'react-native';

// react-native-web selects in a timer after focus, so a key typed before the timer fires is
// selected and then replaced by the next key ("1,5" becomes "5"). The field selects at once
// instead, and again after the tap's own mouse-up only if nothing has been typed since.
export function selectOnFocusProps(_select: boolean | undefined): Pick<TextInputProps, 'selectTextOnFocus'> {
  return { selectTextOnFocus: false };
}

export function selectOnFocusStart(event: FocusEvent, select: boolean | undefined): void {
  if (select !== true) return;
  const input = event.target as unknown as HTMLInputElement;
  const atFocus = input.value;
  input.select();
  setTimeout(() => {
    if (document.activeElement === input && input.value === atFocus) input.select();
  }, 0);
}
