/*
 * Runs OrderSends against a real service reached through a proxy that can lose a write's answer or
 * keep requests from arriving. Sign-in and the menu are fetched once, and the tests then share the
 * service, so orders made by one test are still there for the next. A test picks its place, sets
 * the proxy's fate, sends, restores passing, and reads the service to see what was really made.
 * The last group needs none of this and checks `holdsBasket` on plain lines.
 */
import { NoticedFailure, serviceErrorText } from '@/common/base/callable';
import { Strings } from '@/common/gen/strings';
import { HomeApi } from '@/features/waiter/data/home/home_api';
import { HomeRepositoryImpl } from '@/features/waiter/data/home/home_repository_impl';
import { TableApi } from '@/features/waiter/data/table/table_api';
import { TableRepositoryImpl } from '@/features/waiter/data/table/table_repository_impl';
import type { Menu, TableOrder } from '@/features/waiter/domain/model/table';
import { createTestHttpClient } from '@/test/http_test_client';
import { type AnswerFate, type CuttingProxy, type RealService, SERVICE_PASSWORD, startCuttingProxy, startRealService } from '@/test/real_service';
import { registerTestBasics } from '@/test/registry';

import { OrderSends, holdsBasket } from './order_sends';

// Starting the service and the proxy counts against the time limit as well as the tests' own
// requests.
jest.setTimeout(120_000);

let service: RealService;
let proxy: CuttingProxy;
let tables: TableRepositoryImpl;
let orders: HomeRepositoryImpl;
let dishes: Menu[];

beforeAll(async () => {
  registerTestBasics();
  service = await startRealService();
  proxy = await startCuttingProxy(service.baseURL);
  const http = await createTestHttpClient(proxy.baseURL);
  const signIn = await http.client.post('waiter/sign-in', { phone: '998901110001', password: SERVICE_PASSWORD });
  await http.storage.token.set((signIn.data as { data: { token: string } }).data.token);
  tables = new TableRepositoryImpl(new TableApi(http.client));
  orders = new HomeRepositoryImpl(new HomeApi(http.client));
  // `false` passes over any stored copy of the menu, so the dish ids come from the service that
  // will receive the orders.
  const menu = await tables.menuList(false);
  // Two dishes are enough, as `basket` uses exactly the first two.
  dishes = menu.flatMap((category) => category.menus ?? []).filter((dish) => dish.status === 'active').slice(0, 2);
});

// The optional calls matter when `beforeAll` failed before either variable was set.
afterAll(async () => {
  await proxy?.close();
  await service?.close();
});

// A test that fails between cutting and restoring would otherwise leave the next one with a cut
// connection.
beforeEach(() => {
  proxy.fate = () => 'pass';
});

/**
 * One whole and one decimal count, so the comparison with the service's lines also covers
 * fractions.
 */
const basket = (): Menu[] => [{ ...dishes[0], count: 2 }, { ...dishes[1], count: 0.5 }];

/** The write's answer meets `fate`; every other request passes. */
function cutWrite(fate: AnswerFate): void {
  // GET has to pass because OrderSends looks at the service before the write and again after its
  // answer is lost.
  proxy.fate = (method) => (method === 'GET' ? 'pass' : fate);
}

/**
 * Asked anew for each test that needs one, since a table stops being free once an earlier test has
 * put an order on it.
 */
async function freeTable(): Promise<number> {
  const free = (await tables.tableList()).find((table) => table.orders === undefined || table.orders.length === 0);
  if (free?.id === undefined) throw new Error('no free table left');
  return free.id;
}

/**
 * The table list is used only for the order ids; each order is then fetched by itself to get its
 * dishes.
 */
async function ordersOnTable(tableId: number): Promise<TableOrder[]> {
  const refs = (await tables.tableList()).find((table) => table.id === tableId)?.orders ?? [];
  return Promise.all(refs.map((ref) => tables.tableOrder(ref.id!)));
}

/**
 * The same query OrderSends uses for its own look: open orders, first page, the waiter's own.
 */
const myPickUps = async () => (await orders.getOrders(false, 1, 'MY')).filter((order) => order.pick_up === true);

/** What the waiter is told when the send fails. */
const shownText = (failure: unknown) => serviceErrorText(failure);

describe('a send whose answer is lost is found on the service, never sent twice', () => {
  it.each<AnswerFate>(['drop', 'html'])('a new order (answer: %s) gives the order that the service made', async (fate) => {
    const tableId = await freeTable();
    cutWrite(fate);
    const id = await new OrderSends(tables, orders).createOrder(2, basket(), undefined, tableId);
    proxy.fate = () => 'pass';

    const onTable = await ordersOnTable(tableId);
    // Exactly one order proves there was no second send, and its id equals the one returned
    // although the answer that carried it was lost. OrderSends got it by comparing the table's
    // order ids before and after the write.
    expect(onTable.map((order) => order.id)).toEqual([id]);
    expect(holdsBasket(basket(), onTable[0].menus)).toBe(true);
  });

  it.each<AnswerFate>(['drop', 'html'])('dishes added to an order (answer: %s) are done once', async (fate) => {
    const tableId = await freeTable();
    // This first send passes uncut and only sets up the order that will take more dishes.
    const orderId = (await new OrderSends(tables, orders).createOrder(2, basket(), undefined, tableId))!;
    const before = await tables.tableOrder(orderId);
    cutWrite(fate);
    // Undefined is the success value here, as no new order is made; a send that wasn't found would
    // reject instead.
    await expect(new OrderSends(tables, orders).createOrder(undefined, basket(), orderId, undefined)).resolves.toBeUndefined();
    proxy.fate = () => 'pass';

    const after = await tables.tableOrder(orderId);
    expect(holdsBasket(basket(), after.menus, before.menus)).toBe(true);
    // Separates once from twice: one send adds 2 of the first dish, so a growth of 2 holds the
    // basket but not the doubled count of 4.
    const doubled = basket().map((dish) => ({ ...dish, count: (dish.count ?? 0) * 2 }));
    expect(holdsBasket(doubled, after.menus, before.menus)).toBe(false);
  });

  it.each<AnswerFate>(['drop', 'html'])('a pick-up order (answer: %s) gives the order that the service made', async (fate) => {
    // Pick-up orders have no table to tell them apart, and other tests may have left some, so the
    // new one is known by an id not seen before.
    const earlier = (await myPickUps()).map((order) => order.id);
    cutWrite(fate);
    const id = await new OrderSends(tables, orders).pickUpCreate(basket());
    proxy.fate = () => 'pass';

    const made = (await myPickUps()).filter((order) => !earlier.includes(order.id));
    expect(made.map((order) => order.id)).toEqual([id]);
  });
});

