/** Quantities travel as decimals and are kept as whole thousandths. */
export const MILLI = 1000;

export function toMilli(count: number): number {
  return Math.round(count * MILLI);
}

export function fromMilli(milli: number): number {
  return milli / MILLI;
}

/** A line's amount in whole sums: unit price times quantity, rounded to the nearest sum. */
export function lineTotal(unitPrice: number, countMilli: number): number {
  return Math.round((unitPrice * countMilli) / MILLI);
}

export function serviceAmount(subtotal: number, percentage: number): number {
  return Math.round((subtotal * percentage) / 100);
}

/** Digits grouped by thousands with spaces, as staff read sums: 125 000. */
export function groupDigits(n: number): string {
  return String(Math.round(n)).replace(/\B(?=(\d{3})+(?!\d))/g, ' ');
}

/** A quantity as text: 2, 0.5, 1.25. */
export function formatCount(milli: number): string {
  return String(fromMilli(milli));
}
