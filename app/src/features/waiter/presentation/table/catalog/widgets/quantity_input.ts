import { serviceQuantity } from '@/common/extensions/quantity_text';

/**
 * What a quantity field keeps of the typed text: digits with at most one decimal separator,
 * a digit first, every "," turned into "." ("1,2,3" gives "1.23", "abc" gives "").
 */
export function filterQuantityInput(typed: string): string {
  const kept = typed.replace(/,/g, '.').replace(/[^0-9.]/g, '').replace(/^\.+/, '');
  const point = kept.indexOf('.');
  return point < 0 ? kept : kept.slice(0, point + 1) + kept.slice(point + 1).replace(/\./g, '');
}

/** A quantity field's text as a number: 0 when empty or unreadable, never NaN. */
export function readQuantity(text: string): number {
  const filtered = filterQuantityInput(text);
  const value = filtered === '' ? 0 : Number(filtered);
  return Number.isFinite(value) ? value : 0;
}

/** A quantity with one decimal: 2 gives "2.0", 1.5 gives "1.5". */
export function oneDecimal(value: number): string {
  return value.toFixed(1);
}

/** The default decimal text of a quantity: the shortest digits, whole values with ".0" (2.0, 1.25). */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** "+" (1) or "−" (−1) on a field's text: the new quantity, or undefined when it would fall below 0. */
export function stepQuantity(text: string, delta: 1 | -1): number | undefined {
  const next = serviceQuantity(readQuantity(text) + delta);
  return next < 0 ? undefined : next;
}
