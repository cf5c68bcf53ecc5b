/*
 * Checks the palette lookup with and without a registered instance, the order of its entries, and
 * the conversion of hex colours to `rgba`.
 */
import { getIt } from '../di/registry';
import { colors, DefaultThemeColors, withOpacity } from './palette';

describe('colors', () => {
  // The registry is shared between tests; a palette left registered would hide the fallback that
  // the next test reads.
  afterEach(() => getIt.reset());

  it('gives the registered palette', () => {
    const palette = new DefaultThemeColors();
    getIt.registerSingleton(DefaultThemeColors, palette);
    expect(colors()).toBe(palette);
  });

  it('gives a default palette before the registry is filled', () => {
    expect(colors().primary).toBe('#BD202F');
    expect(colors()).toBe(colors());
  });

  it("keeps the design's 21 entries first, in declaration order, translucent ones derived from their base", () => {
    // Class fields are created in declaration order, so inserting an entry among the first 21
    // shifts these indexes; 11 text shades follow, making 32.
    const values = Object.values(new DefaultThemeColors());
    expect(values).toHaveLength(32);
    expect([values[0], values[5], values[7], values[13], values[20]]).toEqual([
      '#BD202F',
      'rgba(101, 103, 107, 0.2)',
      'rgba(189, 32, 47, 0.15)',
      'rgba(245, 166, 11, 0.16)',
      '#D5D5D6',
    ]);
  });
});

describe('withOpacity', () => {
  it.each([
    ['#BD202F', 0.3, 'rgba(189, 32, 47, 0.3)'],
    ['#fff', 0.5, 'rgba(255, 255, 255, 0.5)'],
    ['#6DA100', 1.4, 'rgba(109, 161, 0, 1)'],
    [' #000000 ', -1, 'rgba(0, 0, 0, 0)'],
  ])('%s at %d', (hex, opacity, expected) => {
    // Covers doubled short digits, trimmed spaces and clamping: 1.4 becomes 1 and -1 becomes 0.
    expect(withOpacity(hex, opacity)).toBe(expected);
  });

  it.each(['red', 'rgba(0, 0, 0, 0.5)', '6DA100', '#12345'])('rejects %s, which is not #RGB or #RRGGBB', (text) => {
    expect(() => withOpacity(text, 0.5)).toThrow('Not a #RRGGBB colour');
  });
});
