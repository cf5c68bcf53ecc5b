import type { BootSplash } from './boot_splash.types';

export const BOOT_SPLASH_ID = 'boot-splash';

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/** How long background work may wait for a quiet moment after the first screen. */
const IDLE_WAIT_MS = 300;

/** The first quiet moment: a key typed as the page shows is handled before the work that waits. */
const whenIdle = (run: () => void) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: IDLE_WAIT_MS });
  else setTimeout(run, 0);
};

/** index.html paints the splash; the page's first paint is when the user first saw it. */
export function createBootSplash(
  doc: Document | undefined = globalThis.document,
  perf: Performance | undefined = globalThis.performance,
): BootSplash {
  let markHidden!: () => void;
  const hidden = new Promise<void>((resolve) => (markHidden = resolve));
  let hiding = false;
  return {
    shownForMs() {
      const paint = perf?.getEntriesByName?.('first-paint')[0] ?? perf?.getEntriesByName?.('first-contentful-paint')[0];
      return paint && perf ? Math.max(0, perf.now() - paint.startTime) : 0;
    },
    hide() {
      if (hiding) return;
      hiding = true;
      // Called once the page beneath is committed: it and the page without the splash are
      // painted in the same frame, so nothing visibly changes.
      doc?.getElementById(BOOT_SPLASH_ID)?.remove();
      void nextFrame().then(() => whenIdle(markHidden));
    },
    afterHidden: () => hidden,
  };
}
