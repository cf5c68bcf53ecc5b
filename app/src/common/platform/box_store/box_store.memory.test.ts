/*
 * Checks the in-memory store on its own and as two stores over one backend, which stand for two
 * execution contexts sharing a device's storage.
 */
import { firstValueFrom, take, toArray } from '../../base/observable';

import { MemoryBoxBackend, MemoryBoxStore } from './box_store.memory';

describe('MemoryBoxStore', () => {
  it('gives the same box when an open box is opened again', async () => {
    const store = new MemoryBoxStore();
    expect(await store.openBox('a')).toBe(await store.openBox('a'));
  });

  it('shows a write to reads at once, before it is stored', async () => {
    const box = await new MemoryBoxStore().openBox('a');
    // Left unawaited so that the read below happens while the write is still pending.
    const stored = box.put('k', 'v');
    expect(box.get('k')).toBe('v');
    await stored;
    const deleted = box.delete('k');
    expect(box.get('k')).toBeUndefined();
    await deleted;
  });

  it('lets a second store over the same backend see stored values and later changes', async () => {
    const backend = new MemoryBoxBackend();
    const screens = await new MemoryBoxStore(backend).openBox('storage');
    await screens.put('token', 'first');

    // Opened after the first write is stored, so it starts with that entry; later writes reach it
    // through the backend.
    const listener = await new MemoryBoxStore(backend).openBox('storage');
    expect(listener.get('token')).toBe('first');
    // Subscribes before the writes below; take(2) ends the stream after the put and the delete.
    const seen = firstValueFrom(listener.watch('token').pipe(take(2), toArray()));
    await screens.put('token', 'second');
    await screens.delete('token');

    expect(await seen).toEqual(['second', undefined]);
    expect(listener.get('token')).toBeUndefined();
  });

  it('keeps boxes apart', async () => {
    const store = new MemoryBoxStore();
    // The same key in another box must stay absent.
    await (await store.openBox('a')).put('k', 'in a');
    expect((await store.openBox('b')).get('k')).toBeUndefined();
    expect((await store.openBox('a')).keys()).toEqual(['k']);
  });
});
