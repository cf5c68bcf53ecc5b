import { Observable, concat, defer, map, of } from './observable';

import type { BinaryCodec, Box, BoxValue } from '../platform/box_store';

/** How one entry's value is kept in a box. */
export interface BoxEntryFormat<T> {
  toBox(value: T, codec: BinaryCodec): BoxValue;
  fromBox(stored: BoxValue, codec: BinaryCodec): T;
}

export class BoxEntryTypeError extends Error {
  constructor(key: string, reason: string) {
    super(`Cannot read the value under "${key}": ${reason}`);
    this.name = 'BoxEntryTypeError';
  }
}

export const textFormat: BoxEntryFormat<string> = {
  toBox: (value) => value,
  fromBox: (stored) => {
    if (typeof stored !== 'string') throw new TypeError('Stored value is not text');
    return stored;
  },
};

/** A record of a type whose adapter is registered on the box store under `typeId`. */
export function recordFormat<T>(typeId: number, isRecord: (value: unknown) => value is T): BoxEntryFormat<T> {
  return {
    toBox: (value, codec) => codec.encodeTyped(typeId, value),
    fromBox: (stored, codec) => {
      if (typeof stored === 'string') throw new TypeError('Stored value is text, not a record');
      const value = codec.decode(stored);
      if (!isRecord(value)) throw new TypeError(`Stored value is not a record of type ${typeId}`);
      return value;
    },
  };
}

/** One typed key of a box. */
export class BaseStorage<T> {
  constructor(
    readonly box: Box,
    readonly key: string,
    private readonly format: BoxEntryFormat<T>,
  ) {}

  /** The stored value, or undefined when the key is absent. */
  get(): T | undefined {
    const stored = this.box.get(this.key);
    return stored === undefined ? undefined : this.read(stored);
  }

  /** Visible to `get` at once; resolves once stored. */
  set(value: T): Promise<void> {
    return this.box.put(this.key, this.format.toBox(value, this.box.codec));
  }

  delete(): Promise<void> {
    return this.box.delete(this.key);
  }

  /** The current value first, then the value after every later write or deletion (undefined). */
  watch(): Observable<T | undefined> {
    return defer(() =>
      concat(
        of(this.get()),
        this.box.watch(this.key).pipe(map((stored) => (stored === undefined ? undefined : this.read(stored)))),
      ),
    );
  }

  private read(stored: BoxValue): T {
    try {
      return this.format.fromBox(stored, this.box.codec);
    } catch (error) {
      throw new BoxEntryTypeError(this.key, error instanceof Error ? error.message : String(error));
    }
  }
}
