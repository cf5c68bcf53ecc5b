import type { StartHint } from './start_hint.types';

/** Read by web/start_hint.js, which preloads each path. */
export const START_SCRIPTS_KEY = 'zelto-start-scripts';
/** The bundler's chunks: the only paths the head script will preload. */
export const CHUNK_PATH = /^\/_expo\/static\/js\/[\w/.-]+\.js$/;

type Win = Pick<Window, 'localStorage' | 'location'> & { document: Pick<Document, 'querySelectorAll'>; performance: Pick<Performance, 'getEntriesByType'> };

export function createStartHint(win: Win | undefined = globalThis.window): StartHint {
  const store = () => {
    try {
      return win?.localStorage;
    } catch {
      // Storage can be refused (private modes, policies): the start then loads as it did.
      return undefined;
    }
  };
  return {
    remember(leaveOut = () => false) {
      if (!win) return;
      // Scripts the page names itself are fetched by it anyway; so are the hint's own preloads, again.
      const named = new Set(
        Array.from(win.document.querySelectorAll<HTMLScriptElement | HTMLLinkElement>('script[src], link[rel="preload"]:not([data-start-hint])'), (e) =>
          'src' in e ? e.src : e.href,
        ),
      );
      const paths = win.performance
        .getEntriesByType('resource')
        .map((e) => new URL(e.name, win.location.href))
        .filter((url) => url.origin === win.location.origin && CHUNK_PATH.test(url.pathname) && !named.has(url.href))
        .map((url) => url.pathname)
        .filter((path) => !leaveOut(path));
      try {
        store()?.setItem(START_SCRIPTS_KEY, JSON.stringify([...new Set(paths)]));
      } catch {
        // Full or refused: nothing is preloaded next time.
      }
    },
    forget() {
      try {
        store()?.removeItem(START_SCRIPTS_KEY);
      } catch {
        // Refused: there is nothing kept either.
      }
    },
  };
}
