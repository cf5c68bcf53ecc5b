/*
 * Drives the keeper repositories through their real request classes against a local HTTP server,
 * so both the request as it arrives and the reading of the reply are checked. Each test gets a
 * fresh box store, server and client; it puts a token into `http.storage` where one is needed,
 * scripts the reply through `answer`, calls a repository and then compares `sent()` with the
 * expected requests.
 */
import { JsonReadError } from '@/common/extensions/json_reading';
import { setBoxStoreForTests } from '@/common/platform/box_store';
import { MemoryBoxStore } from '@/common/platform/box_store/box_store.memory';
import { createTestHttpClient, type TestHttpSetup } from '@/test/http_test_client';
import { type HttpTestServer, type ReceivedRequest, type Reply, startHttpTestServer } from '@/test/http_test_server';

import { ApplicationsApi } from './applications/applications_api';
import { ApplicationsRepoImpl } from './applications/applications_repository_impl';
import { DeliveryApi } from './delivery/delivery_api';
import { ApplicationNotSent, DeliveryRepoImpl } from './delivery/delivery_repository_impl';
import { KeeperProfileApi } from './profile/keeper_profile_api';
import { KeeperProfileRepoImpl } from './profile/keeper_profile_repo_impl';

let server: HttpTestServer;
let http: TestHttpSetup;
let answer: (request: ReceivedRequest) => Reply;

