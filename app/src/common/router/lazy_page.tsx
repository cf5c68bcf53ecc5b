import { lazy, Suspense, type ComponentType } from 'react';

/**
 * A page whose code arrives in a chunk of its own, fetched the first time the page shows
 * (or earlier through `preload`), so the sign-in screens do not carry the shells' code.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> & { preload(): void } {
  let pending: Promise<{ default: ComponentType<P> }> | undefined;
  const fetchPage = () => (pending ??= load().then((page) => ({ default: page })));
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
