/*
 * Checks `deepEqual` with two tables, one of pairs that must be equal and one of pairs that must
 * differ, and then `listsEqual` by the same rule. Each pair is compared in both directions,
 * because the function walks the keys or entries of its first argument and looks them up in the
 * second.
 */
import { deepEqual, listsEqual } from './deep_equal';

/**
 * The constructor assigns `y` even when it is left out, so `new Point(1)` owns a `y` key holding
 * undefined.
 */
class Point {
  constructor(
    readonly x: number,
    readonly y?: number,
  ) {}
}
/**
 * Has the same defined key and value as `new Point(1)`, so only the prototype check tells the two
 * apart.
 */
class OtherPoint {
  constructor(readonly x: number) {}
}

describe('deepEqual', () => {
  it.each([
    { name: 'a key holding undefined counts as absent', a: { id: 1, name: undefined }, b: { id: 1 } },
    { name: 'undefined keys on both sides need not match', a: { id: 1, a: undefined }, b: { id: 1, b: undefined } },
    { name: 'nested records by value', a: { order: { menus: [{ id: 1 }] } }, b: { order: { menus: [{ id: 1 }] } } },
    { name: 'class instances key by key', a: new Point(1, undefined), b: new Point(1) },
    { name: 'dates by time', a: new Date(5), b: new Date(5) },
    { name: 'maps by entries, record keys by value', a: new Map([[{ k: 1 }, 'v']]), b: new Map([[{ k: 1 }, 'v']]) },
    { name: 'sets by members', a: new Set([{ id: 1 }, 2]), b: new Set([2, { id: 1 }]) },
    { name: 'NaN equals NaN', a: { n: NaN }, b: { n: NaN } },
  ])('equal: $name', ({ a, b }) => {
    expect(deepEqual(a, b)).toBe(true);
    expect(deepEqual(b, a)).toBe(true);
  });

  // Undefined counts as absent in records but not in arrays: `[1, 2]` and `[1, 2, undefined]`
  // already differ by length, 2 against 3. `Object.is` decides for primitives, which separates 0
  // from -0.
  it.each([
    { name: 'a key with a value against a missing one', a: { id: 1, name: 'x' }, b: { id: 1 } },
    { name: 'a key with a value against one holding undefined', a: { id: 1, name: 'x' }, b: { id: 1, name: undefined } },
    { name: 'null is not undefined', a: { name: null }, b: {} },
    { name: 'a different nested value', a: { order: { menus: [{ id: 1 }] } }, b: { order: { menus: [{ id: 2 }] } } },
    { name: 'arrays of another length', a: [1, 2], b: [1, 2, undefined] },
    { name: 'an array against a record with the same keys', a: [1], b: { 0: 1 } },
    { name: 'instances of different classes', a: new Point(1), b: new OtherPoint(1) },
    { name: 'different dates', a: new Date(5), b: new Date(6) },
    { name: 'maps with another value', a: new Map([['k', 1]]), b: new Map([['k', 2]]) },
    { name: 'sets with another member', a: new Set([1, 2]), b: new Set([1, 3]) },
    { name: '0 and -0', a: { n: 0 }, b: { n: -0 } },
    { name: 'a number and its text', a: { n: 1 }, b: { n: '1' } },
  ])('not equal: $name', ({ a, b }) => {
    expect(deepEqual(a, b)).toBe(false);
    expect(deepEqual(b, a)).toBe(false);
  });

  it('property lists compare element by element with the same rule', () => {
    expect(listsEqual([{ id: 1, note: undefined }, 'a'], [{ id: 1 }, 'a'])).toBe(true);
    expect(listsEqual([{ id: 1 }], [{ id: 1 }, undefined])).toBe(false);
  });
});
