import type { BootSplash } from './boot_splash.types';

/** Android's launch screen ends when the first view draws; the app's splash counts from then. */
export function createBootSplash(): BootSplash {
  return { shownForMs: () => 0, hide: () => undefined, afterHidden: () => Promise.resolve() };
}
