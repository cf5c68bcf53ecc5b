/*
 * Checks a cache of computed answers at three depths: the cache object alone, the same idea seen
 * through HTTP requests to a started app, and the function that builds the keys. The first part
 * feeds short scripts of reads and writes to a fresh cache and compares which reads had to be
 * computed. The second signs the viewers in, lets one viewer's answers be kept, then asks again as
 * others and at other origins. The last compares keys for pairs of requests that a careless join
 * would make equal.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { readKey, type KeyPart } from '../src/http/cached_read.js';
import { ReadCache } from '../src/http/read_cache.js';
import type { DemoAccountKey } from '../src/seed/demo_accounts.js';
import { createOrder, ids, startApp, type TestApp } from './helpers.js';

type Step = ['read', string] | ['write'];

/** Runs the steps on a cache of two entries; answers which reads were computed rather than kept. */
function computedReads(steps: Step[], options: { maxEntries?: number; maxBytes?: number } = { maxEntries: 2 }): string[] {
  // An options object replaces the default whole, so a case that passes only maxBytes sets no
  // maxEntries here. Each value is its key repeated ten times, so 'aa' has a size of 20.
  const cache = new ReadCache<string>({ ...options, sizeOf: (value) => value.length });
  const computed: string[] = [];
  for (const step of steps) {
    // A read notes its key inside the compute callback, so an answer that was kept leaves no trace
    // in the list.
    if (step[0] === 'write') cache.bump();
    else cache.through(step[1], () => (computed.push(step[1]), step[1].repeat(10)));
  }
  return computed;
}

describe('the read cache', () => {
  // The computed lists are in order of computing. With two entries, reading a, b, a leaves b the
  // least recently read, so c pushes b out: the next a is kept and b is computed again. The byte
  // limit of 2 * 88 = 176 makes 'cc' push out 'aa' while 'bb' stays. In the last case one entry
  // alone is over the limit, so both reads compute.
  const cases: Array<{ name: string; steps: Step[]; computed: string[]; options?: { maxEntries?: number; maxBytes?: number } }> = [
    { name: 'answers a kept read without computing it', steps: [['read', 'a'], ['read', 'a']], computed: ['a'] },
    { name: 'forgets every read at a write', steps: [['read', 'a'], ['read', 'b'], ['write'], ['read', 'a'], ['read', 'b']], computed: ['a', 'b', 'a', 'b'] },
    { name: 'drops the least recently read first', steps: [['read', 'a'], ['read', 'b'], ['read', 'a'], ['read', 'c'], ['read', 'a'], ['read', 'b']], computed: ['a', 'b', 'c', 'b'] },
    { name: 'drops the oldest to stay within its bytes', steps: [['read', 'aa'], ['read', 'bb'], ['read', 'cc'], ['read', 'bb'], ['read', 'aa']], computed: ['aa', 'bb', 'cc', 'aa'], options: { maxBytes: 2 * (20 + 4 + 64) } },
    { name: 'keeps nothing larger than its bytes', steps: [['read', 'aaaaaaaaaaaaaaaaaaaa'], ['read', 'aaaaaaaaaaaaaaaaaaaa']], computed: ['aaaaaaaaaaaaaaaaaaaa', 'aaaaaaaaaaaaaaaaaaaa'], options: { maxBytes: 200 } },
  ];
  for (const c of cases) {
    it(c.name, () => {
      // A case without options passes undefined here, which lets the default of two entries apply.
      assert.deepEqual(computedReads(c.steps, c.options), c.computed);
    });
  }

  it('does not keep a read that a write overlapped', () => {
    const cache = new ReadCache<string>();
    let computed = 0;
    // The bump falls inside the compute callback, so this value comes from before the write. If it
    // were kept, the second read would answer 'before the write' and the count would stop at 1.
    cache.through('a', () => {
      computed++;
      cache.bump();
      return 'before the write';
    });
    assert.equal(cache.through('a', () => (computed++, 'after the write')), 'after the write');
    assert.equal(computed, 2);
  });

  it('answers a read after a write has answered with what it wrote, even when the read began before it', async () => {
    const t = await startApp();
    try {
      const plov = await ids.dish(t, 'Osh (palov)');
      const tea = await ids.dish(t, 'Ko‘k choy (choynak)');
      const id = await createOrder(t, 'payWaiter', 3, [{ id: plov, count: 1 }]);
      const url = `/api/v1/waiter/order/${id}`;
      // Reads the order while it holds the plov alone, so an old answer can already be kept when
      // the write comes.
      await t.call('payWaiter', 'GET', url);
      // The write's body is still being read when the read is computed and kept.
      const [written] = await Promise.all([t.call('payWaiter', 'PATCH', url, { menus: [{ id: tea, count: 2 }] }), t.call('payWaiter', 'GET', url)]);
      assert.equal(written.status, 200);
      // The overlapping GET may rightly see the order before or after the change, so its result is
      // dropped. This read begins after the PATCH has answered and must show both dishes.
      const after = (await t.call('payWaiter', 'GET', url)).body.data;
      assert.deepEqual(after.menus.map((m: { id: number }) => m.id), [plov, tea]);
    } finally {
      await t.close();
    }
  });
});

