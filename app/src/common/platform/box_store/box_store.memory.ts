import { BinaryCodec, type TypeAdapter } from './binary_codec';
import type { Box, BoxStore, BoxValue } from './box_store.types';
import { CachedBox } from './cached_box';

/**
 * The "disk" behind memory box stores. Several `MemoryBoxStore`s over one backend behave
 * like two execution contexts over one device store: each has its own boxes in memory,
 * and a write in one reaches the others' open boxes once it is stored.
 */
export class MemoryBoxBackend {
  private readonly files = new Map<string, Map<string, BoxValue>>();
  private readonly stores = new Set<MemoryBoxStore>();

  /** The stored entries of a box (what a newly opened box starts with). */
  entries(boxName: string): [string, BoxValue][] {
    return [...(this.files.get(boxName) ?? new Map<string, BoxValue>()).entries()];
  }

  attach(store: MemoryBoxStore): void {
    this.stores.add(store);
  }

  async write(from: MemoryBoxStore, boxName: string, key: string, value: BoxValue | undefined): Promise<void> {
    await Promise.resolve();
    let file = this.files.get(boxName);
    if (!file) this.files.set(boxName, (file = new Map()));
    if (value === undefined) file.delete(key);
    else file.set(key, value);
    for (const store of this.stores) {
      if (store !== from) store.receive(boxName, key, value);
    }
  }
}

/** The box store of tests: nothing leaves the process. */
export class MemoryBoxStore implements BoxStore {
  readonly codec = new BinaryCodec();
  private readonly boxes = new Map<string, CachedBox>();

  constructor(readonly backend: MemoryBoxBackend = new MemoryBoxBackend()) {
    backend.attach(this);
  }

  async init(): Promise<void> {}

  registerAdapter<T>(adapter: TypeAdapter<T>): void {
    this.codec.registerAdapter(adapter);
  }

  async openBox(name: string): Promise<Box> {
    let box = this.boxes.get(name);
    if (!box) {
      box = new CachedBox(name, this.codec, this.backend.entries(name), (key, value) =>
        this.backend.write(this, name, key, value),
      );
      this.boxes.set(name, box);
    }
    return box;
  }

  /** A change written by another store over the same backend. */
  receive(boxName: string, key: string, value: BoxValue | undefined): void {
    this.boxes.get(boxName)?.applyRemote(key, value);
  }
}
