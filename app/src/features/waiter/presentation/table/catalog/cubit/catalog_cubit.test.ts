/*
 * Drives CatalogCubit without a screen and checks the three things it produces: its state, the
 * requests that reach the fake repository, and the effects and messages it sends out. The groups
 * follow an order's life: filling the basket, loading and searching the menu, sending, and keeping
 * the basket on the device. Loads start in the constructor, so failures and slow answers must be
 * set on the repository before the cubit is made or the call is issued.
 */
import { Strings } from '@/common/gen/strings';
import { registerTestBasics, type TestBasics } from '@/test/registry';
import type { Menu, MenuModel } from '@/features/waiter/domain/model/table';

import { httpFailure } from '@/test/http_failure';
import { Pending } from '@/test/deferred';
import { FakeOrderingRepo } from '@/test/fake_ordering_repo';
import { MemoryBoxStore } from '@/common/platform/box_store/box_store.memory';
import { BasketStorage } from '@/features/waiter/domain/service/basket_storage';
import { readQuantity } from '@/common/extensions/quantity_text';
import { stepQuantity } from '../widgets/quantity_input';
import { basketAmount, basketQuantity, CatalogCubit } from './catalog_cubit';
import { CreateEffect, isCatalogListenable, type CatalogListenable } from './catalog_state';

/**
 * setImmediate runs after the promise callbacks already queued, so chains that need no real
 * waiting have finished when this resolves.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

const dish = (id: number, price: number, extra: Partial<Menu> = {}): Menu => ({ id, name: `dish ${id}`, price, status: 'active', ...extra });
// Plov (12000) is listed under both "Hot" and "Popular".
const menu: MenuModel[] = [
  { id: 1, name: 'Hot', menus: [dish(10, 12000), dish(11, 3000)] },
  { id: 2, name: 'Popular', menus: [dish(10, 12000), dish(12, 8000)] },
];

let basics: TestBasics;
let repo: FakeOrderingRepo;
// The registry comes first, since cubits made in the tests rely on what it sets up; basics also
// records the messages shown to the user.
beforeEach(() => {
  basics = registerTestBasics();
  repo = new FakeOrderingRepo();
  repo.menu = menu;
});

/**
 * Returns a cubit whose first menu load has ended.
 */
async function openCatalog(): Promise<{ cubit: CatalogCubit; effects: CatalogListenable[] }> {
  const cubit = new CatalogCubit(repo);
  const effects: CatalogListenable[] = [];
  // Effects travel in the same stream as states, so they are picked out here. The list keeps
  // growing after the return, and tests read it at the end.
  cubit.stream.subscribe((state) => {
    if (isCatalogListenable(state)) effects.push(state);
  });
  await flush();
  return { cubit, effects };
}

/**
 * category is a position in the menu, not a category id: 0 is "Hot" and 1 is "Popular".
 */
type Step = [category: number, dish: number, typed: string];
/**
 * The expected basket is in order of first choice. In the last case dish 10 is changed after dish
 * 12 was added and still comes first; its count is replaced, not summed, giving 3 × 12000 + 8000 =
 * 44000. In "1,2,3" the first comma acts as the decimal point and the second is dropped, so 1.23 ×
 * 3000 = 3690.
 */
const basketCases: { name: string; steps: Step[]; basket: [number, number][]; quantity: number; amount: number }[] = [
  { name: '2 × 12000 and 0.5 × 3000', steps: [[0, 10, '2'], [0, 11, '0.5']], basket: [[10, 2], [11, 0.5]], quantity: 2.5, amount: 25500 },
  { name: 'typing 0 removes the dish', steps: [[0, 10, '2'], [0, 11, '1'], [0, 10, '0']], basket: [[11, 1]], quantity: 1, amount: 3000 },
  { name: 'clearing the field removes the dish', steps: [[0, 10, '2'], [0, 10, '']], basket: [], quantity: 0, amount: 0 },
  { name: '"1,5" puts 1.5 into the basket', steps: [[0, 11, '1,5']], basket: [[11, 1.5]], quantity: 1.5, amount: 4500 },
  { name: 'a pasted "1,2,3" is a number, not NaN', steps: [[0, 11, '1,2,3']], basket: [[11, 1.23]], quantity: 1.23, amount: 3690 },
  { name: 'letters alone give nothing', steps: [[0, 11, 'abc']], basket: [], quantity: 0, amount: 0 },
  { name: 'one dish in two categories shares one entry', steps: [[0, 10, '1'], [1, 12, '1'], [1, 10, '3']], basket: [[10, 3], [12, 1]], quantity: 4, amount: 44000 },
];

