import { Observable, Subject, filter, map } from '../../base/observable';

import type { BinaryCodec } from './binary_codec';
import type { Box, BoxChange, BoxValue } from './box_store.types';

/** Where a `CachedBox` writes through to; `undefined` deletes the key. */
export type BoxWriter = (key: string, value: BoxValue | undefined) => Promise<void>;

/**
 * A box held in memory and written through to its backing store. Reads come from memory,
 * so a write is visible at once; `put`/`delete` resolve once the backing store has it.
 */
export class CachedBox implements Box {
  private readonly values: Map<string, BoxValue>;
  private readonly changes = new Subject<BoxChange>();

  constructor(
    readonly name: string,
    readonly codec: BinaryCodec,
    initial: Iterable<readonly [string, BoxValue]>,
    private readonly writeThrough: BoxWriter,
  ) {
    this.values = new Map(initial);
  }

  get(key: string): BoxValue | undefined {
    return this.values.get(key);
  }

  put(key: string, value: BoxValue): Promise<void> {
    this.apply(key, value);
    return this.writeThrough(key, value);
  }

  delete(key: string): Promise<void> {
    this.apply(key, undefined);
    return this.writeThrough(key, undefined);
  }

  /** A change that another context made to the same box. */
  applyRemote(key: string, value: BoxValue | undefined): void {
    this.apply(key, value);
  }

  watch(key: string): Observable<BoxValue | undefined> {
    return this.changes.pipe(
      filter((change) => change.key === key),
      map((change) => change.value),
    );
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  private apply(key: string, value: BoxValue | undefined): void {
    if (value === undefined) this.values.delete(key);
    else this.values.set(key, value);
    this.changes.next({ key, value });
  }
}
