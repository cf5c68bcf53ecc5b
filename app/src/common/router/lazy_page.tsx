import { useEffect, useState, type ComponentType } from 'react';

import { loadOnce } from '../base/load_once';

/**
 * A page whose code arrives in a chunk of its own, fetched the first time the page shows
 * (or earlier through `preload`), so the sign-in screens do not carry the shells' code.
 */
let gate: () => Promise<unknown> = () => Promise.resolve();

/** What every lazy page waits for besides its own code (the registrations its state holders need). */
export function gateLazyPages(next: () => Promise<unknown>): void {
  gate = next;
}

/**
 * A component drawn as nothing until `load` gives it, then drawn at once; a failed load
 * reaches the nearest error boundary and is tried again the next time it mounts. Unlike a
 * lazy component under Suspense, its arrival is an ordinary update: React holds the reveal of
 * a suspended boundary until 300 ms after the last fallback showed, and the start's nested
 * chunks (navigator, page, listener) each paid that wait in turn.
 */
export function loadedLater<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> & { preload(): void } {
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
    if (state.failure !== undefined) throw state.failure;
    const Component = state.component;
    return Component ? <Component {...props} /> : null;
  }
  LoadedLater.preload = () => void fetchCode().catch(() => undefined);
  return LoadedLater;
}

export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> & { preload(): void } {
  return loadedLater(() => Promise.all([gate(), load()]).then(([, page]) => page));
}