describe('CatalogCubit basket', () => {
  it.each(basketCases)('$name', async ({ steps, basket, quantity, amount }) => {
    const { cubit } = await openCatalog();
    // The typed text goes through readQuantity, so these cases cover the reading and the basket
    // together. A quantity of 0 or an unreadable text must leave no entry behind.
    for (const [category, id, typed] of steps) cubit.setFoodPrice(category, id, readQuantity(typed));
    const foods = cubit.buildable.basketFoods;
    expect(foods.map((f) => [f.id, f.count])).toEqual(basket);
    expect(basketQuantity(foods)).toBeCloseTo(quantity);
    expect(basketAmount(foods)).toBeCloseTo(amount);
  });

  // undefined and 0 are different results: undefined means the step is refused and nothing
  // changes, while 0 is a quantity that takes the dish out. Plain subtraction would give
  // 1.2999999999999998 for 2.3 − 1, hence the exact expectations.
  it.each([
    { name: '"+" on an empty field gives 1.0', text: '', delta: 1 as const, result: 1 },
    { name: '"+" on 1.5 gives 2.5', text: '1.5', delta: 1 as const, result: 2.5 },
    { name: '"−" on an empty field does nothing', text: '', delta: -1 as const, result: undefined },
    { name: '"−" on 0.5 does nothing', text: '0.5', delta: -1 as const, result: undefined },
    { name: '"−" on 1 gives 0', text: '1', delta: -1 as const, result: 0 },
    { name: '"−" on 2.3 gives 1.3, without binary drift', text: '2.3', delta: -1 as const, result: 1.3 },
    { name: '"−" on 1.1 gives 0.1, without binary drift', text: '1.1', delta: -1 as const, result: 0.1 },
  ])('$name', ({ text, delta, result }) => {
    expect(stepQuantity(text, delta)).toBe(result);
  });

  // The unrounded 2.3 - 1 is passed in on purpose, so the rounding has to happen inside the cubit.
  // Totals are rounded too: 0.1 + 0.2 must be 0.3, and the amount is 300 + 1600 = 1900. In the
  // last case 1.2346 becomes 1.235 before it is priced, giving 3705.
  it.each([
    { name: '2.3 − 1 of a 3000 dish', counts: [[11, 2.3 - 1]], basket: [1.3], quantity: 1.3, amount: 3900 },
    { name: '0.1 and 0.2 of two dishes', counts: [[11, 0.1], [12, 0.2]], basket: [0.1, 0.2], quantity: 0.3, amount: 1900 },
    { name: 'a quantity finer than thousandths', counts: [[11, 1.2346]], basket: [1.235], quantity: 1.235, amount: 3705 },
  ])('$name: the basket and its totals hold exact thousandths', async ({ counts, basket, quantity, amount }) => {
    const { cubit } = await openCatalog();
    // Dish 12 is listed under the second category, the other dishes used here under the first.
    for (const [id, count] of counts) cubit.setFoodPrice(id === 12 ? 1 : 0, id, count);
    const foods = cubit.buildable.basketFoods;
    expect(foods.map((f) => f.count)).toEqual(basket);
    // toBe rather than toBeCloseTo, because a small binary remainder is just what must not appear.
    expect(basketQuantity(foods)).toBe(quantity);
    expect(basketAmount(foods)).toBe(amount);
  });

  it('a dish listed twice shows its quantity under both categories', async () => {
    const { cubit } = await openCatalog();
    cubit.setFoodPrice(1, 10, 2);
    // The quantity was set through the second category, yet the first has to show it as well.
    expect(cubit.buildable.menuList.map((c) => c.menus?.find((d) => d.id === 10)?.count)).toEqual([2, 2]);
  });

  // Both orders matter: a note given first has no basket entry to attach to, so it must be
  // remembered until the quantity is chosen.
  it.each([
    { name: 'a note confirmed on a dish already in the basket is sent', noteFirst: false },
    { name: 'a note confirmed before the quantity is chosen is sent', noteFirst: true },
  ])('$name', async ({ noteFirst }) => {
    const { cubit } = await openCatalog();
    if (noteFirst) cubit.setComment(0, 11, 'no onion');
    cubit.setFoodPrice(0, 11, 2);
    if (!noteFirst) cubit.setComment(0, 11, 'no onion');
    await cubit.createOrder(7, 2, undefined, cubit.buildable.basketFoods);
    expect(repo.created[0].menus).toEqual([expect.objectContaining({ id: 11, count: 2, comment: 'no onion' })]);
  });

  it('an empty note replaces the earlier one', async () => {
    const { cubit } = await openCatalog();
    cubit.setFoodPrice(0, 11, 1);
    cubit.setComment(0, 11, 'spicy');
    cubit.setComment(0, 11, '');
    // The note becomes an empty string; an empty text counts as a new value, not as "no change".
    expect(cubit.buildable.basketFoods[0].comment).toBe('');
  });
});

