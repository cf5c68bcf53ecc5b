/*
 * Checks who may do what: which tokens are accepted, how identity is settled on a reused
 * connection, and what status each kind of user gets for each kind of id. The first group signs
 * its own tokens with the test secret, so it can spoil one property at a time. The second sends a
 * fixed sequence over a single socket, where a leftover identity would show. The last runs a table
 * of cases against a freshly seeded app, with the ids collected before each case and every actor
 * sending its request in turn.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import type { Socket } from 'node:net';
import { after, afterEach, before, beforeEach, describe, it } from 'node:test';
import { SignJWT } from 'jose';
import { TOKEN_LIFETIME_SECONDS } from '../src/auth/tokens.js';
import { TEST_SECRET, createOrder, ids, manualClock, startApp, type TestApp } from './helpers.js';

/**
 * The signing function takes an HMAC key as bytes. The tokens made here are accepted further down,
 * which shows that the app uses the same secret.
 */
const secret = new TextEncoder().encode(TEST_SECRET);
/**
 * Encodes one part of a JWT, for the unsigned token that has to be put together by hand.
 */
const b64 = (o: unknown) => Buffer.from(JSON.stringify(o)).toString('base64url');

describe('access tokens', () => {
  let t: TestApp;
  let mainId: number;
  let keeperId: number;
  // One app and two looked-up ids serve the whole group, since its requests are reads or are
  // refused and leave nothing behind.
  before(async () => {
    t = await startApp();
    mainId = (await t.call('mainWaiter', 'GET', '/api/v1/waiter/me')).body.data.id;
    keeperId = (await t.call('realKeeper', 'GET', '/api/v1/waiter/me')).body.data.id;
  });
  after(() => t.close());

  const claims = (userId: number, role = 'WAITER') => ({ roles: role, branch_id: 1, user_id: userId });
  // Without options this makes a valid token: issued ten seconds ago, good for an hour, with the
  // subject taken from `user_id`. Each option replaces one property, so a refusal can be traced to
  // it. Times are in whole seconds, as JWT requires, not milliseconds.
  const sign = (payload: Record<string, unknown>, opts: { key?: Uint8Array; alg?: string; exp?: number; iss?: string } = {}) => {
    const now = Math.floor(Date.now() / 1000);
    return new SignJWT(payload)
      .setProtectedHeader({ alg: opts.alg ?? 'HS256' })
      .setSubject(String(payload.user_id))
      .setIssuer(opts.iss ?? 'zelto')
      .setIssuedAt(now - 10)
      .setExpirationTime(opts.exp ?? now + 3600)
      .sign(opts.key ?? secret);
  };

  // The headers are functions because the table is built before the `before` hook has run, when
  // `mainId` and `keeperId` are still unset. Undefined stands for sending no header. The unsigned
  // token ends in a dot, as its signature part is empty. The wrong-role row is correctly signed
  // and names a real keeper, but claims to be a waiter.
  const faults: Array<[string, () => Promise<string | undefined>]> = [
    ['no Authorization header', async () => undefined],
    ['a scheme other than Bearer', async () => `Basic ${Buffer.from('a:b').toString('base64')}`],
    ['a token that is not a JWT', async () => 'Bearer not-a-token'],
    ['a bad signature', async () => `Bearer ${await sign(claims(mainId), { key: new TextEncoder().encode('another-secret-that-is-long-enough-00000') })}`],
    ['alg "none"', async () => `Bearer ${b64({ alg: 'none', typ: 'JWT' })}.${b64({ ...claims(mainId), sub: String(mainId), iss: 'zelto', exp: Math.floor(Date.now() / 1000) + 3600 })}.`],
    ['an algorithm outside the allow-list (HS512)', async () => `Bearer ${await sign(claims(mainId), { alg: 'HS512' })}`],
    ['an expired token', async () => `Bearer ${await sign(claims(mainId), { exp: Math.floor(Date.now() / 1000) - 60 })}`],
    ['another issuer', async () => `Bearer ${await sign(claims(mainId), { iss: 'someone-else' })}`],
    ['a role the user does not have', async () => `Bearer ${await sign(claims(keeperId, 'WAITER'))}`],
    ['a user that does not exist', async () => `Bearer ${await sign(claims(99_999))}`],
  ];
  for (const [name, header] of faults) {
    it(`answers 401 with a text for ${name}`, async () => {
      const h = await header();
      const res = await t.call(null, 'GET', '/api/v1/waiter/me', undefined, h ? { authorization: h } : {});
      assert.equal(res.status, 401);
      // All the faults share one text, so the answer does not reveal which check failed.
      assert.match(res.body.error, /Сеанс недействителен/);
    });
  }

  // The counterpart of the refusals above: an unspoiled token from `sign` is accepted, so those
  // 401s come from the faults and not from how the tokens are made.
  it('accepts a token it signed itself, with "bearer" in any letter case', async () => {
    const token = await sign(claims(mainId));
    for (const scheme of ['Bearer', 'bearer', 'BEARER']) {
      assert.equal((await t.call(null, 'GET', '/api/v1/waiter/me', undefined, { authorization: `${scheme} ${token}` })).status, 200);
    }
  });

  it('lets only sign-in and send-sms through without a token', async () => {
    // A waiter's read, a keeper's read and a write, all without a token. The answer must be 401
    // and not 403, because nobody has been identified yet.
    for (const [method, url] of [['GET', '/api/v1/waiter/table/list?search'], ['GET', '/api/v1/store-keeper/warehouse/list?my=true'], ['POST', '/api/v1/waiter/attendance/create/come']] as const) {
      assert.equal((await t.call(null, method, url)).status, 401, url);
    }
  });
});

