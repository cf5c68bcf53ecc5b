/*
 * Compares `writeJson` output with exact text, then with what `JSON.stringify` gives for the same
 * value.
 */
import { decimal, writeJson } from './json_writer';

describe('writeJson', () => {
  it.each([
    { name: 'a whole decimal with a point', value: { count: decimal(2) }, json: '{"count":2.0}' },
    { name: 'a fractional decimal as it is', value: { count: decimal(0.5) }, json: '{"count":0.5}' },
    { name: 'a negative whole decimal', value: [decimal(-3)], json: '[-3.0]' },
    { name: 'a huge decimal in exponent form, unchanged', value: [decimal(1e21)], json: '[1e+21]' },
    { name: 'integers without a point', value: { id: 2 }, json: '{"id":2}' },
    { name: 'undefined fields left out, nulls kept', value: { a: undefined, b: null }, json: '{"b":null}' },
    { name: 'undefined in arrays as null', value: [undefined], json: '[null]' },
    { name: 'text escaped', value: { s: 'a"b\n' }, json: '{"s":"a\\"b\\n"}' },
  ])('writes $name', ({ value, json }) => {
    expect(writeJson(value)).toBe(json);
    // `Decimal.toJSON` lets `JSON.stringify` write 2 where `writeJson` writes 2.0; both parse to
    // the same number, so the point must not change the data.
    expect(JSON.parse(writeJson(value))).toEqual(JSON.parse(JSON.stringify(value)));
  });
});
