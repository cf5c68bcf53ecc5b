/*
 * Checks that WebBoxStore loads a box into memory, writes through to storage and passes changes
 * between contexts, all on an in-memory browser. fakeBrowser owns the databases and channel
 * listeners, and stores built from its deps() act as separate contexts over that shared state. A
 * put goes through the store's box to the fake persistence and is then posted to the other
 * contexts, which update their own memory.
 */
import { firstValueFrom, take, toArray } from '../../base/observable';

import type { BoxChange } from './box_store.types';
import type * as WebModule from './box_store.web';

type WebBoxChannel = WebModule.WebBoxChannel;
type WebBoxPersistence = WebModule.WebBoxPersistence;
type WebBoxStoreDeps = WebModule.WebBoxStoreDeps;

// On the web project the setup file swaps this module for memory; this file tests the real one.
const { WebBoxStore } = jest.requireActual<typeof WebModule>('./box_store.web');

/** IndexedDB and BroadcastChannel of one browser, shared by the stores ("contexts") made on it. */
function fakeBrowser() {
  const databases = new Map<string, Map<string, unknown>>();
  const listeners = new Map<string, Set<(change: unknown) => void>>();
  // Already resolved, so reads pass at once until holdReads swaps in a pending promise; a read
  // waits on whichever promise is here when it starts.
  let gate: Promise<void> = Promise.resolve();

  const deps = (): WebBoxStoreDeps => ({
    persistence(boxName): WebBoxPersistence {
      if (!databases.has(boxName)) databases.set(boxName, new Map());
      const db = databases.get(boxName)!;
      return {
        entries: async () => {
          await gate;
          return [...db.entries()];
        },
        set: async (key, value) => void db.set(key, value),
        delete: async (key) => void db.delete(key),
      };
    },
    channel(boxName): WebBoxChannel {
      if (!listeners.has(boxName)) listeners.set(boxName, new Set());
      const all = listeners.get(boxName)!;
      let own: ((change: unknown) => void) | undefined;
      return {
        // BroadcastChannel delivers to every other channel of the name, never back to the sender.
        post: (change: BoxChange) => all.forEach((listener) => listener !== own && listener(structuredCloneish(change))),
        // Remembers the listener so that post can leave it out; a channel object tracks one
        // listener of its own.
        onMessage: (listener) => {
          own = listener;
          all.add(listener);
        },
      };
    },
  });
  return {
    databases,
    deps,
    holdReads(): () => void {
      // The promise executor runs synchronously, so release is assigned before it is returned;
      // hence the definite assignment mark.
      let release!: () => void;
      gate = new Promise((resolve) => (release = resolve));
      return release;
    },
  };
}

/**
 * Copies bytes so that two contexts do not share one array; text is immutable and passes as it is,
 * and a deletion's undefined stays undefined.
 */
function structuredCloneish(change: BoxChange): BoxChange {
  return { key: change.key, value: typeof change.value === 'string' ? change.value : change.value?.slice() };
}

describe('WebBoxStore', () => {
  it('reads the stored entries into memory when the box opens, skipping foreign values', async () => {
    const browser = fakeBrowser();
    browser.databases.set('storage', new Map<string, unknown>([['token', 't'], ['odd', 42], ['bytes', Uint8Array.from([1])]]));
    const box = await new WebBoxStore(browser.deps()).openBox('storage');
    expect(box.get('token')).toBe('t');
    expect(box.get('bytes')).toEqual(Uint8Array.from([1]));
    // 42 is neither text nor a Uint8Array, so the entry is dropped on opening, while its
    // neighbours load.
    expect(box.get('odd')).toBeUndefined();
  });

  it('writes through to IndexedDB', async () => {
    const browser = fakeBrowser();
    const box = await new WebBoxStore(browser.deps()).openBox('storage');
    await box.put('token', 't');
    expect(browser.databases.get('storage')?.get('token')).toBe('t');
    await box.delete('token');
    // Asks has rather than get, so a key kept with an undefined value would fail.
    expect(browser.databases.get('storage')?.has('token')).toBe(false);
  });

  it('brings a change of one context to the other context and its watchers', async () => {
    const browser = fakeBrowser();
    const screens = await new WebBoxStore(browser.deps()).openBox('storage');
    const listener = await new WebBoxStore(browser.deps()).openBox('storage');
    // Must subscribe before the writes, because watch does not replay the current value. take(2)
    // ends the stream, which lets toArray emit its list.
    const seen = firstValueFrom(listener.watch('token').pipe(take(2), toArray()));

    await screens.put('token', 'new');
    // No extra wait is needed: the change is posted before put resolves, and the fake channel
    // delivers synchronously.
    expect(listener.get('token')).toBe('new');
    await screens.delete('token');

    expect(await seen).toEqual(['new', undefined]);
  });

  it('keeps a change announced while the box was still being read', async () => {
    const browser = fakeBrowser();
    const screens = await new WebBoxStore(browser.deps()).openBox('storage');
    // Reads are held only after the first context has opened; otherwise its own awaited open would
    // never finish.
    const release = browser.holdReads();
    const opening = new WebBoxStore(browser.deps()).openBox('storage');
    await screens.put('token', 'during load');
    release();
    expect((await opening).get('token')).toBe('during load');
  });

  it('gives the same box when an open box is opened again', async () => {
    const store = new WebBoxStore(fakeBrowser().deps());
    // toBe compares identity: an equal but separate box would hold its own copy in memory.
    expect(await store.openBox('cacheBox')).toBe(await store.openBox('cacheBox'));
  });
});