describe('one kept-alive connection', () => {
  // The app runs on this clock, so a token's whole lifetime can pass at once in the last step.
  const time = manualClock(new Date('2026-03-02T09:00:00Z'));
  let t: TestApp;
  let origin: string;
  // One socket at most, kept open between requests, so the requests made through this agent have
  // to share a connection.
  const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
  // Holds socket objects by identity, so its size at the end is the number of connections used.
  const sockets = new Set<Socket>();
  before(async () => {
    t = await startApp({ clock: time.clock });
    // A real listener is needed, as `inject` opens no connection that could be kept alive.
    origin = await t.app.listen({ port: 0, host: '127.0.0.1' });
  });
  after(async () => {
    // The idle socket is dropped first, so it is no longer open when the server shuts down.
    agent.destroy();
    await t.close();
  });

  /** A request over the agent's single socket: its status and the id of the user it was answered for. */
  const get = (url: string, authorization?: string) =>
    new Promise<{ status: number; id?: number }>((resolve, reject) => {
      const req = http.get(`${origin}${url}`, { agent, headers: authorization === undefined ? {} : { authorization } }, (res) => {
        sockets.add(res.socket);
        let text = '';
        res.on('data', (chunk) => (text += String(chunk)));
        res.on('end', () => {
          // Only a 200 answer is parsed for an id. The lists carry none at that place, so they
          // give undefined just as the refusals do.
          const id = res.statusCode === 200 ? (JSON.parse(text).data.id as number | undefined) : undefined;
          // The key is left out when there is no id, because strict `deepEqual` treats `{ status:
          // 401, id: undefined }` and `{ status: 401 }` as different.
          resolve(id === undefined ? { status: res.statusCode ?? 0 } : { status: res.statusCode ?? 0, id });
        });
      });
      req.on('error', reject);
    });

  it('judges every request by its own Authorization line, and a kept one again by its expiry', async () => {
    const bearer = async (key: 'mainWaiter' | 'payWaiter' | 'realKeeper') => `Bearer ${await t.token(key)}`;
    // Hides the imported `ids` helper inside this test. These lookups go through `t.call` and not
    // through the agent, so they do not count among its sockets.
    const ids = {
      main: (await t.call('mainWaiter', 'GET', '/api/v1/waiter/me')).body.data.id,
      pay: (await t.call('payWaiter', 'GET', '/api/v1/waiter/me')).body.data.id,
    };
    // The order is the point. A repeated token is followed by another user's, then by no header, a
    // token with one letter added and another scheme, so an identity kept from the request before
    // would turn an expected 401 into a 200. The later steps use valid tokens on the other role's
    // routes, which is 403 and not 401.
    const steps: Array<[string, string | undefined, { status: number; id?: number }]> = [
      ['/api/v1/waiter/me', await bearer('mainWaiter'), { status: 200, id: ids.main }],
      ['/api/v1/waiter/me', await bearer('mainWaiter'), { status: 200, id: ids.main }],
      ['/api/v1/waiter/me', await bearer('payWaiter'), { status: 200, id: ids.pay }],
      ['/api/v1/waiter/me', undefined, { status: 401 }],
      ['/api/v1/waiter/me', `${await bearer('payWaiter')}x`, { status: 401 }],
      ['/api/v1/waiter/me', 'Basic bWFpbjp3YWl0ZXI=', { status: 401 }],
      ['/api/v1/waiter/me', await bearer('payWaiter'), { status: 200, id: ids.pay }],
      ['/api/v1/store-keeper/warehouse/list', await bearer('payWaiter'), { status: 403 }],
      ['/api/v1/waiter/table/list?search', await bearer('realKeeper'), { status: 403 }],
      ['/api/v1/waiter/table/list?search', await bearer('mainWaiter'), { status: 200 }],
    ];
    // Awaited one at a time to keep the sequence. The message shows only the first 12 characters
    // of the header: "Bearer " and five of the token.
    for (const [url, authorization, expected] of steps) assert.deepEqual(await get(url, authorization), expected, `${url} with ${authorization?.slice(0, 12)}`);

    // One second beyond the token's lifetime. The route and the user are those of the last step,
    // which answered 200, so the passing of time is the only difference.
    time.advance(TOKEN_LIFETIME_SECONDS * 1000 + 1000);
    assert.deepEqual(await get('/api/v1/waiter/table/list?search', await bearer('mainWaiter')), { status: 401 }, 'the same line once its token expired');
    assert.equal(sockets.size, 1, 'every request went over one connection');
  });
});

