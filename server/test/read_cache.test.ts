import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { readKey, type KeyPart } from '../src/http/cached_read.js';
import { ReadCache } from '../src/http/read_cache.js';
import { createOrder, ids, startApp } from './helpers.js';

type Step = ['read', string] | ['write'];

/** Runs the steps on a cache of two entries; answers which reads were computed rather than kept. */
function computedReads(steps: Step[], options: { maxEntries?: number; maxBytes?: number } = { maxEntries: 2 }): string[] {
  const cache = new ReadCache<string>({ ...options, sizeOf: (value) => value.length });
  const computed: string[] = [];
  for (const step of steps) {
    if (step[0] === 'write') cache.bump();
    else cache.through(step[1], () => (computed.push(step[1]), step[1].repeat(10)));
  }
  return computed;
}

describe('the read cache', () => {
  const cases: Array<{ name: string; steps: Step[]; computed: string[]; options?: { maxEntries?: number; maxBytes?: number } }> = [
    { name: 'answers a kept read without computing it', steps: [['read', 'a'], ['read', 'a']], computed: ['a'] },
    { name: 'forgets every read at a write', steps: [['read', 'a'], ['read', 'b'], ['write'], ['read', 'a'], ['read', 'b']], computed: ['a', 'b', 'a', 'b'] },
    { name: 'drops the least recently read first', steps: [['read', 'a'], ['read', 'b'], ['read', 'a'], ['read', 'c'], ['read', 'a'], ['read', 'b']], computed: ['a', 'b', 'c', 'b'] },
    { name: 'drops the oldest to stay within its bytes', steps: [['read', 'aa'], ['read', 'bb'], ['read', 'cc'], ['read', 'bb'], ['read', 'aa']], computed: ['aa', 'bb', 'cc', 'aa'], options: { maxBytes: 2 * (20 + 4 + 64) } },
    { name: 'keeps nothing larger than its bytes', steps: [['read', 'aaaaaaaaaaaaaaaaaaaa'], ['read', 'aaaaaaaaaaaaaaaaaaaa']], computed: ['aaaaaaaaaaaaaaaaaaaa', 'aaaaaaaaaaaaaaaaaaaa'], options: { maxBytes: 200 } },
  ];
  for (const c of cases) {
    it(c.name, () => {
      assert.deepEqual(computedReads(c.steps, c.options), c.computed);
    });
  }

  it('does not keep a read that a write overlapped', () => {
    const cache = new ReadCache<string>();
    let computed = 0;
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
      await t.call('payWaiter', 'GET', url);
      // The write's body is still being read when the read is computed and kept.
      const [written] = await Promise.all([t.call('payWaiter', 'PATCH', url, { menus: [{ id: tea, count: 2 }] }), t.call('payWaiter', 'GET', url)]);
      assert.equal(written.status, 200);
      const after = (await t.call('payWaiter', 'GET', url)).body.data;
      assert.deepEqual(after.menus.map((m: { id: number }) => m.id), [plov, tea]);
    } finally {
      await t.close();
    }
  });
});

describe('the read cache\'s key', () => {
  type Request = [viewer: number, protocol: string, host: string, route: string, params: KeyPart[]];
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
    assert.equal(readKey(3, 'http', 'h', 'orders', [false, true, 'osh', 15, 1]), readKey(3, 'http', 'h', 'orders', [false, true, 'osh', 15, 1]));
  });
});
