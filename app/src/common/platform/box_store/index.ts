import { replaceable } from '../replaceable';
import { createPlatformBoxStore } from './box_store';
import type { BoxStore } from './box_store.types';

export type { Box, BoxChange, BoxStore, BoxValue } from './box_store.types';
export { BinaryCodec, BinaryFormatError, BinaryReader, BinaryWriter, type TypeAdapter } from './binary_codec';

const slot = replaceable<BoxStore>(() => createPlatformBoxStore());

/** This context's box store (MMKV on Android, IndexedDB on the web). */
export const boxStore: BoxStore = slot.proxy;

/** A separate store over the same device storage, for a second execution context. */
export function createBoxStore(): BoxStore {
  return createPlatformBoxStore();
}

/** Tests install a `MemoryBoxStore` here; `undefined` goes back to the platform's store. */
export function setBoxStoreForTests(store: BoxStore | undefined): void {
  slot.set(store);
}
