/*
 * Checks the table repository together with its API class and the HTTP client, against a test
 * server. One group compares the exact method, path, query and body of each request and the value
 * read from the answer; the other feeds wrong shapes and failure statuses. Before each test the
 * box store, server and repository are new and `answer` returns an empty object. Tests that read a
 * result therefore assign `answer` before the call.
 */
import { JsonReadError } from '@/common/extensions/json_reading';
import { setBoxStoreForTests } from '@/common/platform/box_store';
import { MemoryBoxStore } from '@/common/platform/box_store/box_store.memory';
import { createTestHttpClient } from '@/test/http_test_client';
import { type HttpTestServer, type ReceivedRequest, type Reply, startHttpTestServer } from '@/test/http_test_server';
import { PaymentType } from '@/features/waiter/domain/model/table/payment';

import { TableApi } from './table_api';
import { TableRepositoryImpl } from './table_repository_impl';

let server: HttpTestServer;
let repo: TableRepositoryImpl;
let answer: (request: ReceivedRequest) => Reply;

beforeEach(async () => {
  // A new in-memory store for each test keeps anything stored by one test from answering the
  // requests of another.
  setBoxStoreForTests(new MemoryBoxStore());
  answer = () => ({ body: {} });
  server = await startHttpTestServer((request) => answer(request));
  repo = new TableRepositoryImpl(new TableApi((await createTestHttpClient(server.baseURL)).client));
});

afterEach(async () => {
  // Takes the test's store out again, so that it does not outlive the test.
  setBoxStoreForTests(undefined);
  await server.close();
});

/**
 * One line per request: method, URL without the "/api/v1/" prefix, and raw body. The body stays
 * text because parsing it would hide the difference between 2 and 2.0 and the order of keys;
 * `trim` removes the space left when there is no body.
 */
const sent = () => server.requests.map((r) => `${r.method} ${r.url.replace('/api/v1/', '')} ${r.body}`.trim());

