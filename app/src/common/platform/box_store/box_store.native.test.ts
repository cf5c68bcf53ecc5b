/*
 * Runs the device store against a fake secure store, fixed random bytes and MMKV's mock, covering
 * key creation, value round trips, change reports and shared openings.
 */
import { firstValueFrom, take, toArray } from '../../base/observable';

import type * as NativeModule from './box_store.native';

// The Keystore and the random source, as our own fakes (jest-expo's automatic mocks return undefined).
const mockSecureItems = new Map<string, string>();
// Jest lifts this call above the imports and lets its factory use only outer variables whose names
// begin with "mock".
jest.mock('expo-secure-store', () => ({
  AFTER_FIRST_UNLOCK: 0,
  getItemAsync: jest.fn(async (key: string) => mockSecureItems.get(key) ?? null),
  setItemAsync: jest.fn(async (key: string, value: string) => {
    mockSecureItems.set(key, value);
  }),
}));
jest.mock('expo-crypto', () => ({
  // Repeatable bytes: 0, 37, 74 and so on, wrapping at 256, so index 7 gives 259 % 256 = 3.
  getRandomBytes: (count: number) => Uint8Array.from({ length: count }, (_, i) => (i * 37) % 256),
}));

// The setup file swaps the platform store for memory; this file tests the real one over MMKV's Jest mock.
function loadNative(): typeof NativeModule {
  return jest.requireActual<typeof NativeModule>('./box_store.native');
}

describe('NativeBoxStore', () => {
  beforeEach(() => {
    mockSecureItems.clear();
    // The key's promise lives in a module variable; a fresh module registry keeps one test's key
    // from serving the next.
    jest.resetModules();
  });

  it('makes the encryption key once and keeps it in the secure store', async () => {
    const { NativeBoxStore } = loadNative();
    // Both calls start before a key is stored; they must share one pending load, or each would
    // write its own key.
    await Promise.all([new NativeBoxStore().init(), new NativeBoxStore().init()]);
    expect([...mockSecureItems.keys()]).toEqual(['zelto_box_key']);
    expect(mockSecureItems.get('zelto_box_key')).toHaveLength(32);

    const SecureStore = jest.requireMock('expo-secure-store') as { setItemAsync: jest.Mock };
    expect(SecureStore.setItemAsync).toHaveBeenCalledTimes(1);
  });

  it('reads back text and bytes as what was written', async () => {
    // No init() is needed first, because opening a box waits for the key itself.
    const store = new (loadNative().NativeBoxStore)();
    const box = await store.openBox('storage');
    await box.put('text', 'Ташкент');
    // Includes 0 and 1, the values also used as kind markers, to show that only the leading byte
    // is read as the kind.
    await box.put('bytes', Uint8Array.from([0, 1, 255]));

    expect(box.get('text')).toBe('Ташкент');
    expect(box.get('bytes')).toEqual(Uint8Array.from([0, 1, 255]));
    expect(box.keys().sort()).toEqual(['bytes', 'text']);
    await box.delete('text');
    expect(box.get('text')).toBeUndefined();
  });

  it('reports changes of a key to its watchers, absent after a delete', async () => {
    const box = await new (loadNative().NativeBoxStore)().openBox('storage');
    const seen = firstValueFrom(box.watch('token').pipe(take(2), toArray()));
    // Must not reach the watcher, or it would take one of the two awaited places.
    await box.put('other', 'x');
    await box.put('token', 't1');
    await box.delete('token');
    expect(await seen).toEqual(['t1', undefined]);
  });

  it('gives the same box when an open box is opened again', async () => {
    const store = new (loadNative().NativeBoxStore)();
    expect(await store.openBox('cacheBox')).toBe(await store.openBox('cacheBox'));
  });
});
