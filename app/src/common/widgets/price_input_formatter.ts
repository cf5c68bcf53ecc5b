/** A field's text with its caret (start = end: a collapsed caret). */
export interface TextEditValue {
  readonly text: string;
  readonly selection: { readonly start: number; readonly end: number };
}

/** Digits only, grouped in threes from the right with spaces: "1234567" gives "1 234 567". */
export function priceInputFormat(text: string): string {
  const digits = text.replace(/\D/g, '');
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ' ');
}

/** The amount field's formatter: groups the digits and puts the caret at the end. */
export class PriceInputFormatter {
  formatEditUpdate(_oldValue: TextEditValue, newValue: TextEditValue): TextEditValue {
    const text = priceInputFormat(newValue.text);
    return { text, selection: { start: text.length, end: text.length } };
  }

  /** The digits the formatted text stands for. */
  static unformat(text: string): string {
    return text.replace(/ /g, '');
  }
}
