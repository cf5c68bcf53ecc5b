/*
 * Runs `cachedGet` through a real HTTP client against a local test server, with an in-memory box
 * store in place of the default one. The server numbers its answers, so a body tells which request
 * produced it, while the server's request log tells whether a call went out at all. Server,
 * client, store and counter are renewed before each test, so no entry or count carries over.
 */
import { MemoryBoxStore } from '../platform/box_store/box_store.memory';
import { type HttpTestServer, startHttpTestServer } from '@/test/http_test_server';
import { type TestHttpSetup, createTestHttpClient } from '@/test/http_test_client';
import { cacheKey, cachedGet } from './cached_get';

let server: HttpTestServer;
let http: TestHttpSetup;
let store: MemoryBoxStore;
let answer = 0;

beforeEach(async () => {
  answer = 0;
  // The counter goes up before the body is built, so the first request after a reset gets `n: 1`
  // and the second `n: 2`. The server must be up before the client is created, which needs its
  // `baseURL`.
  server = await startHttpTestServer(() => ({ body: { result: [{ n: ++answer }] } }));
  http = await createTestHttpClient(server.baseURL);
  store = new MemoryBoxStore();
});

afterEach(() => server.close());

const path = 'waiter/menu/list';

describe('cachedGet', () => {
  it('with cache-first and an empty cache requests and fills the cache; the next call sends nothing', async () => {
    const first = await cachedGet(http.client, path, {}, true, store);
    const second = await cachedGet(http.client, path, {}, true, store);

    expect(first).toMatchObject({ data: { result: [{ n: 1 }] }, status: 200, fromCache: false });
    expect(second).toEqual({ data: { result: [{ n: 1 }] }, fromCache: true, path });
    expect(server.requests).toHaveLength(1);
    // An empty query still adds `{}` to the key, and the body is held as compact JSON text, not as
    // an object.
    expect((await store.openBox('cacheBox')).get('waiter/menu/list{}')).toBe('{"result":[{"n":1}]}');
  });

  it('with the flag clear requests every time and refreshes the entry', async () => {
    await cachedGet(http.client, path, {}, false, store);
    const second = await cachedGet(http.client, path, {}, false, store);
    // The cache-first read shows which body the second request left behind: `n: 2` has replaced
    // `n: 1`, and the log stays at two requests.
    const cached = await cachedGet(http.client, path, {}, true, store);

    expect(server.requests).toHaveLength(2);
    expect(second.data).toEqual({ result: [{ n: 2 }] });
    expect(cached.data).toEqual({ result: [{ n: 2 }] });
  });

  it('shares one entry between queries differing only in "select", and still sends "select"', async () => {
    await cachedGet(http.client, path, { search: 'plov', select: 'a' }, false, store);
    const cached = await cachedGet(http.client, path, { search: 'plov', select: 'b' }, true, store);

    expect(cached.fromCache).toBe(true);
    // Only the first call is logged, so the call with `select: 'b'` was answered with the body
    // fetched for `select: 'a'`.
    expect(server.requests.map((r) => r.query)).toEqual(['search=plov&select=a']);
    expect(cacheKey(path, { search: 'plov', select: 'x' })).toBe('waiter/menu/list{"search":"plov"}');
  });

  it('keeps separate entries per search text, the absent text keyed by {}', async () => {
    // `JSON.stringify` drops entries whose value is undefined, so an unset search text shares its
    // key with an empty query.
    expect(cacheKey(path, { search: undefined })).toBe('waiter/menu/list{}');
    await cachedGet(http.client, path, { search: 'soup' }, true, store);
    await cachedGet(http.client, path, {}, true, store);
    expect(server.requests.map((r) => r.query)).toEqual(['search=soup', '']);
  });

  it('stores nothing for a failed GET and keeps an older entry', async () => {
    await cachedGet(http.client, path, {}, false, store);
    // From here the server answers 500; the client rejects before `cachedGet` reaches its `put`.
    server.reply(() => ({ status: 500, body: { error: 'down' } }));

    await expect(cachedGet(http.client, path, {}, false, store)).rejects.toThrow();
    // This query has no entry yet, so the key list below also proves that a failure creates none.
    await expect(cachedGet(http.client, path, { search: 'new' }, false, store)).rejects.toThrow();

    const box = await store.openBox('cacheBox');
    expect(box.get('waiter/menu/list{}')).toBe('{"result":[{"n":1}]}');
    expect(box.keys()).toEqual(['waiter/menu/list{}']);
  });
});