/** A main waiter, a plain waiter who holds none of the orders, both keepers, the second branch and no token. */
const ACTORS = ['mainWaiter', 'noPayWaiter', 'realKeeper', 'virtualKeeper', 'otherBranchWaiter', 'otherBranchKeeper', 'none'] as const;
/**
 * Derived from the list, so a new actor there makes every `expect` without a status for it a
 * compile error.
 */
type Actor = (typeof ACTORS)[number];

/**
 * Ids that exist only once the app has been seeded. They are collected again before each case,
 * which is why the table holds functions of this record and not finished requests.
 */
interface Ctx {
  order: number;
  guestOrder: number;
  line: number;
  table: number;
  dish: number;
  waiter: number;
  foreignOrder: number;
  application: number;
  mainWarehouse: number;
  kitchen: number;
  product: number;
  /**
   * Two warehouses of the second branch, sender first and receiver second.
   */
  foreignWarehouses: [number, number];
  branchOf: (a: Actor) => number;
}

interface Case {
  name: string;
  /**
   * Also receives the actor, for cases where the foreign branch must send its own ids so that a
   * single one is out of place.
   */
  request: (c: Ctx, actor: Actor) => { method: 'GET' | 'POST' | 'PATCH' | 'PUT'; url: string; body?: unknown };
  /** The exact status expected per actor. */
  expect: Record<Actor, number>;
}

/** The refusals of a waiter's request, and the main waiter's success status. */
const waiterSide = (ok: number) => ({ mainWaiter: ok, noPayWaiter: 403, realKeeper: 403, virtualKeeper: 403, otherBranchWaiter: 404, otherBranchKeeper: 403, none: 401 });
/**
 * The mirror image for keepers. The wrong role is refused with 403 whatever the id, while the
 * right role in the other branch gets 404, as if the id did not exist.
 */
const keeperSide = (ok: number) => ({ mainWaiter: 403, noPayWaiter: 403, realKeeper: ok, virtualKeeper: ok, otherBranchWaiter: 403, otherBranchKeeper: 404, none: 401 });

/**
 * Each row starts from one of the two patterns and overrides single actors; the later key wins in
 * a spread. `{ ...waiterSide(200), noPayWaiter: 200 }` thus lets a plain waiter read an order held
 * by someone else, while changing it stays at 403.
 */
