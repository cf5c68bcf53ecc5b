/*
 * Runs the registered repositories against a local HTTP server to show when a page may use a
 * request sent at app start and when it must send its own. The server numbers requests separately
 * for each path and puts the number into the answer as its id, so an id tells which request the
 * data came from: after a signed-in start, 1 is the early answer and 2 the page's first own
 * request. The closing tests drive `StartRequests` directly, one of them with a clock moved by
 * hand.
 */
import { waitFor } from '@testing-library/react-native';
import type { AxiosResponse } from 'axios';

import { AppModule, LoggerToken } from '@/common/di/app_module';
import { beginStartRequests } from '@/common/di/injection';
import { registerDataLayer } from '@/common/di/registrations_data';
import { registerKeeper } from '@/common/di/registrations_keeper';
import { registerWaiterData } from '@/common/di/registrations_waiter_data';
import { registerWaiterScreens } from '@/common/di/registrations_screens';
import { Registry } from '@/common/di/registry';
import { MemoryBoxStore } from '@/common/platform/box_store/box_store.memory';
import { LanguageProvider } from '@/common/utils/language_provider';
import { Storage } from '@/features/base/domain/model/storage/storage';
import { ProfileRepo } from '@/features/base/domain/repo/profile_repo';
import { DeliveryRepo } from '@/features/store_keeper/domain/repo/delivery_repo';
import { KeeperProfileRepo } from '@/features/store_keeper/domain/repo/keeper_profile_repo';
import { HomeRepo } from '@/features/waiter/domain/repo/home_repo';
import { HomeRefreshSignal } from '@/features/waiter/domain/service/home_refresh_signal';
import { type HttpTestServer, type ReceivedRequest, type Reply, nodeFetch, startHttpTestServer } from '@/test/http_test_server';
import { Pending } from '@/test/deferred';

import { START_ANSWER_FRESH_MS, StartRequestKey, StartRequests } from './start_requests';

