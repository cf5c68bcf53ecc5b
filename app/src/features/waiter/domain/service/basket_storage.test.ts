/*
 * Checks how baskets survive, and stop existing, per place. The cases run BasketStorage over an
 * in-memory box store, writing with `keep` and reading back with `read`. Where an entry must be
 * gone, some also open the box by its name and look at its keys. A restart is played by a second
 * store over the first one's backend.
 */
import { basketBoxName, clearUserBoxes } from '@/common/base/user_boxes';
import { MemoryBoxStore } from '@/common/platform/box_store/box_store.memory';

import { BasketStorage, basketKey } from './basket_storage';

describe('BasketStorage', () => {
  it.each([
    { place: { tableId: 3 }, key: 'table:3' },
    { place: { orderId: 77 }, key: 'order:77' },
    { place: { pickUp: true }, key: 'pickUp' },
    // An order taking more dishes is kept apart from the table it stands on.
    { place: { tableId: 3, orderId: 77 }, key: 'order:77' },
    { place: { pickUp: false }, key: undefined },
    { place: {}, key: undefined },
  ])('$place is kept under $key', ({ place, key }) => {
    expect(basketKey(place)).toBe(key);
  });

  it('gives back the guests and the dishes with their decimal counts and notes, per place', async () => {
    const baskets = new BasketStorage(new MemoryBoxStore());
    const menus = [
      { id: 10, name: 'Plov', price: 12000, count: 2, status: 'active' },
      { id: 11, name: 'Salad', price: 3000, count: 1.25, comment: 'no onion' },
    ];
    await baskets.keep({ tableId: 3 }, { personCount: 2, menus });
    expect(await baskets.read({ tableId: 3 })).toEqual({ personCount: 2, menus });
    expect(await baskets.read({ tableId: 4 })).toBeUndefined();
    // Table 3 and order 3 share a number; only the key's prefix, `table:3` against `order:3`,
    // keeps them apart.
    expect(await baskets.read({ orderId: 3 })).toBeUndefined();
  });

  // Both ways out delete the entry: `keep` does it itself when the menus are empty, so callers
  // need no separate `forget` for an emptied basket.
  it.each([
    { name: 'an emptied basket', end: (b: BasketStorage) => b.keep({ orderId: 5 }, { menus: [] }) },
    { name: 'a sent basket', end: (b: BasketStorage) => b.forget({ orderId: 5 }) },
  ])('$name is no longer kept', async ({ end }) => {
    const store = new MemoryBoxStore();
    const baskets = new BasketStorage(store);
    await baskets.keep({ orderId: 5 }, { menus: [{ id: 1, count: 1 }] });
    await end(baskets);
    expect(await baskets.read({ orderId: 5 })).toBeUndefined();
    expect((await store.openBox(basketBoxName)).keys()).toEqual([]);
  });

  it('a copy that cannot be read is dropped, not shown', async () => {
    const store = new MemoryBoxStore();
    // Written straight into the box, past `keep`, because this is valid JSON whose dish id is text
    // instead of a number.
    await (await store.openBox(basketBoxName)).put('table:3', '{"menus":[{"id":"ten"}]}');
    const baskets = new BasketStorage(store);
    expect(await baskets.read({ tableId: 3 })).toBeUndefined();
    expect((await store.openBox(basketBoxName)).keys()).toEqual([]);
  });

  it('what a new start of the app reads is what was kept before it', async () => {
    const first = new MemoryBoxStore();
    await new BasketStorage(first).keep({ pickUp: true }, { menus: [{ id: 1, count: 0.5 }] });
    // Nothing but the backend is carried over, so the basket can't come from the first store
    // object or an already opened box.
    const restarted = new MemoryBoxStore(first.backend);
    expect(await new BasketStorage(restarted).read({ pickUp: true })).toEqual({ menus: [{ id: 1, count: 0.5 }] });
  });

  it('sign-out empties every basket', async () => {
    const store = new MemoryBoxStore();
    const baskets = new BasketStorage(store);
    await baskets.keep({ tableId: 1 }, { menus: [{ id: 1, count: 1 }] });
    await baskets.keep({ orderId: 2 }, { menus: [{ id: 2, count: 1 }] });
    // The same BasketStorage goes on using the box it opened for the first `keep`, so the clearing
    // has to show through that box too.
    await clearUserBoxes(store);
    expect(await baskets.read({ tableId: 1 })).toBeUndefined();
    expect(await baskets.read({ orderId: 2 })).toBeUndefined();
  });
});
