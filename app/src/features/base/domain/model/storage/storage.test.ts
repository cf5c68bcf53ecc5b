/*
 * Checks the session storage over in-memory boxes: what a token watch emits, and how the user
 * record is kept and read back. Where two stores are built on one MemoryBoxBackend, they stand for
 * two openings of the same device storage, so a value seen by the second has passed through that
 * backend.
 */
import { firstValueFrom, take, toArray } from '@/common/base/observable';

import { MemoryBoxBackend, MemoryBoxStore } from '@/common/platform/box_store/box_store.memory';

import { Storage } from './storage';

describe('Storage', () => {
  it('watches the token: current value, then each new value, then absent after a delete', async () => {
    const storage = await Storage.create(new MemoryBoxStore());
    await storage.token.set('before');
    // Not awaited yet: the third value comes only with the delete below, so waiting here would
    // never end. Subscribing before the writes makes 'before' the first value.
    const seen = firstValueFrom(storage.token.watch().pipe(take(3), toArray()));
    await storage.token.set('after sign-in');
    await storage.token.delete();
    expect(await seen).toEqual(['before', 'after sign-in', undefined]);
  });

  it('starts a watch with absent when there is no token', async () => {
    const storage = await Storage.create(new MemoryBoxStore());
    expect(await firstValueFrom(storage.token.watch())).toBeUndefined();
  });

  it('keeps the user record in the box and reads it back from a fresh open', async () => {
    const backend = new MemoryBoxBackend();
    const storage = await Storage.create(new MemoryBoxStore(backend));
    expect(storage.waiterInfo.get()).toBeUndefined();
    await storage.waiterInfo.set({ id: 3, name: 'Aziza', rating: 4 });
    expect(storage.waiterInfo.get()).toEqual({ id: 3, name: 'Aziza', rating: 4 });

    const later = await Storage.create(new MemoryBoxStore(backend));
    expect(later.waiterInfo.get()).toEqual({ id: 3, name: 'Aziza', rating: 4 });
  });

  it("lets the listener's own Storage see the token set by the screens", async () => {
    const backend = new MemoryBoxBackend();
    const screens = await Storage.create(new MemoryBoxStore(backend));
    const listener = await Storage.create(new MemoryBoxStore(backend));
    const seen = firstValueFrom(listener.token.watch().pipe(take(3), toArray()));
    await screens.token.set('t');
    await screens.token.delete();
    expect(await seen).toEqual([undefined, 't', undefined]);
  });

  it('refuses to read text where a record is expected', async () => {
    const storage = await Storage.create(new MemoryBoxStore());
    // Goes round the typed accessor and writes text under the key `waiterInfo` reads. `isWaiter`
    // rejects a string, and the error has to name the key.
    await storage.box.put('waiter_info', 'not a record');
    expect(() => storage.waiterInfo.get()).toThrow(/waiter_info/);
  });
});
