/*
 * Covers building a style from shorthands, snapping weights to hundreds and overriding parts of an
 * existing style.
 */
import { copyWith, fontWeight, ts } from './text_extensions';

describe('text style shorthands', () => {
  it('builds a style from size, weight, colour and centring', () => {
    expect(ts({ s: 16, w: 600, c: '#000000', a: true })).toEqual({ fontSize: 16, fontWeight: '600', color: '#000000', textAlign: 'center' });
    expect(ts()).toEqual({});
  });

  it.each([
    [50, '100'],
    [450, '500'],
    [500, '500'],
    [1000, '900'],
  ])('weight %d is %s', (w, expected) => {
    // 450 is 4.5 hundreds and rounds up to 500; 50 and 1000 end at the limits, 100 and 900.
    expect(fontWeight(w)).toBe(expected);
  });

  it('copyWith changes only what it is given', () => {
    const base = ts({ s: 14, w: 400, c: '#65676B' });
    expect(copyWith(base, { c: '#BD202F', lineHeight: 20 })).toEqual({ fontSize: 14, fontWeight: '400', color: '#BD202F', lineHeight: 20 });
    // False writes 'auto' over the centring; leaving `a` out would keep it.
    expect(copyWith(ts({ a: true }), { a: false }).textAlign).toBe('auto');
  });
});