describe('a send that did not arrive says so and keeps nothing on the service', () => {
  it.each([
    { name: 'a new order', send: async (sends: OrderSends) => sends.createOrder(2, basket(), undefined, await freeTable()) },
    { name: 'a pick-up order', send: (sends: OrderSends) => sends.pickUpCreate(basket()) },
  ])('$name', async ({ send }) => {
    const pickUpsBefore = (await myPickUps()).length;
    // The look before the write and the look after it both succeed, and the second finds nothing
    // new. That is what turns the lost answer into "not arrived" rather than "no connection".
    cutWrite('unsent');
    const failure: unknown = await send(new OrderSends(tables, orders)).catch((e: unknown) => e);
    proxy.fate = () => 'pass';

    expect(failure).toBeInstanceOf(NoticedFailure);
    expect(shownText(failure)).toBe(Strings.orderNotArrived);
    expect((await myPickUps()).length).toBe(pickUpsBefore);
  });
});

describe('a refusal of the service is passed on as it is', () => {
  it('an unknown dish gives the service\'s text and no check', async () => {
    const tableId = await freeTable();
    // The refusal is itself an answer, so OrderSends rethrows it without searching for the order.
    const failure: unknown = await new OrderSends(tables, orders)
      .createOrder(2, [{ ...dishes[0], id: 999_999, count: 1 }], undefined, tableId)
      .catch((e: unknown) => e);
    expect(shownText(failure)).not.toBe(Strings.orderNotArrived);
    expect(shownText(failure)).not.toBe(Strings.noConnection);
    expect(await ordersOnTable(tableId)).toEqual([]);
  });
});

describe('a send whose arrival could not be checked', () => {
  it('is looked for again before the next send, which then sends nothing twice', async () => {
    const tableId = await freeTable();
    const sends = new OrderSends(tables, orders);
    // The write goes through, its answer and every look after it are lost.
    let written = false;
    // `written` flips on the first write: the look before it passes, the write reaches the service
    // but its answer is dropped, and later GETs fail.
    proxy.fate = (method) => {
      if (method !== 'GET') return (written = true) && 'drop';
      return written ? 'unsent' : 'pass';
    };
    const failure: unknown = await sends.createOrder(2, basket(), undefined, tableId).catch((e: unknown) => e);
    expect(shownText(failure)).toBe(Strings.noConnection);

    proxy.fate = () => 'pass';
    // It must be the same OrderSends, which still holds the unsettled search. That search runs
    // first, finds the order and returns its id, so this call makes no write.
    const id = await sends.createOrder(2, basket(), undefined, tableId);
    expect((await ordersOnTable(tableId)).map((order) => order.id)).toEqual([id]);
  });
});

describe('holdsBasket', () => {
  const line = (id: number, count: number) => ({ id, count });
  // A basket is held when after minus before reaches the wanted count for each dish. With 2 of
  // dish 1 wanted, going from 1 to 3 is enough and from 1 to 2 is not. In binary 2.3 - 0.3 gives
  // 1.9999999999999998, but in thousandths 2300 - 300 is exactly 2000.
  it.each([
    { name: 'every dish added in full', after: [line(1, 3), line(2, 0.5)], before: [line(1, 1)], held: true },
    { name: 'a dish short', after: [line(1, 2), line(2, 0.5)], before: [line(1, 1)], held: false },
    { name: 'a dish missing', after: [line(1, 3)], before: [line(1, 1)], held: false },
    { name: 'a dish spread over two lines', after: [line(1, 1), line(1, 2), line(2, 0.5)], before: [line(1, 1)], held: true },
    { name: 'decimals whose binary difference falls short', after: [line(1, 2.3), line(2, 0.5)], before: [line(1, 0.3)], held: true },
  ])('$name', ({ after, before, held }) => {
    const wanted: Menu[] = [{ id: 1, count: 2 }, { id: 2, count: 0.5 }];
    expect(holdsBasket(wanted, after, before)).toBe(held);
  });

  // Lines of the same dish are rounded to thousandths before they are added: 100 + 200 meets the
  // wanted 300.
  it('0.1 + 0.2 on the service holds a basket of 0.3', () => {
    expect(holdsBasket([{ id: 1, count: 0.3 }], [line(1, 0.1), line(1, 0.2)])).toBe(true);
  });
});