describe('CatalogCubit menu loads', () => {
  it('only the load at construction may use the stored copy', async () => {
    const { cubit } = await openCatalog();
    await cubit.getMenuList();
    await cubit.search();
    // One flag is recorded per load, in call order; true marks the load that may answer from the
    // stored copy.
    expect(repo.menuLoads).toEqual([true, false, false]);
  });

  it('a slow answer to an older search does not overwrite the newer one', async () => {
    const { cubit } = await openCatalog();
    const slow = new Pending<MenuModel[]>();
    repo.slowSearches.set('pl', slow);
    const found: MenuModel[] = [{ id: 3, name: 'Found', menus: [dish(20, 5000)] }];
    // An answer that is already resolved; a bare promise is enough here, hence the cast.
    repo.slowSearches.set('plov', { promise: Promise.resolve(found) } as Pending<MenuModel[]>);

    // Both searches are under way before either is awaited. The newer one finishes first, and the
    // older is released later with a result that must be ignored.
    const older = cubit.search('pl');
    const newer = cubit.search('plov');
    await newer;
    expect(cubit.buildable).toMatchObject({ loading: false, menuList: found });

    slow.resolve([{ id: 4, name: 'Stale', menus: [] }]);
    await older;
    // The late answer must leave the flags alone as well as the list.
    expect(cubit.buildable).toMatchObject({ loading: false, error: false, menuList: found });
  });

  it('a failed load shows the error view; a retry clears it', async () => {
    // Has to be set before openCatalog, because the failing load is the one the constructor
    // starts. The retry succeeds without a reset, so the fake fails a single load.
    repo.fail.menu = httpFailure('down', 500);
    const { cubit } = await openCatalog();
    expect(cubit.buildable).toMatchObject({ loading: false, error: true, menuList: [] });
    await cubit.getMenuList();
    expect(cubit.buildable).toMatchObject({ loading: false, error: false, menuList: menu });
  });

  it('a search result shows the quantities and notes of dishes in the basket', async () => {
    const { cubit } = await openCatalog();
    cubit.setFoodPrice(0, 11, 2);
    cubit.setComment(0, 11, 'hot');
    await cubit.search('salad');
    // The search brings fresh dishes without counts or notes, so these must have been filled in
    // from the basket.
    expect(cubit.buildable.menuList[0].menus?.[1]).toMatchObject({ id: 11, count: 2, comment: 'hot' });
    expect(cubit.buildable.basketFoods).toHaveLength(1);
  });
});

