import { getRandomBytes } from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';
import { createMMKV, type MMKV } from 'react-native-mmkv';
import { Observable, Subject, filter, map } from '../../base/observable';

import { type BinaryCodec, BinaryFormatError, utf8Decode, utf8Encode } from './binary_codec';
import { BoxOpenings } from './box_openings';
import type { Box, BoxStore, BoxValue } from './box_store.types';

const keyName = 'zelto_box_key';
const keyAlphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
const secureStoreOptions: SecureStore.SecureStoreOptions = {
  // The background listener may open the boxes while the device is locked.
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK,
};

// One key per installation, shared by every context of this JS runtime; made once.
let keyLoading: Promise<string> | undefined;

function encryptionKey(): Promise<string> {
  keyLoading ??= loadOrCreateKey().catch((error: unknown) => {
    keyLoading = undefined;
    throw error;
  });
  return keyLoading;
}

async function loadOrCreateKey(): Promise<string> {
  const stored = await SecureStore.getItemAsync(keyName, secureStoreOptions);
  if (stored) return stored;
  // 32 characters of a 64-letter alphabet: a 192-bit AES-256 key.
  const key = Array.from(getRandomBytes(32), (byte) => keyAlphabet[byte & 63]).join('');
  await SecureStore.setItemAsync(keyName, key, secureStoreOptions);
  return key;
}

// MMKV keeps no type with a value, so each one is stored with a kind byte in front.
const Kind = { TEXT: 0, BYTES: 1 } as const;

function toStored(value: BoxValue): ArrayBuffer {
  const body = typeof value === 'string' ? utf8Encode(value) : value;
  const stored = new Uint8Array(body.length + 1);
  stored[0] = typeof value === 'string' ? Kind.TEXT : Kind.BYTES;
  stored.set(body, 1);
  return stored.buffer;
}

function fromStored(buffer: ArrayBuffer): BoxValue {
  const stored = new Uint8Array(buffer);
  const body = stored.subarray(1);
  switch (stored[0]) {
    case Kind.TEXT:
      return utf8Decode(body);
    case Kind.BYTES:
      return body.slice();
    default:
      throw new BinaryFormatError(`Unknown stored value kind ${stored[0]}`);
  }
}

class MmkvBox implements Box {
  private readonly changed = new Subject<string>();

  constructor(
    readonly name: string,
    readonly codec: BinaryCodec,
    private readonly mmkv: MMKV,
  ) {
    // MMKV reports changes of this id made through any instance of the process.
    mmkv.addOnValueChangedListener((key) => this.changed.next(key));
  }

  get(key: string): BoxValue | undefined {
    const stored = this.mmkv.getBuffer(key);
    return stored === undefined ? undefined : fromStored(stored);
  }

  async put(key: string, value: BoxValue): Promise<void> {
    this.mmkv.set(key, toStored(value));
  }

  async delete(key: string): Promise<void> {
    this.mmkv.remove(key);
  }

  watch(key: string): Observable<BoxValue | undefined> {
    return this.changed.pipe(
      filter((changedKey) => changedKey === key),
      map(() => this.get(key)),
    );
  }

  keys(): string[] {
    return this.mmkv.getAllKeys();
  }
}

/** MMKV files in the app's private directory, encrypted with a key kept in the Keystore. */
export class NativeBoxStore extends BoxOpenings {

  async init(): Promise<void> {
    await encryptionKey();
  }

  protected async open(name: string): Promise<Box> {
    const mmkv = createMMKV({
      id: `box_${name}`,
      encryptionKey: await encryptionKey(),
      encryptionType: 'AES-256',
      // The background listener may run in a process of its own.
      mode: 'multi-process',
    });
    return new MmkvBox(name, this.codec, mmkv);
  }
}

export function createPlatformBoxStore(): BoxStore {
  return new NativeBoxStore();
}
