/** The chart's top value: the largest profit of the week (0 for an empty or all-zero week). */
export function chartTop(profits: readonly number[]): number {
  return profits.reduce((top, profit) => Math.max(top, profit), 0);
}

/** A bar's tooltip: the profit with two decimal places (125 reads "125.00"). */
export function tooltipText(profit: number): string {
  return profit.toFixed(2);
}

/** Bar width of the design. */
export const BAR_WIDTH = 36;
export const CHART_HEIGHT = 150;
export const CHART_ANIMATION_MS = 150;

/**
 * Spacing that puts bar i over the middle of cell i of a strip of `cells` equal cells
 * `width` wide, so each bar stands above its day.
 */
export function barSpacing(width: number, cells: number): { initialSpacing: number; spacing: number } {
  const cell = width / cells;
  return { initialSpacing: Math.max(0, cell / 2 - BAR_WIDTH / 2), spacing: Math.max(0, cell - BAR_WIDTH) };
}
