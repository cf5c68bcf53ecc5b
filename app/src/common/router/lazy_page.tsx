import { lazy, Suspense, type ComponentType } from 'react';

/**
 * A page whose code arrives in a chunk of its own, fetched the first time the page shows
 * (or earlier through `preload`), so the sign-in screens do not carry the shells' code.
 */
let gate: () => Promise<unknown> = () => Promise.resolve();

/** What every lazy page waits for besides its own code (the registrations its state holders need). */
export function gateLazyPages(next: () => Promise<unknown>): void {
  gate = next;
}

export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> & { preload(): void } {
  let pending: Promise<{ default: ComponentType<P> }> | undefined;
  const fetchPage = () => {
    pending ??= Promise.all([gate(), load()]).then(([, page]) => ({ default: page }));
    // A failed fetch is tried again the next time the page shows.
    pending.catch(() => (pending = undefined));
    return pending;
  };
  const Lazy = lazy(fetchPage);
  function LazyPage(props: P) {
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  LazyPage.preload = () => void fetchPage();
  return LazyPage;
}
