import { readQuantity, serviceQuantity } from '@/common/extensions/quantity_text';

/**
 * What a quantity field keeps of the typed text: digits with at most one decimal separator,
 * a digit first, every "," turned into "." ("1,2,3" gives "1.23", "abc" gives "").
 */
export function filterQuantityInput(typed: string): string {
  const kept = typed.replace(/,/g, '.').replace(/[^0-9.]/g, '').replace(/^\.+/, '');
  const point = kept.indexOf('.');
  return point < 0 ? kept : kept.slice(0, point + 1) + kept.slice(point + 1).replace(/\./g, '');
}

/** "+" (1) or "−" (−1) on a field's text: the new quantity, or undefined when it would fall below 0. */
export function stepQuantity(text: string, delta: 1 | -1): number | undefined {
  const next = serviceQuantity(readQuantity(text) + delta);
  return next < 0 ? undefined : next;
}
