import type { BuildExtra } from './build_extra.types';

/**
 * The web export's settings hold the same EXPO_PUBLIC_ values that the bundler writes into the
 * code, so the sign-in does not load expo-constants to read them a second time.
 */
export function buildExtra(): BuildExtra {
  return {};
}
