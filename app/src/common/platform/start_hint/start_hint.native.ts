import type { StartHint } from './start_hint.types';

/** The Android app carries all of its code. */
export function createStartHint(): StartHint {
  return { remember: () => undefined, forget: () => undefined };
}