describe('CatalogCubit sending', () => {
  // A new order reports success with its id, which opens the success sheet. Adding to an existing
  // order reports updated without an id and shows a short message instead.
  it.each([
    { name: 'a new order for a table', orderId: undefined, effect: { effect: CreateEffect.success, id: 501 }, notice: [] },
    { name: 'dishes added to an order', orderId: 77, effect: { effect: CreateEffect.updated }, notice: [Strings.successfullyUpdated] },
  ])('$name', async ({ orderId, effect, notice }) => {
    const { cubit, effects } = await openCatalog();
    cubit.setFoodPrice(0, 10, 1);
    // Table and guests are passed for a new order; an existing order is identified by its id
    // alone.
    await cubit.createOrder(orderId === undefined ? 7 : undefined, orderId === undefined ? 2 : undefined, orderId, cubit.buildable.basketFoods);
    expect(repo.created[0]).toMatchObject({ orderId, tableId: orderId === undefined ? 7 : undefined });
    expect(effects).toEqual([effect]);
    expect(basics.display.messages.map((m) => m.text)).toEqual(notice);
  });

  it('a pick-up order sends the basket and opens the success sheet', async () => {
    const { cubit, effects } = await openCatalog();
    cubit.setFoodPrice(0, 11, 0.5);
    await cubit.putPickUp();
    expect(repo.pickUps).toEqual([[expect.objectContaining({ id: 11, count: 0.5 })]]);
    expect(effects).toEqual([{ effect: CreateEffect.success, id: 501 }]);
  });

  it('a failed send keeps the basket and shows the service text', async () => {
    const { cubit, effects } = await openCatalog();
    cubit.setFoodPrice(0, 10, 2);
    repo.fail.create = httpFailure('The table is taken', 409);
    await cubit.createOrder(7, 2, undefined, cubit.buildable.basketFoods);
    expect(effects).toEqual([]);
    // The text comes from the service's answer, so the waiter reads the actual reason.
    expect(basics.display.messages.map((m) => m.text)).toEqual(['The table is taken']);
    // createLoading must fall back to false, otherwise the order could not be sent again.
    expect(cubit.buildable).toMatchObject({ createLoading: false, basketFoods: [expect.objectContaining({ id: 10, count: 2 })] });
  });

  it('tapping send twice sends one request', async () => {
    const { cubit } = await openCatalog();
    cubit.setFoodPrice(0, 10, 1);
    // Holds the first request open, so the next two calls arrive while it is still running.
    repo.slowCreate = new Pending<void>();
    const first = cubit.createOrder(7, 2, undefined, cubit.buildable.basketFoods);
    void cubit.createOrder(7, 2, undefined, cubit.buildable.basketFoods);
    // Pick-up shares the guard with table orders: a send of either kind blocks the other.
    void cubit.putPickUp();
    expect(cubit.buildable.createLoading).toBe(true);
    repo.slowCreate.resolve();
    await first;
    expect(repo.created).toHaveLength(1);
    expect(repo.pickUps).toHaveLength(0);
  });
});

