import { useEffect, useLayoutEffect, useState, type ComponentType, type ReactNode } from 'react';

import { loadOnce } from '../base/load_once';
import { bootSplash } from '../platform/boot_splash';
import { ErrorView } from '../widgets/error_view';
import { LoadingView } from '../widgets/loading_view';

/**
 * A page whose code arrives in a chunk of its own, fetched the first time the page shows
 * (or earlier through `preload`), so the sign-in screens do not carry the shells' code.
 */
let gate: () => Promise<unknown> = () => Promise.resolve();

/** What every lazy page waits for besides its own code (the registrations its state holders need). */
export function gateLazyPages(next: () => Promise<unknown>): void {
  gate = next;
}

/** What a component loaded later draws before its code is there, and instead of it when the fetch failed. */
export interface LoadingLook {
  placeholder?: () => ReactNode;
  /** Drawn instead of reaching the error boundary; `retry` fetches again. */
  failed?: (retry: () => void) => ReactNode;
}

/**
 * A component drawn as `look.placeholder` (nothing unless given) until `load` gives it, then
 * drawn at once; a failed load reaches the nearest error boundary (or draws `look.failed`)
 * and is tried again the next time it mounts (or on its retry). Unlike a lazy component
 * under Suspense, its arrival is an ordinary update: React holds the reveal of a suspended
 * boundary until 300 ms after the last fallback showed, and the start's nested chunks
 * (navigator, page, listener) each paid that wait in turn.
 */
export function loadedLater<P extends object>(load: () => Promise<ComponentType<P>>, look: LoadingLook = {}): ComponentType<P> & { preload(): void } {
  let loaded: ComponentType<P> | undefined;
  const fetchCode = loadOnce(() => load().then((component) => (loaded = component)));
  function LoadedLater(props: P) {
    const [state, setState] = useState<{ component?: ComponentType<P>; failure?: unknown }>(() => ({ component: loaded }));
    useEffect(() => {
      if (state.component || state.failure !== undefined) return;
      let live = true;
      fetchCode().then(
        (component) => live && setState({ component }),
        (failure: unknown) => live && setState({ failure: failure ?? new Error('The code did not load') }),
      );
      return () => {
        live = false;
      };
    }, [state]);
    if (state.failure !== undefined) {
      if (!look.failed) throw state.failure;
      return look.failed(() => setState({ component: loaded }));
    }
    const Component = state.component;
    if (Component) return <Component {...props} />;
    return look.placeholder ? look.placeholder() : null;
  }
  LoadedLater.preload = () => void fetchCode().catch(() => undefined);
  return LoadedLater;
}

/**
 * A chunk that did not arrive (the network went away as the app started) draws the error view,
 * whose retry fetches again: the app has no other boundary, and a blank page would be a dead end.
 */
export const retryLook: LoadingLook = {
  failed: (retry) => <ChunkFailed retry={retry} />,
};

/** The error view over the page, with the platform's splash gone: at a start it still covers the page. */
function ChunkFailed({ retry }: { retry: () => void }) {
  useLayoutEffect(() => bootSplash.hide(), []);
  return <ErrorView onRetry={retry} />;
}

/** A role's page: drawn as nothing while its chunk comes (the splash covers it), the error view if it never does. */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>, look: LoadingLook = retryLook): ComponentType<P> & { preload(): void } {
  return loadedLater(() => Promise.all([gate(), load()]).then(([, page]) => page), look);
}

/** A page can be opened before its code, fetched after the first page, is there. */
const laterLook: LoadingLook = {
  ...retryLook,
  placeholder: () => <LoadingView />,
};

/**
 * A lazy page of a chunk fetched once the first page is drawn: opened before the chunk is
 * there, it shows the loading view, and after a failed fetch the error view, whose retry
 * fetches again.
 */
export function laterPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> & { preload(): void } {
  return lazyPage(load, laterLook);
}
