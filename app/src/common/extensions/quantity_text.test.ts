/*
 * Runs tables of inputs through the quantity helpers, from filtering typed text and reading it as
 * a number to rounding and display. The cases are independent and share no state.
 */
import { decimalText, filterQuantityText, oneDecimal, readQuantity, roundToTenth, serviceQuantity } from './quantity_text';

describe('quantity text', () => {
  it.each([
    { typed: '1,5', kept: '1,5', value: 1.5 },
    { typed: '1.5', kept: '1.5', value: 1.5 },
    { typed: '1,2,3', kept: '1,23', value: 1.23 },
    { typed: '1..2', kept: '1.2', value: 1.2 },
    { typed: '1.,.2', kept: '1.2', value: 1.2 },
    { typed: 'abc', kept: '', value: 0 },
    { typed: 'a2b', kept: '2', value: 2 },
    { typed: '', kept: '', value: 0 },
    { typed: '.5', kept: '5', value: 5 },
    { typed: '3.', kept: '3.', value: 3 },
    { typed: '-1', kept: '1', value: 1 },
    { typed: '1e5', kept: '15', value: 15 },
  ])('"$typed" keeps "$kept" and reads $value', ({ typed, kept, value }) => {
    expect(filterQuantityText(typed)).toBe(kept);
    // Reads the raw text, since readQuantity filters it itself: "1e5" matches as "1" and "5",
    // giving 15 rather than an exponent, and ".5" loses its point because a match must start with
    // a digit.
    expect(readQuantity(typed)).toBe(value);
    expect(Number.isNaN(readQuantity(typed))).toBe(false);
  });

  it.each([
    [1.26, 1.3, '1.3'],
    [1.25, 1.3, '1.3'],
    [2, 2, '2.0'],
    [0.04, 0, '0.0'],
  ])('%p rounds to %p and shows %p', (value, rounded, shown) => {
    expect(roundToTenth(value)).toBe(rounded);
    expect(oneDecimal(value)).toBe(shown);
  });

  it.each([
    [2, '2.0'],
    [1.5, '1.5'],
    [0.25, '0.25'],
  ])('the default text of %p is %p', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });

  it.each([
    [2.3 - 1, 1.3],
    [1.1 - 1, 0.1],
    [0.1 + 0.2, 0.3],
    [0.25, 0.25],
    [1.2344, 1.234],
    [1.2346, 1.235],
    [3000 * 1.3, 3900],
    [2, 2],
  ])('%p in the service\'s thousandths is %p', (value, kept) => {
    // toBe compares exactly, so drift must be gone: 2.3 - 1 is 1.2999999999999998, which rounds to
    // 1300 thousandths and divides back to 1.3.
    expect(serviceQuantity(value)).toBe(kept);
  });
});