/** An unsigned token with these claims (the phone never verifies one). */
function tokenWith(claims: Record<string, unknown>): string {
  // `JSON.stringify` keeps the type of each claim, so `7` and `"7"` make different tokens; the
  // `branch_id` cases below depend on that.
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part(claims)}.signature`;
}

beforeEach(async () => {
  setBoxStoreForTests(new MemoryBoxStore());
  // The default reply has no "data". It suits tests that ignore the reply, such as
  // `createApplication`, which waits for the answer but does not read it; a test of a list has to
  // set its own.
  answer = () => ({ body: {} });
  // The arrow looks `answer` up on every request, so a test can replace it after the server has
  // started. Passing `answer` itself would fix the default reply for good.
  server = await startHttpTestServer((request) => answer(request));
  http = await createTestHttpClient(server.baseURL);
});

afterEach(async () => {
  setBoxStoreForTests(undefined);
  // An open server keeps its port and can hold up the end of the test run.
  await server.close();
});

/**
 * Only the first `/api/v1/` is cut, so a doubled slash after the base would remain as a leading
 * `/` and fail the comparison. `trim` removes the space left behind by an empty body, as with a
 * GET.
 */
const sent = () => server.requests.map((r) => `${r.method} ${r.url.replace('/api/v1/', '')} ${r.body}`.trim());
const applications = () => new ApplicationsRepoImpl(new ApplicationsApi(http.newClient()));
/**
 * No `StartRequests` is passed, so the default one holds no early answers and `answerOr` falls
 * through to `send`. These tests therefore see a request for the empty search too.
 */
const delivery = () => new DeliveryRepoImpl(new DeliveryApi(http.newClient()), http.storage);
const profile = () => new KeeperProfileRepoImpl(http.storage, new KeeperProfileApi(http.newClient()));

describe('ApplicationsRepoImpl', () => {
  it.each([
    { name: 'new applications', flag: true, url: 'store-keeper/warehouse/transaction/list?status=NEW' },
    { name: 'accepted applications', flag: false, url: 'store-keeper/warehouse/transaction/list?status=ACCEPT' },
  ])('lists $name with one slash after the base', async ({ flag, url }) => {
    answer = () => ({ body: { data: { results: [{ id: 1, number: 5 }] } } });
    expect(await applications().getApplicationList(flag)).toEqual([{ id: 1, number: 5 }]);
    expect(sent()).toEqual([`GET ${url}`]);
  });

  it.each([
    { name: 'null "results"', body: { data: { results: null } } },
    { name: 'no "results"', body: { data: {} } },
  ])('$name gives an empty list', async ({ body }) => {
    answer = () => ({ body });
    expect(await applications().getApplicationList(true)).toEqual([]);
  });

  // Draws the line between empty and broken: a missing or null "results" inside a "data" object
  // means no applications, while any of these shapes must reject, so that a changed reply is not
  // taken for an empty list.
  it.each([
    { name: 'no "data"', body: {} },
    { name: '"data" that is a list', body: { data: [] } },
    { name: '"results" that is an object', body: { data: { results: {} } } },
  ])('$name fails with a reading failure', async ({ body }) => {
    answer = () => ({ body });
    await expect(applications().getApplicationList(true)).rejects.toThrow(JsonReadError);
  });

  it('reads the details of one application from "data"', async () => {
    answer = () => ({ body: { data: { id: 42, to_warehouse: 'Bar', products: [{ product_id: 1, amount: 3 }] } } });
    // `count: 0` is not in the reply; the reading adds it to each product. The renamed keys, such
    // as `product_id` to `id`, are checked by the same comparison.
    expect(await applications().getApplicationDetails(42)).toEqual({ id: 42, toWarehouse: 'Bar', products: [{ id: 1, amount: 3, count: 0 }] });
    expect(sent()).toEqual(['GET store-keeper/warehouse/transaction/42']);
  });

  it('passes a refusal on as the HTTP failure', async () => {
    answer = () => ({ status: 404, body: { error: 'not found' } });
    await expect(applications().getApplicationDetails(9)).rejects.toMatchObject({ response: { status: 404 } });
  });
});

describe('DeliveryRepoImpl reads', () => {
  it.each([
    { mine: true, url: 'store-keeper/warehouse/list?my=true' },
    { mine: false, url: 'store-keeper/warehouse/list?my=false' },
  ])('warehouses with my=$mine', async ({ mine, url }) => {
    answer = () => ({ body: { data: { count: 1, list: [{ id: 3, name: 'Bar' }] } } });
    expect(await delivery().getWarehouseList(mine)).toEqual({ count: 1, list: [{ id: 3, name: 'Bar' }] });
    expect(sent()).toEqual([`GET ${url}`]);
  });

  // The two rows take different paths in `getDeliveringProducts`: the empty text goes through
  // `answerOr`, the other calls `send` directly. The empty text must still send `search=` rather
  // than leave the parameter out.
  it.each([
    { text: '', url: 'store-keeper/warehouse/product/list?search=' },
    { text: "go'sht", url: "store-keeper/warehouse/product/list?search=go'sht" },
  ])('products for "$text"', async ({ text, url }) => {
    answer = () => ({ body: { data: { results: [{ product_id: 5, amount: 12.7 }] } } });
    // A stock is a decimal: 12.7 kg stays 12.7.
    expect(await delivery().getDeliveringProducts(text)).toEqual([{ id: 5, amount: 12.7, count: 0 }]);
    expect(sent()).toEqual([`GET ${url}`]);
  });

  it('a product answer without "results" gives no products', async () => {
    answer = () => ({ body: { data: { count: 0 } } });
    expect(await delivery().getDeliveringProducts('')).toEqual([]);
  });
});

describe('DeliveryRepoImpl.createApplication', () => {
  // In the first product `count` and `amount` differ on purpose: the body's "amount" is taken from
  // `count`, so 4 is sent and 50 is not. The second shows that a count of 0 is sent as well, not
  // filtered out.
  const info = {
    fromWarehouseId: 1,
    toWarehouseId: 3,
    products: [
      { id: 11, count: 4, product: 'Un', amount: 50 },
      { id: 12, count: 0 },
    ],
  };

  // The bodies are compared as text, so the order of the keys counts as much as their values:
  // reordering the object in `applicationBody` fails these cases.
  it.each([
    { name: 'a text claim stays text', claim: '7', body: '{"from_warehouse_id":1,"to_warehouse_id":3,"products":[{"amount":4,"product_id":11},{"amount":0,"product_id":12}],"branch_id":"7"}' },
    { name: 'a number claim stays a number', claim: 7, body: '{"from_warehouse_id":1,"to_warehouse_id":3,"products":[{"amount":4,"product_id":11},{"amount":0,"product_id":12}],"branch_id":7}' },
    { name: 'a missing claim is null', claim: undefined, body: '{"from_warehouse_id":1,"to_warehouse_id":3,"products":[{"amount":4,"product_id":11},{"amount":0,"product_id":12}],"branch_id":null}' },
  ])('sends the body byte for byte: $name', async ({ claim, body }) => {
    // For the missing claim the token has no `branch_id` at all. The body then needs an explicit
    // null, since JSON leaves out a key whose value is undefined.
    await http.storage.token.set(tokenWith(claim === undefined ? { roles: 'REAL-STORE-KEEPER' } : { roles: 'REAL-STORE-KEEPER', branch_id: claim }));
    answer = () => ({ status: 201, body: { data: { id: 9 } } });
    await delivery().createApplication(info);
    expect(sent()).toEqual([`POST store-keeper/warehouse/transaction/create ${body}`]);
    // Anchored only at the start, so a charset after the type is accepted.
    expect(server.requests[0].headers['content-type']).toMatch(/^application\/json/);
  });

  it('absent warehouses go as null', async () => {
    await http.storage.token.set(tokenWith({ branch_id: 1 }));
    // An empty product list is valid and is sent as `[]`; only an absent list is refused, as the
    // cases below show.
    await delivery().createApplication({ products: [] });
    expect(sent()).toEqual(['POST store-keeper/warehouse/transaction/create {"from_warehouse_id":null,"to_warehouse_id":null,"products":[],"branch_id":1}']);
  });

  // The rows follow the order of the checks in `applicationBody`. In the last one the product at
  // index 0 is complete and the one at index 1 has no id, which stops the whole application:
  // nothing is sent for the first product alone.
  it.each([
    { name: 'no stored token', token: undefined, delivery: info },
    { name: 'a token that is not a JWT', token: 'not-a-token', delivery: info },
    { name: 'no product list', token: tokenWith({ branch_id: 1 }), delivery: { fromWarehouseId: 1, toWarehouseId: 3 } },
    { name: 'a product without id', token: tokenWith({ branch_id: 1 }), delivery: { ...info, products: [{ id: 11, count: 1 }, { count: 2 }] } },
  ])('fails before sending with $name', async ({ token, delivery: d }) => {
    if (token !== undefined) await http.storage.token.set(token);
    await expect(delivery().createApplication(d)).rejects.toThrow(ApplicationNotSent);
    // The body is built before the request is made, so a failure in building it must leave the
    // server untouched.
    expect(server.requests).toHaveLength(0);
  });

  it("passes the service's refusal on", async () => {
    await http.storage.token.set(tokenWith({ branch_id: 1 }));
    answer = () => ({ status: 400, body: { error: 'Not enough stock' } });
    // The service's own text has to survive inside the error. The rejection also ends
    // `createApplication` before it drops the early home list, as no stock has moved.
    await expect(delivery().createApplication(info)).rejects.toMatchObject({ response: { data: { error: 'Not enough stock' } } });
  });
});

describe('KeeperProfileRepoImpl', () => {
  it('fetches "waiter/me" and stores it; the logout removes the token and the record', async () => {
    await http.storage.token.set(tokenWith({ branch_id: 1 }));
    answer = () => ({ body: { data: { id: 10, name: 'Rustam Aliyev', phone: '998901110010' } } });
    const repo = profile();
    // Nothing is stored before the first fetch, so the record checked after the logout can only
    // have come from `fetchUser`.
    expect(repo.getWaiter()).toBeUndefined();
    expect(await repo.fetchUser()).toEqual({ id: 10, name: 'Rustam Aliyev', phone: '998901110010' });
    expect(sent()).toEqual(['GET waiter/me']);
    await repo.logout();
    expect(http.storage.token.get()).toBeUndefined();
    // A new repository is asked here, so the answer does not depend on anything the first one may
    // still hold in memory.
    expect(profile().getWaiter()).toBeUndefined();
  });
});
