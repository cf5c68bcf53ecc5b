import Constants from 'expo-constants';

import type { BuildExtra } from './build_extra.types';

/** The addresses app.config.ts writes into the build's settings. */
export function buildExtra(): BuildExtra {
  return (Constants.expoConfig?.extra ?? {}) as BuildExtra;
}
