import * as barChart from './bar_chart';

/**
 * The chart and its library travel in the role pages' chunk, which loads after the sign-in's
 * first page: as a chunk of its own it would share react-native-web's animation and list code
 * with that chunk, and code shared by two lazily loaded chunks is loaded at start.
 */
export function loadBarChart(): Promise<typeof import('./bar_chart')> {
  return Promise.resolve(barChart);
}