describe('CatalogCubit keeps the basket on the device', () => {
  // Shared by the cubits of one test, like storage that outlives a page, and replaced before the
  // next test so that no basket carries over.
  let baskets: BasketStorage;
  beforeEach(() => {
    baskets = new BasketStorage(new MemoryBoxStore());
  });

  /** A catalogue page opened at a place, with the menu and any kept basket shown. */
  async function openAt(place: { tableId?: number; orderId?: number; pickUp?: boolean; personCount?: number }) {
    // The undefined arguments fall back to the constructor's defaults; the storage is the one
    // being replaced.
    const cubit = new CatalogCubit(repo, undefined, undefined, undefined, baskets);
    await cubit.openAt(place);
    await flush();
    return cubit;
  }
  const chosen = (cubit: CatalogCubit) => cubit.buildable.basketFoods.map((d) => [d.id, d.count, d.comment]);
  const shownCount = (cubit: CatalogCubit, category: number, id: number) => cubit.buildable.menuList[category].menus?.find((d) => d.id === id)?.count;

  it('a page opened again at the same table shows the basket as it was left: dishes, counts, notes and guests', async () => {
    const first = await openAt({ tableId: 3, personCount: 4 });
    first.setFoodPrice(0, 10, 2);
    first.setFoodPrice(0, 11, 1.5);
    first.setComment(0, 11, 'no onion');
    first.close();
    // Lets the write to storage finish before the next page reads it.
    await flush();

    // Opened without a guest count, so the 4 checked below can come from the kept basket alone.
    const again = await openAt({ tableId: 3 });
    expect(chosen(again)).toEqual([[10, 2, undefined], [11, 1.5, 'no onion']]);
    // Both listings of the dish show the kept quantity.
    expect([shownCount(again, 0, 10), shownCount(again, 1, 10)]).toEqual([2, 2]);
    expect(again.guests).toBe(4);
    await again.createOrder(3, again.guests, undefined, again.buildable.basketFoods);
    expect(repo.created[0]).toMatchObject({ tableId: 3, clientCount: 4 });
  });

  // The order case uses id 3, the same number as the table, so baskets must be told apart by the
  // kind of place and not just by its number.
  it.each([
    { name: 'another table', other: { tableId: 4 } },
    { name: 'an order standing on the table', other: { orderId: 3 } },
    { name: 'pick-up', other: { pickUp: true } },
  ])('a basket of table 3 is not shown at $name', async ({ other }) => {
    (await openAt({ tableId: 3 })).setFoodPrice(0, 10, 2);
    await flush();
    expect(chosen(await openAt(other))).toEqual([]);
  });

  // send takes the cubit as an argument because it must act on the page opened inside the test.
  it.each([
    { name: 'a new table order', place: { tableId: 3, personCount: 2 }, send: (c: CatalogCubit) => c.createOrder(3, 2, undefined, c.buildable.basketFoods) },
    { name: 'dishes added to an order', place: { orderId: 77 }, send: (c: CatalogCubit) => c.createOrder(undefined, undefined, 77, c.buildable.basketFoods) },
    { name: 'a pick-up order', place: { pickUp: true }, send: (c: CatalogCubit) => c.putPickUp() },
  ])('once $name is sent, its basket is gone; a failed send keeps it', async ({ place, send }) => {
    const cubit = await openAt(place);
    cubit.setFoodPrice(1, 12, 1);
    repo.fail.create = httpFailure('The table is taken', 409);
    // The first send uses up the prepared failure. A newly opened page still finds the dish, which
    // shows that the basket stayed in storage and not merely in this cubit's state.
    await send(cubit);
    await flush();
    expect(chosen(await openAt(place))).toEqual([[12, 1, undefined]]);

    // The same cubit sends again and succeeds; a page opened afterwards must start empty.
    await send(cubit);
    await flush();
    expect(chosen(await openAt(place))).toEqual([]);
  });

  it('an emptied basket is not brought back', async () => {
    const cubit = await openAt({ tableId: 3 });
    cubit.setFoodPrice(0, 10, 2);
    // Zero has to reach storage too. If emptying changed the state alone, the earlier quantity of
    // 2 would return on the next opening.
    cubit.setFoodPrice(0, 10, 0);
    await flush();
    expect(chosen(await openAt({ tableId: 3 }))).toEqual([]);
  });

  it('a dish chosen before the kept basket is read wins over it', async () => {
    (await openAt({ tableId: 3 })).setFoodPrice(0, 10, 2);
    await flush();
    const cubit = new CatalogCubit(repo, undefined, undefined, undefined, baskets);
    await flush();
    // Not awaited, so the dish below is chosen while the kept basket is still being read.
    const opening = cubit.openAt({ tableId: 3 });
    cubit.setFoodPrice(0, 11, 1);
    await opening;
    // The kept basket is set aside as a whole: dish 10 is not merged in beside the new choice.
    expect(chosen(cubit)).toEqual([[11, 1, undefined]]);
  });

  it('the route\'s guests win over the kept ones', async () => {
    (await openAt({ tableId: 3, personCount: 4 })).setFoodPrice(0, 10, 2);
    await flush();
    // The kept basket says 4, but a count given on opening is newer and takes its place.
    expect((await openAt({ tableId: 3, personCount: 2 })).guests).toBe(2);
  });
});
