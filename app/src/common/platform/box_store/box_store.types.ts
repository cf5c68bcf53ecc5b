import type { Observable } from '../../base/observable';

import type { BinaryCodec, TypeAdapter } from './binary_codec';

/** What a box holds under a key: text, or bytes of the tagged encoding (`BinaryCodec`). */
export type BoxValue = string | Uint8Array;

/** One change of one key; `value` is undefined after a deletion. */
export interface BoxChange {
  readonly key: string;
  readonly value: BoxValue | undefined;
}

/**
 * A named key-value box. Reads are synchronous and see every write of this box at once;
 * `put` and `delete` resolve when the value has reached the disk.
 */
export interface Box {
  readonly name: string;
  /** The store's codec, with the record adapters registered on the store. */
  readonly codec: BinaryCodec;
  get(key: string): BoxValue | undefined;
  put(key: string, value: BoxValue): Promise<void>;
  delete(key: string): Promise<void>;
  /**
   * Every later change of `key`, from this context or another one that has the same box
   * open (the current value is not emitted; `BaseStorage.watch` adds it).
   */
  watch(key: string): Observable<BoxValue | undefined>;
  keys(): string[];
}

export interface BoxStore {
  readonly codec: BinaryCodec;
  /** Prepares the store (encryption key, directory); safe to call more than once. */
  init(): Promise<void>;
  registerAdapter<T>(adapter: TypeAdapter<T>): void;
  /** Opens the box, reading it into memory where the platform needs that; an open box is returned again. */
  openBox(name: string): Promise<Box>;
}
