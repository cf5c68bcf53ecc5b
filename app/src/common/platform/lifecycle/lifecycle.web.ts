/*
 * Derives a Lifecycle from the document's visibility, read on demand by isResumed and again by
 * watch at each visibilitychange event.
 */
import { distinctUntilChanged, Observable } from '../../base/observable';

import type { Lifecycle } from './lifecycle.types';

type Doc = Pick<Document, 'visibilityState' | 'addEventListener' | 'removeEventListener'>;

// On the web the page's visibility is the application's lifecycle.
export function createLifecycle(doc: Doc | undefined = globalThis.document): Lifecycle {
  // Without a document this compares undefined with 'hidden', so the application counts as
  // resumed.
  const visible = () => doc?.visibilityState !== 'hidden';
  return {
    isResumed: visible,
    watch: () =>
      new Observable<boolean>((subscriber) => {
        subscriber.next(visible());
        // Nothing to listen to: the subscriber keeps the one value.
        if (!doc) return undefined;
        const onChange = () => subscriber.next(visible());
        doc.addEventListener('visibilitychange', onChange);
        return () => doc.removeEventListener('visibilitychange', onChange);
      }).pipe(distinctUntilChanged()),
  };
}