/** An unsigned token with the given claims; the app only reads claims. */
function jwt(claims: object): string {
  // JWT segments are base64url text of JSON. The last segment can be a constant because the claims
  // are read without checking the signature.
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part(claims)}.c2lnbmF0dXJl`;
}

/**
 * This token and the next differ only in `sub`: the same role but different text, which is what a
 * change of user between start and page needs.
 */
const waiterToken = jwt({ roles: 'WAITER', sub: 1 });
const otherWaiterToken = jwt({ roles: 'WAITER', sub: 2 });
/**
 * A list is not the text "WAITER", so `audienceOf` counts this token as a store keeper's.
 */
const keeperToken = jwt({ roles: ['STORE_KEEPER'], sub: 3 });

const USER = 'waiter/me';
const ORDERS = 'waiter/order/list';
const PRODUCTS = 'store-keeper/warehouse/product/list';

/**
 * Kept so that `afterEach` can put it back; `beforeEach` replaces the global for every test.
 */
const platformFetch = globalThis.fetch;
let server: HttpTestServer;
let registry: Registry;
let storage: Storage;
/** Which answer each request gets: its number among the requests of its path, from 1. */
let answer: (request: ReceivedRequest, nth: number) => Reply | Promise<Reply>;

/** The answer of the `nth` request of a path: the user, an order or a product named after it. */
function numbered(request: ReceivedRequest, nth: number): Reply {
  if (request.path === USER) return { body: { data: { id: nth, name: `user ${nth}` } } };
  if (request.path === ORDERS) return { body: { data: { results: [{ id: nth }] } } };
  // Any path other than the two above gets a product; its number travels as `product_id`, which
  // the tests read back as `id`.
  return { body: { data: { results: [{ product_id: nth, name: `product ${nth}` }] } } };
}

beforeEach(async () => {
  answer = numbered;
  // Made anew for each test, so numbering restarts at 1.
  const counts = new Map<string, number>();
  server = await startHttpTestServer((request) => {
    // The number is taken on arrival, before `answer` runs, so a reply that is held back keeps its
    // place.
    const nth = (counts.get(request.path) ?? 0) + 1;
    counts.set(request.path, nth);
    return answer(request, nth);
  });
  // The address exists only once the server has started, and it is set before the data layer is
  // registered below.
  process.env.EXPO_PUBLIC_API_BASE_URL = server.baseURL;
  // The start's early requests go over the platform's fetch.
  globalThis.fetch = nodeFetch as unknown as typeof fetch;
  // A fresh registry and memory store keep singletons, tokens and records of one test out of the
  // next.
  registry = new Registry();
  await registry.registerSingletonAsync(Storage, () => Storage.create(new MemoryBoxStore()));
  storage = registry.get(Storage);
  registry.registerLazySingleton(LoggerToken, () => AppModule.logger());
  registry.registerLazySingleton(LanguageProvider, () => new LanguageProvider());
  await registerDataLayer(registry);
  registerWaiterData(registry);
  registerWaiterScreens(registry);
  registerKeeper(registry);
});

afterEach(async () => {
  delete process.env.EXPO_PUBLIC_API_BASE_URL;
  globalThis.fetch = platformFetch;
  jest.restoreAllMocks();
  await server.close();
});

/** A start with `token` stored: app start reads it and sends the early requests. */
async function startWith(token: string): Promise<void> {
  // The token has to be stored first: a start that finds none sends no early requests.
  await storage.token.set(token);
  beginStartRequests(registry);
}

/** The waiter's home list as its page loads it: the list of all orders, watched until idle. */
async function waiterList(): Promise<{ ids: unknown[]; error: unknown; refresh(): Promise<unknown[]> }> {
  const controller = registry.get(HomeRepo).getOrdersController();
  controller.subscribe(() => undefined);
  await waitFor(() => expect(controller.loading).toBe(false));
  return {
    ids: controller.items.map((o) => o.id),
    error: controller.error,
    // Reloads the same controller and returns the new ids; `ids` above stays as it was after the
    // first load.
    async refresh() {
      controller.refresh();
      await waitFor(() => expect(controller.loading).toBe(false));
      return controller.items.map((o) => o.id);
    },
  };
}

const roles = [
  {
    role: 'waiter',
    token: waiterToken,
    list: ORDERS,
    query: 'limit=15&page=1',
    // A function, because this table is built while tests are being collected, when `registry` is
    // still unset; `beforeEach` fills it later.
    user: () => registry.get(ProfileRepo).fetchUser(),
    homeList: async () => (await waiterList()).ids,
  },
  {
    role: 'keeper',
    token: keeperToken,
    list: PRODUCTS,
    query: 'search=',
    user: () => registry.get(KeeperProfileRepo).fetchUser(),
    homeList: async () => (await registry.get(DeliveryRepo).getDeliveringProducts('')).map((p) => p.id),
  },
];

/**
 * Sorted, so that the comparison does not depend on which of the two early requests reaches the
 * server first.
 */
const paths = () => server.requests.map((r) => r.path).sort();

describe('the requests a signed-in start sends early', () => {
  it.each(roles)('are the $role home page answers, taken once: no second request', async ({ token, list, query, user, homeList }) => {
    await startWith(token);
    // Both requests arrive before any page has asked, so the start alone sent them.
    await waitFor(() => expect(server.requests).toHaveLength(2));
    expect(server.requests.find((r) => r.path === list)?.query).toBe(query);
    expect(server.requests.every((r) => r.headers.authorization === `Bearer ${token}`)).toBe(true);

    expect((await user()).id).toBe(1);
    expect(await homeList()).toEqual([1]);
    expect(paths()).toEqual([USER, list].sort());
    // Stored for the screens that read the record without a request.
    expect(storage.waiterInfo.get()?.id).toBe(1);
  });

  it('hand a page that comes while they are on their way the same answer', async () => {
    // Holds every reply until `resolve`, which keeps the early requests under way while the pages
    // ask.
    const held = new Pending<void>();
    answer = async (request, nth) => {
      await held.promise;
      return numbered(request, nth);
    };
    await startWith(waiterToken);
    await waitFor(() => expect(server.requests).toHaveLength(2));
    // Neither call is awaited before the replies are released; awaiting one here would block for
    // good, since `held.resolve()` comes after it.
    const user = registry.get(ProfileRepo).fetchUser();
    const list = waiterList();
    held.resolve();
    expect((await user).id).toBe(1);
    expect((await list).ids).toEqual([1]);
    expect(server.requests).toHaveLength(2);
  });

  it("are not the answer of a refresh, a second page's load or a second fetch of the record", async () => {
    await startWith(waiterToken);
    const list = await waiterList();
    expect(list.ids).toEqual([1]);
    expect(await list.refresh()).toEqual([2]);
    expect((await waiterList()).ids).toEqual([3]);
    // The record is still answered early although the list's answer is used up: each key is taken
    // on its own. The next fetch finds nothing left and gets 2.
    expect((await registry.get(ProfileRepo).fetchUser()).id).toBe(1);
    expect((await registry.get(ProfileRepo).fetchUser()).id).toBe(2);
    expect(paths()).toEqual([USER, USER, ORDERS, ORDERS, ORDERS]);
  });

  it("are not used by the waiter's own orders or archive", async () => {
    await startWith(waiterToken);
    await waitFor(() => expect(server.requests).toHaveLength(2));
    // The start's list request was number 1 on this path, so the user's own orders get 2 and the
    // archive 3.
    for (const archived of [undefined, true]) {
      const controller = registry.get(HomeRepo).getOrdersController('MY', archived);
      controller.subscribe(() => undefined);
      await waitFor(() => expect(controller.loading).toBe(false));
      expect(controller.items.map((o) => o.id)).toEqual([archived ? 3 : 2]);
    }
    expect(server.requests.slice(2).map((r) => r.query)).toEqual(['limit=15&page=1&whose=MY', 'limit=15&page=1&whose=MY&archived=true']);
    // The narrower lists left the early answer in place, so the full list still takes it.
    expect((await waiterList()).ids).toEqual([1]);
  });

  it('are not used by a search of the products', async () => {
    await startWith(keeperToken);
    await waitFor(() => expect(server.requests).toHaveLength(2));
    // The search is the second request on the product path. The early answer belongs to the empty
    // search and is still there for the call after it.
    expect((await registry.get(DeliveryRepo).getDeliveringProducts('tea')).map((p) => p.id)).toEqual([2]);
    expect(server.requests.at(-1)?.query).toBe('search=tea');
    expect((await registry.get(DeliveryRepo).getDeliveringProducts('')).map((p) => p.id)).toEqual([1]);
  });

  it.each([
    { name: 'a refusal of the service', fail: (): Reply => ({ status: 500, body: { message: 'Internal error' } }) },
    { name: 'an answer that is not the service’s', fail: (): Reply => ({ body: '<html>Wi-Fi login</html>' }) },
  ])('that failed with $name leave the page to ask as it would have', async ({ fail }) => {
    // Fails the first request of each path, which are the two early ones; the page's own, number
    // 2, succeeds.
    answer = (request, nth) => (nth === 1 ? fail() : numbered(request, nth));
    await startWith(waiterToken);
    await waitFor(() => expect(server.requests).toHaveLength(2));
    expect((await registry.get(ProfileRepo).fetchUser()).id).toBe(2);
    const list = await waiterList();
    // An undefined error shows that the early failure does not reach the page.
    expect(list).toMatchObject({ ids: [2], error: undefined });
    expect(paths()).toEqual([USER, USER, ORDERS, ORDERS]);
  });

  it("that failed leave the page its own failure when its request fails too", async () => {
    answer = () => ({ status: 500, body: { message: 'Internal error' } });
    await startWith(waiterToken);
    await expect(registry.get(ProfileRepo).fetchUser()).rejects.toMatchObject({ response: { status: 500 } });
    const list = await waiterList();
    expect(list.ids).toEqual([]);
    expect(list.error).toMatchObject({ response: { status: 500 } });
    // Two requests per path: the page did ask again, so the 500 it reports comes from its own
    // request.
    expect(paths()).toEqual([USER, USER, ORDERS, ORDERS]);
  });

  it.each([
    { name: 'a sign-out', between: () => storage.endSession(), token: undefined },
    { name: "another user's sign-in", between: () => storage.startSession(otherWaiterToken), token: otherWaiterToken },
  ])('are dropped after $name between the start and the page', async ({ between, token }) => {
    await startWith(waiterToken);
    await waitFor(() => expect(server.requests).toHaveLength(2));
    // Runs after the early requests have reached the server, so they carry the first user's token
    // while the page asks under another session.
    await between();
    expect((await registry.get(ProfileRepo).fetchUser()).id).toBe(2);
    expect((await waiterList()).ids).toEqual([2]);
    const pages = server.requests.slice(2);
    // With no token, `t && …` stays undefined, so the signed-out case expects no Authorization
    // header at all; the other case expects the new user's token on both requests.
    expect(pages.map((r) => r.headers.authorization)).toEqual([token, token].map((t) => t && `Bearer ${t}`));
    // The cached record is from the new request too; the first user's answer must not end up
    // stored for the next session.
    expect(storage.waiterInfo.get()?.id).toBe(2);
  });

  it('give way to a new request after a refresh of the home lists before the page', async () => {
    await startWith(waiterToken);
    await waitFor(() => expect(server.requests).toHaveLength(2));
    registry.get(HomeRefreshSignal).send();
    // The refresh signal came before the page's first load, so the early list counts as outdated
    // and request 2 is made.
    expect((await waiterList()).ids).toEqual([2]);
  });

  it('are not sent for a start without a user', async () => {
    beginStartRequests(registry);
    // Here 1 is the page's own request: nothing was sent at start, as the single path below
    // confirms.
    expect((await registry.get(ProfileRepo).fetchUser()).id).toBe(1);
    expect(paths()).toEqual([USER]);
  });
});

describe('StartRequests', () => {
  // `setImmediate` fires after the pending promise callbacks, so an already resolved request has
  // been handled when this returns.
  const flush = () => new Promise((resolve) => setImmediate(resolve));
  const response = (id: number) => ({ data: { id } }) as unknown as AxiosResponse;

  // The limit itself still counts as fresh: an answer exactly `START_ANSWER_FRESH_MS` old gives id
  // 1, one millisecond more gives id 2 from the fallback.
  it.each([
    { name: 'is taken just before it goes stale', age: START_ANSWER_FRESH_MS, id: 1 },
    { name: 'is asked again once stale', age: START_ANSWER_FRESH_MS + 1, id: 2 },
  ])('an arrived answer $name', async ({ age, id }) => {
    let clock = 1000;
    // The token source returns the same token `begin` gets, so age is the only thing that differs
    // between the cases.
    const start = new StartRequests(() => 'token', () => clock);
    start.begin(StartRequestKey.user, 'token', () => Promise.resolve(response(1)));
    // Lets the answer arrive while the clock still reads 1000, before its age is added.
    await flush();
    clock += age;
    expect((await start.answerOr(StartRequestKey.user, (a) => a, () => Promise.resolve(response(2)))).data).toEqual({ id });
  });

  it('meets a request that throws before it is sent like one that failed', async () => {
    const start = new StartRequests(() => 'token');
    // Throws synchronously instead of returning a rejected promise. `begin` must not pass the
    // error on, and `answerOr` then uses its fallback, hence id 2.
    start.begin(StartRequestKey.homeList, 'token', () => {
      throw new TypeError('no client');
    });
    expect((await start.answerOr(StartRequestKey.homeList, (a) => a, () => Promise.resolve(response(2)))).data).toEqual({ id: 2 });
  });
});
