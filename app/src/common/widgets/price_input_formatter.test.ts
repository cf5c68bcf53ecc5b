/*
 * Checks the amount formatter, which regroups the whole text on each edit, and the mask formatter,
 * which works out an edit by comparing the old and new text. The amount cases go through a helper
 * that replays keystrokes; the mask cases call format, unmask and edit directly on literal texts.
 */
import { MaskFormatter } from './mask_formatter';
import { priceInputFormat, PriceInputFormatter } from './price_input_formatter';

/** Feeds keystrokes through the formatter the way a field does: each edit appends to what is shown. */
function typeInto(keys: string[], start = '') {
  // The returned value becomes the next old value, so each key is added to already grouped text:
  // "1 000" plus "0" is seen as "1 0000" and comes back as "10 000".
  const formatter = new PriceInputFormatter();
  let value = { text: start, selection: { start: start.length, end: start.length } };
  for (const key of keys) {
    const typed = value.text + key;
    value = formatter.formatEditUpdate(value, { text: typed, selection: { start: typed.length, end: typed.length } });
  }
  return value;
}

describe('PriceInputFormatter', () => {
  it.each([
    { name: 'groups seven digits in threes', keys: [...'1234567'], start: '', text: '1 234 567' },
    { name: 'drops a typed letter', keys: ['1', '2', 'a', '3', '4'], start: '', text: '1 234' },
    { name: 'regroups when a digit makes a new group', keys: ['0'], start: '1 000', text: '10 000' },
    { name: 'leaves up to three digits ungrouped', keys: [...'999'], start: '', text: '999' },
    { name: 'keeps the field empty for non-digits', keys: ['-', ' ', '.'], start: '', text: '' },
  ])('$name', ({ keys, start, text }) => {
    const value = typeInto(keys, start);
    expect(value.text).toBe(text);
    // The caret must sit behind the last character, separators counted: 9 for "1 234 567".
    expect(value.selection).toEqual({ start: text.length, end: text.length });
  });

  it('formats pasted text with separators', () => {
    expect(priceInputFormat('12,000,000 sum')).toBe('12 000 000');
    expect(PriceInputFormatter.unformat('12 000 000')).toBe('12000000');
  });
});

describe('MaskFormatter', () => {
  // Nine digit slots, at indexes 1, 2, 5, 6, 7, 9, 10, 12 and 13; a tenth digit is dropped.
  const phone = new MaskFormatter('(##) ### ## ##');

  it('inserts the literals as the digits come and stops at the last slot', () => {
    expect(phone.format('9')).toBe('(9');
    expect(phone.format('90')).toBe('(90');
    // The ") " comes out together with the third digit, which is why "90" alone gives "(90"
    // without the bracket.
    expect(phone.format('901')).toBe('(90) 1');
    expect(phone.format('9012345678')).toBe('(90) 123 45 67');
    expect(phone.unmask('(90) 123 45 67')).toBe('901234567');
  });

  // For "(90) 1" to "(90)1" the removed range is just the space, with two digits before it. As no
  // digit was removed or typed, the 0 in front goes instead, leaving "91", laid out as "(91".
  it.each([
    { name: 'typing a digit appends it', before: '(90) 12', after: '(90) 123', text: '(90) 123', digits: '90123' },
    { name: 'typing a letter changes nothing', before: '(90) 12', after: '(90) 12x', text: '(90) 12', digits: '9012' },
    { name: 'deleting the last digit removes it', before: '(90) 123', after: '(90) 12', text: '(90) 12', digits: '9012' },
    { name: 'deleting a literal removes the digit before it', before: '(90) 1', after: '(90)1', text: '(91', digits: '91' },
    { name: 'typing in the middle shifts the rest', before: '(90) 12', after: '(905) 12', text: '(90) 512', digits: '90512' },
    { name: 'clearing the field empties it', before: '(90) 12', after: '', text: '', digits: '' },
  ])('$name', ({ before, after, text, digits }) => {
    expect(phone.edit(before, after)).toEqual({ text, digits });
  });

  it('a mask with digits among its literals reads only its slots', () => {
    // The 9, 9 and 8 of the prefix stand at literal positions of the mask, so unmask skips them
    // although they are digits.
    const withCode = new MaskFormatter('+998 ## ###');
    expect(withCode.format('90123')).toBe('+998 90 123');
    expect(withCode.unmask('+998 90 123')).toBe('90123');
    expect(withCode.edit('+998 90 12', '+998 90 123').digits).toBe('90123');
  });
});