describe('answers kept by the address they were asked at', () => {
  const LIST = '/api/v1/waiter/order/list?limit=15&page=1';
  const MENU = '/api/v1/waiter/menu/list';
  // The optional fields are filled for a GET answered with 200 at the matching address; otherwise
  // they stay undefined and a step looks at status and body.
  type Seen = { status: number; body: string; myOrders?: boolean[]; photoHost?: string };
  const look = async (t: TestApp, as: DemoAccountKey | null, url: string, method: 'GET' | 'HEAD' = 'GET', host = 'localhost:8080'): Promise<Seen> => {
    // Without an account the authorization header is left out altogether, not sent empty.
    const auth = as ? { authorization: `Bearer ${await t.token(as)}` } : {};
    const res = await t.app.inject({ method, url, headers: { ...auth, host } });
    const seen: Seen = { status: res.statusCode, body: res.body };
    if (res.statusCode === 200 && method === 'GET' && url === LIST) seen.myOrders = res.json().data.results.map((o: { my_order: boolean }) => o.my_order);
    if (res.statusCode === 200 && method === 'GET' && url === MENU) seen.photoHost = new URL(res.json().result[0].menus[0].photo).host;
    return seen;
  };

  it('answer only the same viewer, signed in and admitted, at the same address and origin, until a write', async () => {
    const t = await startApp();
    try {
      // Signing in writes, and a write drops every kept answer: everyone signs in first.
      for (const key of ['mainWaiter', 'payWaiter', 'realKeeper'] as const) await t.token(key);
      // These two looks give the answers that the steps below try to get back as someone else or
      // from elsewhere.
      const first = await look(t, 'mainWaiter', LIST);
      await look(t, 'mainWaiter', MENU);
      // Were none of the orders the main waiter's own, the flags of two waiters could be equal and
      // the comparison with another waiter would prove nothing.
      assert.ok(first.myOrders?.includes(true), 'the main waiter holds some of the open orders');
      // Each request is wrapped in a function so that it is sent when the loop reaches it, one
      // after another on the same app. The 403 and 401 are expected at an address whose answer is
      // already kept, so access has to be checked before a kept answer is given.
      const steps: Array<{ name: string; seen: () => Promise<Seen>; expect: (seen: Seen) => void }> = [
        { name: 'the same viewer again', seen: () => look(t, 'mainWaiter', LIST), expect: (x) => assert.equal(x.body, first.body) },
        { name: 'another waiter', seen: () => look(t, 'payWaiter', LIST), expect: (x) => assert.notDeepEqual(x.myOrders, first.myOrders) },
        { name: 'a store keeper', seen: () => look(t, 'realKeeper', LIST), expect: (x) => assert.equal(x.status, 403) },
        { name: 'no token', seen: () => look(t, null, LIST), expect: (x) => assert.equal(x.status, 401) },
        { name: 'a query the check refuses', seen: () => look(t, 'mainWaiter', '/api/v1/waiter/order/list?limit=500&page=1'), expect: (x) => assert.equal(x.status, 400) },
        { name: 'a HEAD request', seen: () => look(t, 'mainWaiter', LIST, 'HEAD'), expect: (x) => assert.deepEqual([x.status, x.body], [200, '']) },
        { name: 'the menu on another origin', seen: () => look(t, 'mainWaiter', MENU, 'GET', '192.0.2.7:8080'), expect: (x) => assert.equal(x.photoHost, '192.0.2.7:8080') },
        { name: 'the menu on its first origin', seen: () => look(t, 'mainWaiter', MENU), expect: (x) => assert.equal(x.photoHost, 'localhost:8080') },
      ];
      for (const step of steps) step.expect(await step.seen());

      await createOrder(t, 'mainWaiter', 7, [{ id: await ids.dish(t, 'Osh (palov)'), count: 1 }]);
      const after = await look(t, 'mainWaiter', LIST);
      // A list kept from before the new order would still show the old count.
      assert.equal(JSON.parse(after.body).data.count, JSON.parse(first.body).data.count + 1, 'a write is seen at once');
    } finally {
      await t.close();
    }
  });
});

describe('the read cache\'s key', () => {
  type Request = [viewer: number, protocol: string, host: string, route: string, params: KeyPart[]];
  // Some pairs collide under a simple join. With spaces, 'h tables' and 'menu' read the same as
  // 'h' and 'tables menu'. With an s before each text, both 'a sb', 'c' and 'a', 'b sc' become "sa
  // sb sc".
  const apart: Array<{ name: string; a: Request; b: Request }> = [
    { name: 'two viewers', a: [1, 'http', 'h', 'orders', [15]], b: [2, 'http', 'h', 'orders', [15]] },
    { name: 'two origins', a: [1, 'http', 'h:1', 'orders', [15]], b: [1, 'https', 'h:1', 'orders', [15]] },
    { name: 'a host that spells the route', a: [1, 'http', 'h tables', 'menu', []], b: [1, 'http', 'h', 'tables menu', []] },
    { name: 'texts that spell each other\'s split', a: [1, 'http', 'h', 'orders', ['a sb', 'c']], b: [1, 'http', 'h', 'orders', ['a', 'b sc']] },
    { name: 'no text and the text "u"', a: [1, 'http', 'h', 'menu', [undefined]], b: [1, 'http', 'h', 'menu', ['u']] },
    { name: 'a number and its digits as text', a: [1, 'http', 'h', 'orders', [1]], b: [1, 'http', 'h', 'orders', ['1']] },
    { name: 'true and false', a: [1, 'http', 'h', 'orders', [true]], b: [1, 'http', 'h', 'orders', [false]] },
  ];
  for (const c of apart) {
    it(`keeps ${c.name} apart`, () => {
      assert.notEqual(readKey(...c.a), readKey(...c.b));
    });
  }

  it('gives the same request the same key', () => {
    // The two parameter arrays are separate objects with equal contents; if the key depended on
    // identity, no kept read would be found again.
    assert.equal(readKey(3, 'http', 'h', 'orders', [false, true, 'osh', 15, 1]), readKey(3, 'http', 'h', 'orders', [false, true, 'osh', 15, 1]));
  });
});
