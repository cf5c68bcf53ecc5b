/**
 * Dish quantities as the counters edit them: digits with at most one decimal separator,
 * "," read as ".". Whatever is typed or pasted gives a number or an empty text, never NaN.
 */

const QUANTITY_PART = /[0-9]+[,.]?[0-9]*/g;

/**
 * Keeps only what the quantity pattern allows, as an allow-list input filter does: every
 * match of the pattern, joined ("1,2,3" -> "1,23", "a1.5b" -> "1.5", "abc" -> "").
 */
export function filterQuantityText(typed: string): string {
  const kept = (typed.match(QUANTITY_PART) ?? []).join('');
  // Joined matches can hold a second separator ("1,2" + ".5"): keep the first one only.
  const separator = kept.search(/[,.]/);
  if (separator < 0) return kept;
  return kept.slice(0, separator + 1) + kept.slice(separator + 1).replace(/[,.]/g, '');
}

/** The quantity a counter's text stands for: 0 when it is empty or not a number. */
export function readQuantity(text: string): number {
  const filtered = filterQuantityText(text).replace(',', '.');
  if (filtered === '') return 0;
  const value = Number(filtered);
  return Number.isFinite(value) ? value : 0;
}

/** A quantity with one decimal: 1.26 -> "1.3", 2 -> "2.0". */
export function oneDecimal(value: number): string {
  return roundToTenth(value).toFixed(1);
}

/** A decimal's default text form: a whole value keeps ".0" (2 -> "2.0"), others as they are (1.25). */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/**
 * A quantity in the service's form: whole thousandths, rounded as the service rounds them. Sums
 * and differences of decimals are brought back to it, so 2.3 − 1 is 1.3 and not 1.2999999999999998.
 */
export function serviceQuantity(value: number): number {
  return Math.round(value * 1000) / 1000;
}

/** Rounds half away from zero to one decimal, without binary drift (1.25 -> 1.3). */
export function roundToTenth(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value) * 10 + 1e-9) / 10;
}
