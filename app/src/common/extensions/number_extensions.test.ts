import { formatPhoneNumber, spaceSeparateNumbers } from './number_extensions';

describe('spaceSeparateNumbers', () => {
  it.each([
    ['1000', '1 000'],
    ['999', '999'],
    ['100', '100'],
    ['1000000', '1 000 000'],
    ['1234567', '1 234 567'],
    ['', ''],
    ['120000.5', '120 000.5'],
    // every run of digits is grouped, the one after a decimal point too
    ['1234.5678', '1 234.5 678'],
    ['12345 х 2000', '12 345 х 2 000'],
  ])('%j -> %j', (input, expected) => {
    expect(spaceSeparateNumbers(input)).toBe(expected);
  });

  it('takes a number', () => {
    expect(spaceSeparateNumbers(2500000)).toBe('2 500 000');
  });
});

describe('formatPhoneNumber', () => {
  it.each([
    ['998901234567', '+998 90 123 45 67'],
    ['+998 (90) 123-45-67', '+998 90 123 45 67'],
    ['9989012345', '+998 90 123 45'],
    // fewer than 10 digits cannot be grouped: unchanged
    ['90123', '90123'],
    ['', ''],
  ])('%j -> %j', (input, expected) => {
    // Ten digits fill the first four groups and leave the fifth empty; `trimEnd` drops the space
    // left before it.
    expect(formatPhoneNumber(input)).toBe(expected);
  });
});