const CASES: Case[] = [
  { name: 'order details', request: (c) => ({ method: 'GET', url: `/api/v1/waiter/order/${c.order}` }), expect: { ...waiterSide(200), noPayWaiter: 200 } },
  { name: 'adding dishes', request: (c) => ({ method: 'PATCH', url: `/api/v1/waiter/order/${c.order}`, body: { menus: [{ id: c.dish, count: 1 }] } }), expect: waiterSide(200) },
  // The main waiter takes it first; the plain waiter then finds it taken.
  { name: 'accepting a guest order', request: (c) => ({ method: 'PATCH', url: `/api/v1/waiter/order/accept/${c.guestOrder}` }), expect: { ...waiterSide(200), noPayWaiter: 409 } },
  { name: 'handing an order over', request: (c) => ({ method: 'POST', url: `/api/v1/waiter/set/waiter/${c.order}`, body: { waiter_id: c.waiter } }), expect: waiterSide(200) },
  // Two "Osh (palov)" at 45 000 and the 10 % service charge.
  { name: 'payment', request: (c) => ({ method: 'PUT', url: `/api/v1/waiter/order/payment/${c.order}`, body: { payments: [{ price: 99_000, payment_type: 'CASH' }] } }), expect: waiterSide(200) },
  { name: 'check printing', request: (c) => ({ method: 'GET', url: `/api/v1/waiter/order/print/check/${c.order}` }), expect: waiterSide(200) },
  {
    name: 'served report',
    // Reports a tenth of a portion on a line of two, so the count stays well within what was
    // ordered.
    request: (c) => ({ method: 'PATCH', url: '/api/v1/waiter/order/menu/status', body: { order_id: c.order, status: 'SERVED', menus: [{ order_menu_id: c.line, count: 0.1 }] } }),
    expect: waiterSide(200),
  },
  { name: 'an order at a table', request: (c) => ({ method: 'POST', url: '/api/v1/waiter/order/create', body: { table_id: c.table, menus: [{ id: c.dish, count: 1 }], client_count: 1 } }), expect: { ...waiterSide(201), noPayWaiter: 201 } },
  { name: 'a dish of the menu', request: (c) => ({ method: 'POST', url: '/api/v1/waiter/order/pick-up/create', body: { menus: [{ id: c.dish, count: 1 }] } }), expect: { ...waiterSide(201), noPayWaiter: 201 } },
  {
    name: 'a waiter as the new holder',
    // The second branch's waiter names an order of their own, which leaves `waiter_id` as the only
    // foreign id and so the cause of the 404.
    request: (c, a) => ({ method: 'POST', url: `/api/v1/waiter/set/waiter/${a === 'otherBranchWaiter' ? c.foreignOrder : c.order}`, body: { waiter_id: c.waiter } }),
    // The second branch's main waiter hands their own order to a waiter of the first branch.
    expect: waiterSide(200),
  },
  { name: 'application details', request: (c) => ({ method: 'GET', url: `/api/v1/store-keeper/warehouse/transaction/${c.application}` }), expect: keeperSide(200) },
  {
    name: 'accepting an application',
    request: (c) => ({ method: 'PATCH', url: `/api/v1/store-keeper/warehouse/transaction/accept/${c.application}` }),
    // The application goes to the kitchen: only its keeper takes it in.
    expect: { ...keeperSide(200), realKeeper: 403 },
  },
  { name: 'stock of a warehouse', request: (c) => ({ method: 'GET', url: `/api/v1/store-keeper/warehouse/product/list?search&warehouse_id=${c.mainWarehouse}` }), expect: keeperSide(200) },
  {
    name: 'a warehouse as sender',
    // `branch_id` is the caller's own branch. For the second branch's keeper it is therefore
    // correct, and the 404 comes from the warehouses, which belong to the first branch.
    request: (c, a) => ({
      method: 'POST',
      url: '/api/v1/store-keeper/warehouse/transaction/create',
      body: { from_warehouse_id: c.mainWarehouse, to_warehouse_id: c.kitchen, products: [{ amount: 1, product_id: c.product }], branch_id: c.branchOf(a) },
    }),
    // Only the main warehouse's own keeper may send from it.
    expect: { ...keeperSide(201), virtualKeeper: 403 },
  },
  {
    name: 'a product of the branch',
    // Here the second branch's keeper sends its own warehouses and branch, so that `product_id` is
    // the one foreign id. The others send the same body as in the case above.
    request: (c, a) => ({
      method: 'POST',
      url: '/api/v1/store-keeper/warehouse/transaction/create',
      body: a === 'otherBranchKeeper'
        ? { from_warehouse_id: c.foreignWarehouses[0], to_warehouse_id: c.foreignWarehouses[1], products: [{ amount: 1, product_id: c.product }], branch_id: 2 }
        : { from_warehouse_id: c.mainWarehouse, to_warehouse_id: c.kitchen, products: [{ amount: 1, product_id: c.product }], branch_id: c.branchOf(a) },
    }),
    expect: { ...keeperSide(201), virtualKeeper: 403 },
  },
];

