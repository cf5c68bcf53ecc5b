/** Fetches the chart's own chunk (the chart library with it) the first time a week is drawn. */
export function loadBarChart(): Promise<typeof import('./bar_chart')> {
  return import('./bar_chart');
}
