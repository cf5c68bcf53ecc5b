import { createStore, del, entries, set } from 'idb-keyval';

import { BoxOpenings } from './box_openings';
import type { Box, BoxChange, BoxStore, BoxValue } from './box_store.types';
import { CachedBox } from './cached_box';

/** The IndexedDB side of one box. */
export interface WebBoxPersistence {
  entries(): Promise<[IDBValidKey, unknown][]>;
  set(key: string, value: BoxValue): Promise<void>;
  delete(key: string): Promise<void>;
}

/** Tells other browsing contexts (tabs, the listener's context) about a change. */
export interface WebBoxChannel {
  post(change: BoxChange): void;
  onMessage(listener: (change: unknown) => void): void;
}

export interface WebBoxStoreDeps {
  persistence(boxName: string): WebBoxPersistence;
  /** Undefined where BroadcastChannel does not exist; changes then stay in this context. */
  channel(boxName: string): WebBoxChannel | undefined;
}

const prefix = 'zelto-box-';

const browserDeps: WebBoxStoreDeps = {
  persistence(boxName) {
    // One database per box, as the native side keeps one file per box.
    const store = createStore(`${prefix}${boxName}`, 'values');
    return {
      entries: () => entries<IDBValidKey, unknown>(store),
      set: (key, value) => set(key, value, store),
      delete: (key) => del(key, store),
    };
  },
  channel(boxName) {
    if (typeof BroadcastChannel === 'undefined') return undefined;
    const channel = new BroadcastChannel(`${prefix}${boxName}`);
    return {
      post: (change) => channel.postMessage(change),
      onMessage: (listener) => channel.addEventListener('message', (event) => listener(event.data)),
    };
  },
};

function isBoxValue(value: unknown): value is BoxValue {
  return typeof value === 'string' || value instanceof Uint8Array;
}

function asChange(message: unknown): BoxChange | undefined {
  if (typeof message !== 'object' || message === null) return undefined;
  const { key, value } = message as { key?: unknown; value?: unknown };
  if (typeof key !== 'string' || (value !== undefined && !isBoxValue(value))) return undefined;
  return { key, value };
}

/**
 * IndexedDB through idb-keyval. A box is read into memory when it opens (reads are
 * synchronous) and written through; other contexts hear of each stored change through
 * a BroadcastChannel per box.
 */
export class WebBoxStore extends BoxOpenings {

  constructor(private readonly deps: WebBoxStoreDeps = browserDeps) {
    super();
  }

  async init(): Promise<void> {}

  protected async open(name: string): Promise<Box> {
    const persistence = this.deps.persistence(name);
    const channel = this.deps.channel(name);
    const opened: { box?: CachedBox } = {};
    // Changes announced while the stored entries are read are newer than those entries.
    const early: BoxChange[] = [];
    channel?.onMessage((message) => {
      const change = asChange(message);
      if (!change) return;
      if (opened.box) opened.box.applyRemote(change.key, change.value);
      else early.push(change);
    });

    const stored = (await persistence.entries()).filter(
      (entry): entry is [string, BoxValue] => typeof entry[0] === 'string' && isBoxValue(entry[1]),
    );
    const box = new CachedBox(name, this.codec, stored, async (key, value) => {
      if (value === undefined) await persistence.delete(key);
      else await persistence.set(key, value);
      channel?.post({ key, value });
    });
    for (const change of early) box.applyRemote(change.key, change.value);
    opened.box = box;
    return box;
  }
}

export function createPlatformBoxStore(): BoxStore {
  return new WebBoxStore();
}