describe('TableRepositoryImpl requests', () => {
  it.each([
    { name: 'no text: the key alone', search: undefined, url: 'waiter/table/list?search' },
    { name: 'the text 12', search: '12', url: 'waiter/table/list?search=12' },
    { name: 'the empty text', search: '', url: 'waiter/table/list?search=' },
  ])('lists tables with "search" for $name', async ({ search, url }) => {
    answer = () => ({ body: { data: { results: [{ id: 1, orders: [] }] } } });
    expect(await repo.tableList(search)).toEqual([{ id: 1, orders: [] }]);
    expect(sent()).toEqual([`GET ${url}`]);
  });

  it('gets an order by id from "data"', async () => {
    answer = () => ({ body: { data: { id: 42, number: 7 } } });
    expect(await repo.tableOrder(42)).toEqual({ id: 42, number: 7 });
    expect(sent()).toEqual(['GET waiter/order/42']);
  });

  it('reads the menu from "result", sends no query, and serves a cache-first load from the cache', async () => {
    answer = () => ({ body: { result: [{ id: 1, name: 'Soups', menus: [{ id: 3, count: 2 }] }] } });
    const menu = await repo.menuList(true);
    // The second cache-first call must return the same menu without a request, which is why only
    // one GET is recorded below.
    expect(await repo.menuList(true)).toEqual(menu);
    expect(menu).toEqual([{ id: 1, name: 'Soups', menus: [{ id: 3, count: 2 }] }]);
    expect(sent()).toEqual(['GET waiter/menu/list']);

    // With false the service is asked although a copy exists, so the count rises from one to two.
    await repo.menuList(false);
    expect(sent()).toHaveLength(2);
  });

  // The same text twice gives two requests, since `search` passes false for the cache flag.
  it('searches the menu with the text, always from the service', async () => {
    answer = () => ({ body: { result: [] } });
    await repo.search('plov');
    await repo.search('plov');
    expect(sent()).toEqual(['GET waiter/menu/list?search=plov', 'GET waiter/menu/list?search=plov']);
  });

  it('creates an order: decimals with a point, a line without comment has no "comment" key', async () => {
    answer = () => ({ body: { data: { id: 501 } } });
    // Without an order id this is a POST. The dish's `name` is not among the keys picked for an
    // order line, the count 2 is written as 2.0, and the empty comment stays because only absent
    // values are dropped.
    const id = await repo.createOrder(2, [{ id: 1, count: 2, name: 'Plov' }, { id: 2, count: 0.5, comment: '' }], undefined, 5);
    expect(id).toBe(501);
    expect(sent()).toEqual([
      'POST waiter/order/create {"table_id":5,"menus":[{"id":1,"count":2.0},{"id":2,"count":0.5,"comment":""}],"client_count":2}',
    ]);
  });

  it('adds to an existing order with {"menus"} only and returns no id even when one comes back', async () => {
    // The answer carries an id on purpose, to show that it is ignored when dishes are added to
    // order 9. The undefined client count and table id leave no key in the body.
    answer = () => ({ body: { data: { id: 777 } } });
    expect(await repo.createOrder(undefined, [{ id: 1, count: 1, comment: 'no onion' }], 9, undefined)).toBeUndefined();
    expect(sent()).toEqual(['PATCH waiter/order/9 {"menus":[{"id":1,"count":1.0,"comment":"no onion"}]}']);
  });

  it('creates a pick-up order from id and count only', async () => {
    answer = () => ({ body: { data: { id: 88.0 } } });
    // `comment` and `price` are given here but must not reach the body.
    expect(await repo.pickUpCreate([{ id: 1, count: 3, comment: 'x', price: 10 }])).toBe(88);
    expect(sent()).toEqual(['POST waiter/order/pick-up/create {"menus":[{"id":1,"count":3.0}]}']);
  });

  // The pick-up flag changes only the path; the body is the same, with the payments in the order
  // given.
  it.each([
    { pickUp: false, path: 'waiter/order/payment/12' },
    { pickUp: true, path: 'waiter/order/payment/pick-up/12' },
  ])('puts payments to $path', async ({ pickUp, path }) => {
    await repo.payment(
      [
        { price: 30000, paymentType: PaymentType.CASH },
        { price: 20000, paymentType: PaymentType.CARD },
      ],
      12,
      pickUp,
    );
    expect(sent()).toEqual([`PUT ${path} {"payments":[{"price":30000,"payment_type":"CASH"},{"price":20000,"payment_type":"CARD"}]}`]);
  });

  // The default answer `{}` is enough here, as these calls read nothing from the body.
  it('prints, accepts and hands over orders', async () => {
    await repo.printCheck(3);
    await repo.acceptOrder(4);
    await repo.setWaiter(5, 17);
    expect(sent()).toEqual(['GET waiter/order/print/check/3', 'PATCH waiter/order/accept/4', 'POST waiter/set/waiter/5 {"waiter_id":17}']);
    // Request 1 is the accept PATCH, which has no body and so must carry no content type.
    expect(server.requests[1].headers['content-type']).toBeUndefined();
  });

  it('lists the waiters from "data"."results"', async () => {
    answer = () => ({ body: { data: { results: [{ id: 1, name: 'A', main_waiter: true }] } } });
    expect(await repo.getWaters()).toEqual([{ id: 1, name: 'A', mainWaiter: true }]);
    expect(sent()).toEqual(['GET waiter/user/list']);
  });
});

describe('TableRepositoryImpl answers of the wrong shape', () => {
  // Each `call` is a function because this table is built before `beforeEach` has assigned `repo`;
  // calling the repository here directly would fail.
  it.each([
    { name: 'a table list without "results"', body: { data: {} }, call: () => repo.tableList() },
    { name: 'a table list under "result"', body: { result: [] }, call: () => repo.tableList() },
    { name: 'a menu under "data"', body: { data: [] }, call: () => repo.menuList(false) },
    { name: 'a table with a text id', body: { data: { results: [{ id: 'x' }] } }, call: () => repo.tableList() },
    { name: 'a new order without an id', body: { data: {} }, call: () => repo.createOrder(1, [], undefined, 1) },
    { name: 'a new order id that is text', body: { data: { id: '5' } }, call: () => repo.pickUpCreate([]) },
  ])('fails with a reading error for $name', async ({ body, call }) => {
    answer = () => ({ body });
    await expect(call()).rejects.toThrow(JsonReadError);
  });

  // The repository does not wrap HTTP failures: callers get the client's error and can read the
  // status and the service's text from its `response`.
  it('passes a failure status through with the service\'s error text', async () => {
    answer = () => ({ status: 400, body: { error: 'Table is busy' } });
    await expect(repo.tableList()).rejects.toMatchObject({ response: { status: 400, data: { error: 'Table is busy' } } });
  });

  it('stores no menu copy when the menu request fails', async () => {
    answer = () => ({ status: 503, body: { error: 'down' } });
    await expect(repo.menuList(true)).rejects.toThrow();
    answer = () => ({ body: { result: [{ id: 1 }] } });
    expect(await repo.menuList(true)).toEqual([{ id: 1 }]);
    // Two requests prove that the failed first load left nothing behind for the second,
    // cache-first one.
    expect(sent()).toHaveLength(2);
  });
});