describe('authorisation matrix: each role and a foreign branch against each kind of id', () => {
  let t: TestApp;
  let ctx: Ctx;
  // A new app for each case, because cases pay, hand over or accept the very records that others
  // need untouched.
  beforeEach(async () => {
    t = await startApp();
    const dish = await ids.dish(t, 'Osh (palov)');
    // The payment case depends on this count: two portions at 45 000 make 90 000, and the 10 %
    // charge of 9 000 brings the sum to 99 000.
    const order = await createOrder(t, 'mainWaiter', 3, [{ id: dish, count: 2 }]);
    const line = (await t.call('mainWaiter', 'GET', `/api/v1/waiter/order/${order}`)).body.data.menus[0].order_menu_id;
    // Placed without a token, as a guest would, so that no waiter holds it before the accepting
    // case runs.
    const guestOrder = (await t.call(null, 'POST', '/api/v1/demo/guest/order', { table_number: 8 })).body.data.id;
    const waiters = (await t.call('mainWaiter', 'GET', '/api/v1/waiter/user/list')).body.data.results;
    const foreignOrder = (await t.call('otherBranchWaiter', 'GET', '/api/v1/waiter/order/list?limit=15&page=1')).body.data.results[0].id;
    const warehouses = (await t.call('realKeeper', 'GET', '/api/v1/store-keeper/warehouse/list')).body.data.list;
    const foreign = (await t.call('otherBranchKeeper', 'GET', '/api/v1/store-keeper/warehouse/list')).body.data.list;
    // Limited to new applications, since the accepting case needs one that has not been taken in
    // yet.
    const applications = (await t.call('realKeeper', 'GET', '/api/v1/store-keeper/warehouse/transaction/list?status=NEW')).body.data.results;
    const products = (await t.call('realKeeper', 'GET', '/api/v1/store-keeper/warehouse/product/list?search=')).body.data.results;
    // The lookups go by seeded names. If one is missing, `find` gives undefined and reading its id
    // throws, so the setup fails here instead of sending a request without an id. Table 4 is
    // neither the order's table 3 nor the guest's table 8, and a product with more than 10 in
    // stock covers the single unit the cases send.
    ctx = {
      order,
      guestOrder,
      line,
      table: await ids.table(t, 4),
      dish,
      waiter: waiters.find((w: { name: string }) => w.name === 'Dilnoza Rahimova').id,
      foreignOrder,
      application: applications.find((a: { to_warehouse: string }) => a.to_warehouse === 'Oshxona').id,
      mainWarehouse: warehouses.find((w: { name: string }) => w.name === 'Asosiy ombor').id,
      kitchen: warehouses.find((w: { name: string }) => w.name === 'Oshxona').id,
      product: products.find((p: { amount: number }) => p.amount > 10).product_id,
      foreignWarehouses: [foreign[0].id, foreign[1].id],
      // The two actors of the second branch get 2 and all others 1; "none" falls under 1 as well,
      // which does not matter as it is refused for lacking a token.
      branchOf: (a) => (a === 'otherBranchWaiter' || a === 'otherBranchKeeper' ? 2 : 1),
    };
  });
  afterEach(() => t.close());

  for (const c of CASES) {
    it(c.name, async () => {
      // Refusals first, so a change the allowed roles make cannot hide them; then successes; then those
      // who find the work already done (a guest order taken a moment before).
      const rank = (a: Actor) => ([401, 403, 404].includes(c.expect[a]) ? 0 : c.expect[a] < 300 ? 1 : 2);
      // Copied because `sort` works in place and the list is shared and read-only. Actors of equal
      // rank keep their listed order. For the guest order, the keepers, the foreign branch and
      // "none" come first (rank 0), then the main waiter with 200 (rank 1), then the plain waiter
      // with 409 (rank 2).
      const order = [...ACTORS].sort((a, b) => rank(a) - rank(b));
      for (const actor of order) {
        const r = c.request(ctx, actor);
        const res = await t.call(actor === 'none' ? null : actor, r.method, r.url, r.body);
        const expected = c.expect[actor];
        // The message carries the actor and the answer's body, because one test covers all seven
        // actors and the status alone would not say whose request failed.
        assert.equal(res.status, expected, `${actor}: ${JSON.stringify(res.body)}`);
        // A refusal must also bring an error text, whichever check produced it.
        if (res.status >= 400) assert.equal(typeof res.body.error, 'string', `${actor} gets a text`);
      }
    });
  }
});
