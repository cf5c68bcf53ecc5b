/*
 * Checks the waiter API from outside: tables and menu, creating and extending orders, serving and
 * cancelling lines, payment, printed checks, hand-over, the archive, guest orders and search.
 * Tests that change an order read it back through a second request, so the stored result counts
 * and not just the answer. Groups that change data get a new seeded service before each test,
 * while the two that only read share one. Dishes, prices and tables come from the demo seed, so
 * the expected figures hold for that seed. Cases listed in arrays become one test each.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, it } from 'node:test';
import { RECEIPTS_PER_ORDER } from '../src/domain/receipts.js';
import { createOrder, ids, manualClock, startApp, type TestApp } from './helpers.js';

/**
 * Checked with "in", so a key must be present but may hold null, as waiter_id does while nobody
 * has taken an order. Extra keys pass.
 */
const TABLE_ORDER_KEYS = [
  'id', 'number', 'client_count', 'status', 'price', 'service_percentage', 'service_price', 'waiter_id', 'waiter_name',
  'waiter_photo', 'table_number', 'created_at', 'created_date', 'menus', 'my_order', 'pick_up',
];

describe('tables and menu', () => {
  let t: TestApp;
  // These tests only read, so one service is started for the whole group instead of one per test.
  before(async () => {
    t = await startApp();
  });
  after(() => t.close());

  // A free table lacks the "orders" key altogether rather than holding an empty list, so a reader
  // has to test for the key. Table 1 is free in the seed, and table 5 has two open orders with six
  // guests between them.
  it('lists tables under data.results; free tables carry no "orders", occupied ones their open orders and seated guests', async () => {
    const res = await t.call('mainWaiter', 'GET', '/api/v1/waiter/table/list?search');
    assert.equal(res.status, 200);
    const tables = res.body.data.results;
    assert.equal(tables.length, 15);
    const free = tables.find((x: { number: number }) => x.number === 1);
    assert.equal('orders' in free, false);
    const five = tables.find((x: { number: number }) => x.number === 5);
    assert.equal(five.orders.length, 2);
    assert.equal(five.client_count, 6);
    // The order of the keys is checked too: id and number come first in the short form of an
    // order.
    assert.deepEqual(Object.keys(five.orders[0]).slice(0, 2), ['id', 'number']);
  });

  // The search compares the beginning of the table number: "1" finds 1 and 10 to 15, but not a
  // table that has a 1 in another place.
  it('filters tables by number with "search=1" and treats a bare or empty search as no filter', async () => {
    const filtered = await t.call('mainWaiter', 'GET', '/api/v1/waiter/table/list?search=1');
    assert.deepEqual(filtered.body.data.results.map((x: { number: number }) => x.number), [1, 10, 11, 12, 13, 14, 15]);
    const empty = await t.call('mainWaiter', 'GET', '/api/v1/waiter/table/list?search=');
    assert.equal(empty.body.data.results.length, 15);
  });

  // An order number above 15 begins no table's number, so the table it names is the only match.
  const tableSearches: Array<{ name: string; archived: boolean; expect: (tableOfOrder: number) => number[] }> = [
    { name: 'an open order\'s number finds its table', archived: false, expect: (table) => [table] },
    { name: 'a closed order\'s number finds no table', archived: true, expect: () => [] },
  ];
  for (const c of tableSearches) {
    it(`searches tables by order number: ${c.name}`, async () => {
      const orders = (await t.call('mainWaiter', 'GET', `/api/v1/waiter/order/list?limit=100&archived=${c.archived}`)).body.data.results;
      // Pick-up orders have no table and are passed over. A number of 15 or less could also be the
      // beginning of a table's own number and bring in a second match.
      const order = orders.find((o: { number: number; table_number: number | null }) => o.number > 15 && o.table_number !== null);
      assert.ok(order, 'the seed has such an order');
      const found = (await t.call('mainWaiter', 'GET', `/api/v1/waiter/table/list?search=${order.number}`)).body.data.results;
      // The expected list is worked out from the table of the order just found, so the test does
      // not depend on particular numbers in the seed.
      assert.deepEqual(found.map((x: { number: number }) => x.number), c.expect(order.table_number));
    });
  }

  // The menu sits directly under "result", unlike the table and order lists, which are under
  // data.results.
  it('answers the menu under the top-level "result", with photos the service draws', async () => {
    const res = await t.call('mainWaiter', 'GET', '/api/v1/waiter/menu/list');
    assert.equal(res.status, 200);
    assert.equal(res.body.result.length, 6);
    const dish = res.body.result[0].menus[0];
    // Compares the exact keys in their order, so adding, dropping or moving a field of a dish
    // fails here.
    assert.deepEqual(Object.keys(dish), ['id', 'category_id', 'name', 'price', 'photo', 'count', 'status', 'comment']);
    assert.ok(Number.isInteger(dish.price));
    // The photo is a full address, while inject needs just the path on this service.
    const photo = await t.app.inject({ method: 'GET', url: new URL(dish.photo).pathname });
    assert.equal(photo.statusCode, 200);
    assert.match(photo.headers['content-type'] as string, /image\/svg\+xml/);
    // The statuses of all categories are gathered in a set, which shows that the menu also lists
    // dishes that cannot be ordered at the moment.
    const statuses = new Set(res.body.result.flatMap((c: { menus: Array<{ status: string }> }) => c.menus.map((m) => m.status)));
    assert.deepEqual([...statuses].sort(), ['active', 'inactive']);
  });

  // The query has a straight apostrophe and the stored name a curved one, so both have to be
  // brought to one form before they are compared. Categories without a match are left out, not
  // sent empty.
  it('searches dishes by name whatever apostrophe is typed, keeping only categories with matches', async () => {
    const res = await t.call('mainWaiter', 'GET', `/api/v1/waiter/menu/list?search=${encodeURIComponent("lag'mon")}`);
    assert.deepEqual(res.body.result.map((c: { name: string }) => c.name), ['Milliy taomlar']);
    assert.deepEqual(res.body.result[0].menus.map((m: { name: string }) => m.name), ['Lag‘mon']);
  });
});

describe('ordering at a table', () => {
  let t: TestApp;
  let plov: number;
  let tea: number;
  // Dish ids are looked up by name for each new service, so the tests do not rely on fixed ids.
  beforeEach(async () => {
    t = await startApp();
    plov = await ids.dish(t, 'Osh (palov)');
    tea = await ids.dish(t, 'Ko‘k choy (choynak)');
  });
  afterEach(() => t.close());

  it('creates an order from the body the app sends ("count" 2.0, a comment) and answers data.id', async () => {
    const table = await ids.table(t, 3);
    // The body is written as text because JSON.stringify would turn 2.0 into 2. A string payload
    // is not marked as JSON by itself, so the content type is given along with it.
    const res = await t.call('payWaiter', 'POST', '/api/v1/waiter/order/create', '{"table_id":' + table + ',"menus":[{"id":' + plov + ',"count":2.0,"comment":"kam yog‘li"},{"id":' + tea + ',"count":1.0}],"client_count":3}', {
      'content-type': 'application/json',
    });
    assert.equal(res.status, 201);
    const id = res.body.data.id;
    assert.ok(Number.isInteger(id));

    const order = (await t.call('payWaiter', 'GET', `/api/v1/waiter/order/${id}`)).body.data;
    for (const key of TABLE_ORDER_KEYS) assert.ok(key in order, `order has "${key}"`);
    assert.equal(order.table_number, 3);
    assert.equal(order.client_count, 3);
    // my_order depends on who reads: true for the waiter who created the order, and false further
    // down when the main waiter reads the same one.
    assert.equal(order.my_order, true);
    assert.equal(order.pick_up, false);
    assert.equal(order.waiter_name, 'Dilnoza Rahimova');
    assert.equal(order.service_percentage, 10);
    assert.equal(order.service_price, 9_800); // (2 × 45 000 + 8 000) × 10 %
    assert.equal(order.price, 107_800);
    assert.match(order.created_at, /^\d{2}:\d{2}$/);
    assert.match(order.created_date, /^\d{2}\.\d{2}\.\d{4}$/);
    const line = order.menus.find((m: { id: number }) => m.id === plov);
    // The price of a line covers its whole quantity, 2 × 45 000 = 90 000, not one portion.
    assert.deepEqual([line.order_menu_status, line.count, line.price, line.comment], ['NEW', 2, 90_000, 'kam yog‘li']);

    const other = (await t.call('mainWaiter', 'GET', `/api/v1/waiter/order/${id}`)).body.data;
    assert.equal(other.my_order, false);

    const tables = (await t.call('payWaiter', 'GET', '/api/v1/waiter/table/list?search')).body.data.results;
    const three = tables.find((x: { number: number }) => x.number === 3);
    // Table 3 had no orders before, so its guest count equals the 3 guests of this order and its
    // list holds this order alone.
    assert.deepEqual([three.client_count, three.orders.map((o: { id: number }) => o.id)], [3, [id]]);
  });

  const invalid: Array<{ name: string; body: (table: number, dish: number) => unknown; status: number; error: RegExp }> = [
    { name: 'no table_id', body: (_t, d) => ({ menus: [{ id: d, count: 1 }], client_count: 1 }), status: 400, error: /table_id/ },
    { name: 'table_id as text', body: (tb, d) => ({ table_id: String(tb), menus: [{ id: d, count: 1 }], client_count: 1 }), status: 400, error: /table_id/ },
    { name: 'an unknown table', body: (_t, d) => ({ table_id: 99_999, menus: [{ id: d, count: 1 }], client_count: 1 }), status: 404, error: /Стол не найден/ },
    { name: 'no dishes', body: (tb) => ({ table_id: tb, menus: [], client_count: 1 }), status: 400, error: /хотя бы одно блюдо/ },
    { name: 'a count of 0', body: (tb, d) => ({ table_id: tb, menus: [{ id: d, count: 0 }], client_count: 1 }), status: 400, error: /больше 0/ },
    { name: 'a negative count', body: (tb, d) => ({ table_id: tb, menus: [{ id: d, count: -1 }], client_count: 1 }), status: 400, error: /больше 0/ },
    { name: 'a count as text', body: (tb, d) => ({ table_id: tb, menus: [{ id: d, count: '2' }], client_count: 1 }), status: 400, error: /menus\[0\]\.count/ },
    { name: 'an unknown dish', body: (tb) => ({ table_id: tb, menus: [{ id: 99_999, count: 1 }], client_count: 1 }), status: 404, error: /99999/ },
    { name: 'a count below a thousandth', body: (tb, d) => ({ table_id: tb, menus: [{ id: d, count: 0.0004 }], client_count: 1 }), status: 400, error: /больше 0/ },
    { name: 'no guests', body: (tb, d) => ({ table_id: tb, menus: [{ id: d, count: 1 }] }), status: 400, error: /client_count/ },
    { name: '0 guests', body: (tb, d) => ({ table_id: tb, menus: [{ id: d, count: 1 }], client_count: 0 }), status: 400, error: /гостей/ },
    { name: 'a body that is not an object', body: () => [1, 2], status: 400, error: /JSON-объектом/ },
  ];
  // The bodies are functions because the ids of the table and the dish are known only once the
  // service runs. No language header is sent, so the errors are matched in Russian. A count of
  // 0.0004 is refused as 0 because it rounds to no thousandths.
  for (const c of invalid) {
    it(`refuses an order with ${c.name} and creates nothing`, async () => {
      const table = await ids.table(t, 6);
      // "count" is the total and not the size of the page, so an order that slipped in would show
      // even if the page were full.
      const before = (await t.call('mainWaiter', 'GET', '/api/v1/waiter/order/list?limit=100')).body.data.count;
      const res = await t.call('mainWaiter', 'POST', '/api/v1/waiter/order/create', c.body(table, plov));
      assert.equal(res.status, c.status);
      assert.match(res.body.error, c.error);
      const afterCount = (await t.call('mainWaiter', 'GET', '/api/v1/waiter/order/list?limit=100')).body.data.count;
      assert.equal(afterCount, before);
    });
  }

  it('refuses a dish that cannot be served now', async () => {
    const res = await t.call('mainWaiter', 'GET', '/api/v1/waiter/menu/list');
    // Takes the first dish of any category that is not active, so the test needs at least one such
    // dish in the seed.
    const inactive = res.body.result.flatMap((c: { menus: Array<{ id: number; status: string }> }) => c.menus).find((m: { status: string }) => m.status !== 'active');
    const created = await t.call('mainWaiter', 'POST', '/api/v1/waiter/order/create', { table_id: await ids.table(t, 6), menus: [{ id: inactive.id, count: 1 }], client_count: 1 }, { 'accept-language': 'en' });
    assert.equal(created.status, 400);
    assert.match(created.body.error, /cannot be ordered right now/);
  });

  // Quantities are kept in thousandths; each line is rounded to a sum, the service charge once on the lines' sum.
  const prices: Array<{ name: string; menus: Array<[dish: 'plov' | 'lagmon', count: number]>; lines: number[]; service: number; price: number }> = [
    { name: 'a service charge of half a sum rounds up', menus: [['plov', 0.001]], lines: [45], service: 5, price: 50 },
    { name: 'the charge is taken on the lines\' sum, not line by line', menus: [['plov', 0.001], ['lagmon', 0.001]], lines: [45, 38], service: 8, price: 91 },
    { name: 'a quantity between thousandths rounds to the nearer', menus: [['plov', 0.0015]], lines: [90], service: 9, price: 99 },
  ];
  // In the first case 0.001 × 45 000 gives 45, and 10% of that is 4.5, rounded up to 5. In the
  // second the lines add up to 83 and the charge is 8; charging 45 and 38 separately would give 5
  // + 4 = 9. In the third 0.0015 becomes 0.002, so the line costs 90.
  for (const c of prices) {
    it(`prices an order: ${c.name}`, async () => {
      const dishes = { plov, lagmon: await ids.dish(t, 'Lag‘mon') };
      const id = await createOrder(t, 'payWaiter', 5, c.menus.map(([dish, count]) => ({ id: dishes[dish], count })));
      const order = (await t.call('payWaiter', 'GET', `/api/v1/waiter/order/${id}`)).body.data;
      // Line prices, service charge and total are compared together, so a failure shows at which
      // of the three roundings the figures part.
      assert.deepEqual([order.menus.map((m: { price: number }) => m.price), order.service_price, order.price], [c.lines, c.service, c.price]);
    });
  }

  // The dish that is still waiting grows from 1 to 1.5 in its own line, and the tea gets a new
  // line after it. A second plov line would fail the comparison.
  it('adds dishes to an open order with PATCH, merging more of a waiting dish into its line', async () => {
    const id = await createOrder(t, 'payWaiter', 7, [{ id: plov, count: 1 }]);
    const res = await t.call('payWaiter', 'PATCH', `/api/v1/waiter/order/${id}`, { menus: [{ id: plov, count: 0.5 }, { id: tea, count: 2 }] });
    assert.equal(res.status, 200);
    const order = (await t.call('payWaiter', 'GET', `/api/v1/waiter/order/${id}`)).body.data;
    assert.deepEqual(
      order.menus.map((m: { id: number; count: number }) => [m.id, m.count]),
      [[plov, 1.5], [tea, 2]],
    );
  });

  // The first refused waiter belongs to neither group: not the holder and not a main waiter. The
  // main waiter does not hold the order either and is still let through.
  it('lets only the holder or a main waiter add dishes', async () => {
    const id = await createOrder(t, 'payWaiter', 8, [{ id: plov, count: 1 }]);
    const stranger = await t.call('noPayWaiter', 'PATCH', `/api/v1/waiter/order/${id}`, { menus: [{ id: tea, count: 1 }] });
    assert.equal(stranger.status, 403);
    const main = await t.call('mainWaiter', 'PATCH', `/api/v1/waiter/order/${id}`, { menus: [{ id: tea, count: 1 }] });
    assert.equal(main.status, 200);
  });

  it('creates pick-up orders without a table or a service charge', async () => {
    const res = await t.call('noPayWaiter', 'POST', '/api/v1/waiter/order/pick-up/create', { menus: [{ id: plov, count: 2.0 }] });
    assert.equal(res.status, 201);
    const order = (await t.call('noPayWaiter', 'GET', `/api/v1/waiter/order/${res.body.data.id}`)).body.data;
    // The total is 2 × 45 000 = 90 000 with nothing added; at a table the same dishes would cost
    // 99 000.
    assert.deepEqual([order.pick_up, order.table_number, order.service_price, order.price], [true, null, 0, 90_000]);
  });

  // An id that is a number but matches nothing gives 404, while text that cannot be an id is
  // refused as a bad request.
  it('answers "not found" for an unknown order and 400 for an id that is not a number', async () => {
    assert.equal((await t.call('mainWaiter', 'GET', '/api/v1/waiter/order/999999')).status, 404);
    assert.equal((await t.call('mainWaiter', 'GET', '/api/v1/waiter/order/abc')).status, 400);
  });
});

describe('served and cancelled reports', () => {
  let t: TestApp;
  let plov: number;
  let somsa: number;
  beforeEach(async () => {
    t = await startApp();
    plov = await ids.dish(t, 'Osh (palov)');
    somsa = await ids.dish(t, 'Tandir somsa');
  });
  afterEach(() => t.close());

  // Reads the order anew on each call, so it shows the present state and not an earlier answer.
  // The status is part of the search because a partly served dish has two lines; undefined means
  // there is no such line.
  const lineOf = async (id: number, dish: number, status: string) => {
    const order = (await t.call('mainWaiter', 'GET', `/api/v1/waiter/order/${id}`)).body.data;
    return order.menus.find((m: { id: number; order_menu_status: string }) => m.id === dish && m.order_menu_status === status);
  };

  // The line of 2 becomes 1.5 served and 0.5 waiting. Serving the remaining 0.5 adds to the served
  // line, which reaches 2, and the waiting line disappears.
  it('splits a partly served line into a SERVED and a NEW line, then merges later servings', async () => {
    const id = await createOrder(t, 'payWaiter', 3, [{ id: plov, count: 2 }, { id: somsa, count: 3 }]);
    const line = await lineOf(id, plov, 'NEW');
    // The second entry names a line without a count. It is accepted but reports nothing, so the
    // somsa line stays whole.
    const first = await t.call('payWaiter', 'PATCH', '/api/v1/waiter/order/menu/status', { order_id: id, status: 'SERVED', menus: [{ order_menu_id: line.order_menu_id, count: 1.5 }, { order_menu_id: (await lineOf(id, somsa, 'NEW')).order_menu_id }] });
    assert.equal(first.status, 200);
    assert.equal((await lineOf(id, plov, 'SERVED')).count, 1.5);
    assert.equal((await lineOf(id, plov, 'NEW')).count, 0.5);
    assert.equal((await lineOf(id, somsa, 'NEW')).count, 3, 'a line sent without "count" is left as it was');

    // The same line id is used again: the waiting remainder keeps the id of the original line, and
    // the served part has the other one.
    await t.call('payWaiter', 'PATCH', '/api/v1/waiter/order/menu/status', { order_id: id, status: 'SERVED', menus: [{ order_menu_id: line.order_menu_id, count: 0.5 }] });
    assert.equal((await lineOf(id, plov, 'SERVED')).count, 2);
    assert.equal(await lineOf(id, plov, 'NEW'), undefined);
    const order = (await t.call('payWaiter', 'GET', `/api/v1/waiter/order/${id}`)).body.data;
    // The somsa is still waiting, so it moves ahead of the plov that was ordered before it.
    assert.equal(order.menus[0].order_menu_status, 'NEW', 'lines still to serve come first');
  });

  it('cancels quantity from a waiting line and lowers the price', async () => {
    const id = await createOrder(t, 'payWaiter', 4, [{ id: somsa, count: 3 }]);
    const line = await lineOf(id, somsa, 'NEW');
    const res = await t.call('payWaiter', 'PATCH', '/api/v1/waiter/order/menu/status', { order_id: id, status: 'CANCELLED', menus: [{ order_menu_id: line.order_menu_id, count: 1.0 }] });
    assert.equal(res.status, 200);
    // The answer itself carries the order after the change, so no second read is needed here.
    assert.equal(res.body.data.menus[0].count, 2);
    assert.equal(res.body.data.price, 26_400); // 2 × 12 000 + 10 %
  });

  // The order has a single line with a count of 1, so this one cancel leaves nothing to serve or
  // pay. The order then closes by itself, without a separate request.
  it('closes an order whose every dish was cancelled and frees its table', async () => {
    const id = await createOrder(t, 'payWaiter', 12, [{ id: somsa, count: 1 }]);
    const line = await lineOf(id, somsa, 'NEW');
    await t.call('payWaiter', 'PATCH', '/api/v1/waiter/order/menu/status', { order_id: id, status: 'CANCELLED', menus: [{ order_menu_id: line.order_menu_id, count: 1 }] });
    const order = (await t.call('payWaiter', 'GET', `/api/v1/waiter/order/${id}`)).body.data;
    assert.equal(order.status, 'CANCELLED');
    const tables = (await t.call('payWaiter', 'GET', '/api/v1/waiter/table/list?search')).body.data.results;
    // Table 12 has no other open order, so closing this one removes its "orders" key.
    assert.equal('orders' in tables.find((x: { number: number }) => x.number === 12), false);
  });

  const refused: Array<{ name: string; as: 'payWaiter' | 'noCancelWaiter' | 'noPayWaiter'; status: 'SERVED' | 'CANCELLED'; count: (ordered: number) => unknown; again?: number; code: number; error: RegExp }> = [
    { name: 'more than was ordered', as: 'payWaiter', status: 'SERVED', count: (n) => n + 0.1, code: 400, error: /не больше 2/ },
    { name: 'a line named twice with different quantities', as: 'payWaiter', status: 'SERVED', count: () => 1, again: 0.5, code: 400, error: /дважды/ },
    { name: 'a negative quantity', as: 'payWaiter', status: 'CANCELLED', count: () => -1, code: 400, error: /count/ },
    { name: 'a quantity as text', as: 'payWaiter', status: 'SERVED', count: () => '1', code: 400, error: /count/ },
    { name: 'only zero quantities', as: 'payWaiter', status: 'SERVED', count: () => 0, code: 400, error: /хотя бы для одного/ },
    { name: 'a cancel by a waiter who may not cancel', as: 'noCancelWaiter', status: 'CANCELLED', count: () => 1, code: 403, error: /отменять/ },
    { name: 'a report by a waiter who does not hold the order', as: 'noPayWaiter', status: 'SERVED', count: () => 1, code: 403, error: /другой официант/ },
  ];
  // The count function receives the ordered quantity of 2, so "more than was ordered" sends 2.1. A
  // case with "again" names the same line a second time, with 0.5 beside the first 1.
  for (const c of refused) {
    it(`refuses ${c.name} and changes nothing`, async () => {
      // The waiter without the cancel right holds the order here, so the missing right is the
      // reason for the refusal. The noPayWaiter case leaves the order with payWaiter, so there it
      // is the holder that does not match.
      const holder = c.as === 'noCancelWaiter' ? 'noCancelWaiter' : 'payWaiter';
      const id = await createOrder(t, holder, 14, [{ id: plov, count: 2 }]);
      const line = await lineOf(id, plov, 'NEW');
      const again = c.again === undefined ? [] : [{ order_menu_id: line.order_menu_id, count: c.again }];
      const res = await t.call(c.as, 'PATCH', '/api/v1/waiter/order/menu/status', { order_id: id, status: c.status, menus: [{ order_menu_id: line.order_menu_id, count: c.count(2) }, ...again] });
      assert.equal(res.status, c.code);
      assert.match(res.body.error, c.error);
      const order = (await t.call('mainWaiter', 'GET', `/api/v1/waiter/order/${id}`)).body.data;
      // The whole list is compared, which shows that the line was neither split nor reduced and no
      // second line appeared.
      assert.deepEqual(order.menus.map((m: { count: number; order_menu_status: string }) => [m.order_menu_status, m.count]), [['NEW', 2]]);
    });
  }

  // Both orders have the same dish at the same table, so the line of the second can be told from
  // the first only by the order it belongs to.
  it('refuses lines of another order, unknown statuses and cancelling served dishes', async () => {
    const a = await createOrder(t, 'payWaiter', 15, [{ id: plov, count: 1 }]);
    const b = await createOrder(t, 'payWaiter', 15, [{ id: plov, count: 1 }]);
    const lineB = await lineOf(b, plov, 'NEW');
    const foreign = await t.call('payWaiter', 'PATCH', '/api/v1/waiter/order/menu/status', { order_id: a, status: 'SERVED', menus: [{ order_menu_id: lineB.order_menu_id, count: 1 }] });
    assert.equal(foreign.status, 400);
    const status = await t.call('payWaiter', 'PATCH', '/api/v1/waiter/order/menu/status', { order_id: b, status: 'EATEN', menus: [{ order_menu_id: lineB.order_menu_id, count: 1 }] });
    assert.equal(status.status, 400);
    // Serves the dish properly first, so that the cancel that follows meets a served line. That
    // cancel is refused, and the served count stays at 1.
    await t.call('payWaiter', 'PATCH', '/api/v1/waiter/order/menu/status', { order_id: b, status: 'SERVED', menus: [{ order_menu_id: lineB.order_menu_id, count: 1 }] });
    const served = await lineOf(b, plov, 'SERVED');
    const cancel = await t.call('payWaiter', 'PATCH', '/api/v1/waiter/order/menu/status', { order_id: b, status: 'CANCELLED', menus: [{ order_menu_id: served.order_menu_id, count: 1 }] });
    assert.equal(cancel.status, 400);
    assert.equal((await lineOf(b, plov, 'SERVED')).count, 1);
  });

  it('finds an open order by a dish only while that dish is not cancelled', async () => {
    const lagmon = await ids.dish(t, 'Lag‘mon');
    const id = await createOrder(t, 'payWaiter', 13, [{ id: plov, count: 1 }, { id: lagmon, count: 1 }]);
    // Looks for this one order among the results, because the seed may hold other open orders with
    // the same dish.
    const found = async () => (await t.call('payWaiter', 'GET', '/api/v1/waiter/order/list?search=lag%27mon')).body.data.results.some((o: { id: number }) => o.id === id);
    assert.equal(await found(), true);
    const line = await lineOf(id, lagmon, 'NEW');
    // The plov line stays, so the order is still open afterwards. It drops out of the search
    // because its only matching dish was cancelled.
    await t.call('payWaiter', 'PATCH', '/api/v1/waiter/order/menu/status', { order_id: id, status: 'CANCELLED', menus: [{ order_menu_id: line.order_menu_id, count: 1 }] });
    assert.equal(await found(), false);
  });

  // Two portions were ordered, so serving 1 + 1 would have been possible. A served count of 1
  // shows that the repeated entry was taken once and not added up.
  it('takes a line named twice with the same quantity once', async () => {
    const id = await createOrder(t, 'payWaiter', 11, [{ id: plov, count: 2 }]);
    const line = await lineOf(id, plov, 'NEW');
    const entry = { order_menu_id: line.order_menu_id, count: 1 };
    const res = await t.call('payWaiter', 'PATCH', '/api/v1/waiter/order/menu/status', { order_id: id, status: 'SERVED', menus: [entry, entry] });
    assert.equal(res.status, 200);
    assert.equal((await lineOf(id, plov, 'SERVED')).count, 1);
  });
});

// One plov costs 45 000, and 49 500 with the 10% service charge; the amounts paid in this group
// build on that.
describe('payment, checks and hand-over', () => {
  let t: TestApp;
  let plov: number;
  beforeEach(async () => {
    t = await startApp();
    plov = await ids.dish(t, 'Osh (palov)');
  });
  afterEach(() => t.close());

  it('takes payment in parts that add up to the total, archives the order and frees the table with its last open order', async () => {
    const first = await createOrder(t, 'payWaiter', 6, [{ id: plov, count: 1 }]);
    const second = await createOrder(t, 'payWaiter', 6, [{ id: plov, count: 2 }]);
    // The parts are 20 000 + 29 500 = 49 500, the exact total of the first order.
    const pay = await t.call('payWaiter', 'PUT', `/api/v1/waiter/order/payment/${first}`, { payments: [{ price: 20_000, payment_type: 'CASH' }, { price: 29_500, payment_type: 'CARD' }] });
    assert.equal(pay.status, 200);
    assert.equal(pay.body.data.status, 'PAID');
    let six = (await t.call('payWaiter', 'GET', '/api/v1/waiter/table/list?search')).body.data.results.find((x: { number: number }) => x.number === 6);
    // Paying one order must not free the table while another is open, so the second order is still
    // listed.
    assert.deepEqual(six.orders.map((o: { id: number }) => o.id), [second]);

    await t.call('payWaiter', 'PUT', `/api/v1/waiter/order/payment/${second}`, { payments: [{ price: 99_000, payment_type: 'P2P' }] });
    // The table is read again after 99 000 was paid for the second order, 2 × 45 000 and 10%. With
    // no open order left, the "orders" key is gone.
    six = (await t.call('payWaiter', 'GET', '/api/v1/waiter/table/list?search')).body.data.results.find((x: { number: number }) => x.number === 6);
    assert.equal('orders' in six, false);

    const archive = (await t.call('payWaiter', 'GET', '/api/v1/waiter/order/list?limit=15&page=1&whose=MY&archived=true')).body.data.results;
    // Only the first two entries are compared, because the seed has closed orders of this waiter
    // too. The order paid last comes first.
    assert.deepEqual(archive.slice(0, 2).map((o: { id: number }) => o.id), [second, first]);
    const mine = (await t.call('payWaiter', 'GET', '/api/v1/waiter/order/list?limit=15&page=1&whose=MY')).body.data.results;
    assert.equal(mine.some((o: { id: number }) => o.id === first || o.id === second), false);
  });

  const refusals: Array<{ name: string; as: 'noPayWaiter' | 'payWaiter'; payments: unknown; status: number; error: RegExp }> = [
    { name: 'a waiter who may not take payments', as: 'noPayWaiter', payments: [{ price: 49_500, payment_type: 'CASH' }], status: 403, error: /принимать оплату/ },
    { name: 'an amount below the total', as: 'payWaiter', payments: [{ price: 49_000, payment_type: 'CASH' }], status: 400, error: /49 000|49000/ },
    { name: 'an amount above the total', as: 'payWaiter', payments: [{ price: 30_000, payment_type: 'CASH' }, { price: 20_000, payment_type: 'CARD' }], status: 400, error: /50000 .*49500 / },
    { name: 'an unknown way of payment', as: 'payWaiter', payments: [{ price: 49_500, payment_type: 'CRYPTO' }], status: 400, error: /CASH, CARD, P2P, MIX/ },
    { name: 'no payments', as: 'payWaiter', payments: [], status: 400, error: /хотя бы одну оплату/ },
    { name: 'a price as text', as: 'payWaiter', payments: [{ price: '49500', payment_type: 'CASH' }], status: 400, error: /price/ },
  ];
  for (const c of refusals) {
    it(`refuses payment by ${c.name} and keeps the order open`, async () => {
      // The waiter without the payment right holds the order, so the 403 comes from that right and
      // not from somebody else's order.
      const holder = c.as === 'noPayWaiter' ? 'noPayWaiter' : 'payWaiter';
      const id = await createOrder(t, holder, 10, [{ id: plov, count: 1 }]);
      const res = await t.call(c.as, 'PUT', `/api/v1/waiter/order/payment/${id}`, { payments: c.payments });
      assert.equal(res.status, c.status);
      // For wrong sums the message names the amounts: 30 000 + 20 000 is reported as 50000 against
      // a total of 49500.
      assert.match(res.body.error, c.error);
      assert.equal((await t.call('mainWaiter', 'GET', `/api/v1/waiter/order/${id}`)).body.data.status, 'OPEN');
    });
  }

  it('pays pick-up orders through the pick-up path only', async () => {
    const pickUp = (await t.call('payWaiter', 'POST', '/api/v1/waiter/order/pick-up/create', { menus: [{ id: plov, count: 1 }] })).body.data.id;
    const table = await createOrder(t, 'payWaiter', 13, [{ id: plov, count: 1 }]);
    // The amount is the right one for the table order, so the 400 comes from using the pick-up
    // path for it.
    const wrong = await t.call('payWaiter', 'PUT', `/api/v1/waiter/order/payment/pick-up/${table}`, { payments: [{ price: 49_500, payment_type: 'CASH' }] });
    assert.equal(wrong.status, 400);
    const ok = await t.call('payWaiter', 'PUT', `/api/v1/waiter/order/payment/pick-up/${pickUp}`, { payments: [{ price: 45_000, payment_type: 'CASH' }] });
    assert.equal(ok.status, 200);
    // The same payment sent twice gives 409, so a repeated request cannot charge a closed order
    // again.
    const again = await t.call('payWaiter', 'PUT', `/api/v1/waiter/order/payment/pick-up/${pickUp}`, { payments: [{ price: 45_000, payment_type: 'CASH' }] });
    assert.equal(again.status, 409);
  });

  it('records a printed check as text that the demo endpoint reads back', async () => {
    const id = await createOrder(t, 'noPayWaiter', 9, [{ id: plov, count: 2 }], 4);
    const res = await t.call('noPayWaiter', 'GET', `/api/v1/waiter/order/print/check/${id}`);
    assert.equal(res.status, 200);
    // Asked without a token; the order belongs to branch 1, the one the route looks through in
    // that case.
    const latest = await t.call(null, 'GET', `/api/v1/demo/receipts/latest?order_id=${id}`);
    assert.equal(latest.body.data.id, res.body.data.id);
    const text: string = latest.body.data.text;
    assert.match(text, /Osh \(palov\)/);
    // The gap between the columns is matched as any run of spaces, so the paper width may change.
    // The figures are 2 × 45 000 = 90 000, a charge of 9 000 and 99 000 to pay.
    assert.match(text, /2 x 45 000\s+90 000/);
    assert.match(text, /Xizmat haqi 10%\s+9 000/);
    assert.match(text, /TO‘LOVGA\s+99 000 so‘m/);
  });

  it('stores no new check for a reprint of an unchanged order, and keeps a bounded number per order', async () => {
    const id = await createOrder(t, 'noPayWaiter', 10, [{ id: plov, count: 1 }]);
    const print = async () => (await t.call('noPayWaiter', 'GET', `/api/v1/waiter/order/print/check/${id}`)).body.data;
    // Lists the stored checks of this order, newest first. The limit of 100 has to stay at or
    // above RECEIPTS_PER_ORDER, or the count below would show the page size instead.
    const kept = async () => (await t.call(null, 'GET', `/api/v1/demo/receipts?order_id=${id}&limit=100`)).body.data.results as Array<{ id: number; text: string }>;
    const first = await print();
    // Five reprints answer the id of the first check, so printing an unchanged order again stores
    // nothing.
    for (let i = 0; i < 5; i++) assert.equal((await print()).id, first.id);
    assert.equal((await kept()).length, 1);

    let last = first;
    // Each round adds one portion and so changes the text of the check, which forces a new one.
    // With the first, RECEIPTS_PER_ORDER + 6 checks are made, six more than are kept.
    for (let i = 0; i < RECEIPTS_PER_ORDER + 5; i++) {
      assert.equal((await t.call('noPayWaiter', 'PATCH', `/api/v1/waiter/order/${id}`, { menus: [{ id: plov, count: 1 }] })).status, 200);
      last = await print();
    }
    const receipts = await kept();
    assert.equal(receipts.length, RECEIPTS_PER_ORDER);
    // The oldest checks make way, so the one printed last must still be there, at the head of the
    // list.
    assert.equal(receipts[0].id, last.id);
    // One portion at the start and one for each of the RECEIPTS_PER_ORDER + 5 rounds make
    // RECEIPTS_PER_ORDER + 6, the quantity on the newest check.
    assert.match(receipts[0].text, new RegExp(`${RECEIPTS_PER_ORDER + 6} x 45 000`));
  });

  it('hands an order over only when a main waiter asks, and only to a waiter of the branch', async () => {
    const id = await createOrder(t, 'payWaiter', 2, [{ id: plov, count: 1 }]);
    const users = (await t.call('mainWaiter', 'GET', '/api/v1/waiter/user/list')).body.data.results;
    const jasur = users.find((u: { name: string }) => u.name === 'Jasur Toshmatov');
    // payWaiter holds this order and is still refused: handing over takes a main waiter, not the
    // holder.
    assert.equal((await t.call('payWaiter', 'POST', `/api/v1/waiter/set/waiter/${id}`, { waiter_id: jasur.id })).status, 403);
    // The id is real but belongs to a user who is not a waiter of this branch, so it gets the 404
    // of an unknown waiter.
    const keeper = (await t.call('realKeeper', 'GET', '/api/v1/waiter/me')).body.data.id;
    assert.equal((await t.call('mainWaiter', 'POST', `/api/v1/waiter/set/waiter/${id}`, { waiter_id: keeper })).status, 404);
    const done = await t.call('mainWaiter', 'POST', `/api/v1/waiter/set/waiter/${id}`, { waiter_id: jasur.id });
    assert.equal(done.status, 200);
    assert.equal(done.body.data.waiter_name, 'Jasur Toshmatov');
    // The waiter chosen above is the one noPayWaiter signs in as, so the order has to turn up in
    // that account's own list with my_order set.
    const mine = (await t.call('noPayWaiter', 'GET', '/api/v1/waiter/order/list?limit=15&page=1&whose=MY')).body.data.results;
    assert.ok(mine.some((o: { id: number; my_order: boolean }) => o.id === id && o.my_order));
  });

  it('lists the branch\'s waiters under data.results with the user record\'s keys', async () => {
    const res = await t.call('payWaiter', 'GET', '/api/v1/waiter/user/list');
    assert.equal(res.body.data.results.length, 4);
    // Presence of the keys is checked on the first record only; the values are left open.
    for (const key of ['id', 'name', 'photo', 'can_pay', 'cancel_food', 'main_waiter', 'attendance_status']) assert.ok(key in res.body.data.results[0]);
  });
});

describe('the archive', () => {
  let t: TestApp;
  let plov: number;
  // The clock stands still until a test moves it, so the moment at which an order closes is in the
  // test's hands. It is shared by the group and only goes forward.
  const time = manualClock(new Date());
  beforeEach(async () => {
    t = await startApp({ clock: time.clock });
    plov = await ids.dish(t, 'Osh (palov)');
  });
  afterEach(() => t.close());

  // Orders close in another order than they were made: the archive follows the closing.
  const closings: Array<{ name: string; closeFirst: 'older' | 'newer'; how: 'pay' | 'cancel' }> = [
    { name: 'paid, the newer first', closeFirst: 'newer', how: 'pay' },
    { name: 'paid, the older first', closeFirst: 'older', how: 'pay' },
    { name: 'cancelled, the newer first', closeFirst: 'newer', how: 'cancel' },
  ];
  for (const c of closings) {
    it(`lists the archive latest closed first: two orders ${c.name}`, async () => {
      const older = await createOrder(t, 'payWaiter', 3, [{ id: plov, count: 1 }]);
      const newer = await createOrder(t, 'payWaiter', 3, [{ id: plov, count: 1 }]);
      // Closes an order in one of two ways. Paying takes the exact 49 500; cancelling takes the
      // only line in full, after which the order closes by itself.
      const close = async (id: number) => {
        if (c.how === 'pay') {
          assert.equal((await t.call('payWaiter', 'PUT', `/api/v1/waiter/order/payment/${id}`, { payments: [{ price: 49_500, payment_type: 'CASH' }] })).status, 200);
          return;
        }
        const line = (await t.call('payWaiter', 'GET', `/api/v1/waiter/order/${id}`)).body.data.menus[0];
        assert.equal((await t.call('payWaiter', 'PATCH', '/api/v1/waiter/order/menu/status', { order_id: id, status: 'CANCELLED', menus: [{ order_menu_id: line.order_menu_id, count: 1 }] })).status, 200);
      };
      // Separates the order of closing from the order of creation. If the archive went by id, the
      // case that closes the newer order first would fail.
      const [first, second] = c.closeFirst === 'older' ? [older, newer] : [newer, older];
      await close(first);
      // Without this minute both orders would close at the same instant, and their place in the
      // archive would not show which came later.
      time.advance(60_000);
      await close(second);
      const archive = (await t.call('payWaiter', 'GET', '/api/v1/waiter/order/list?whose=MY&archived=true')).body.data.results;
      assert.deepEqual(archive.slice(0, 2).map((o: { id: number }) => o.id), [second, first]);
    });
  }
});

describe('incoming guest orders', () => {
  let t: TestApp;
  beforeEach(async () => {
    t = await startApp();
  });
  afterEach(() => t.close());

  // Follows one guest order through its states: NEW without a waiter, then OPEN and held by the
  // first waiter to accept it. The same waiter may accept again, another one gets 409.
  it('lets the first waiter take a guest order; it moves to their "MY" list and is no longer pending', async () => {
    const placed = await t.call(null, 'POST', '/api/v1/demo/guest/order', { table_number: 11 });
    assert.equal(placed.status, 201);
    const id = placed.body.data.id;
    const pending = (await t.call('payWaiter', 'GET', `/api/v1/waiter/order/${id}`)).body.data;
    assert.deepEqual([pending.status, pending.waiter_id, pending.my_order], ['NEW', null, false]);
    // The exact price is sent, so the 409 comes from the order not being accepted yet and not from
    // the amount.
    assert.equal((await t.call('payWaiter', 'PUT', `/api/v1/waiter/order/payment/${id}`, { payments: [{ price: pending.price, payment_type: 'CASH' }] })).status, 409);

    const accepted = await t.call('payWaiter', 'PATCH', `/api/v1/waiter/order/accept/${id}`);
    assert.equal(accepted.status, 200);
    assert.deepEqual([accepted.body.data.status, accepted.body.data.my_order], ['OPEN', true]);
    assert.equal((await t.call('payWaiter', 'PATCH', `/api/v1/waiter/order/accept/${id}`)).status, 200, 'accepting again is harmless');
    const late = await t.call('noPayWaiter', 'PATCH', `/api/v1/waiter/order/accept/${id}`, undefined, { 'accept-language': 'uz' });
    assert.equal(late.status, 409);
    // The refusal tells the late waiter who took the order, so the name of the holder has to be in
    // the text.
    assert.match(late.body.error, /Dilnoza Rahimova/);

    const mine = (await t.call('payWaiter', 'GET', '/api/v1/waiter/order/list?limit=15&page=1&whose=MY')).body.data.results;
    assert.ok(mine.some((o: { id: number }) => o.id === id));
  });
});

describe('order list and search', () => {
  let t: TestApp;
  let lagmon: number;
  // Reading is all these tests do, so the orders are created once. The 17 orders go to tables 1 to
  // 15 and then to 1 and 2 again, since i % 15 starts over at i = 15.
  before(async () => {
    t = await startApp();
    lagmon = await ids.dish(t, 'Lag‘mon');
    const plov = await ids.dish(t, 'Osh (palov)');
    for (let i = 0; i < 17; i++) await createOrder(t, 'mainWaiter', 1 + (i % 15), [{ id: plov, count: 1 }]);
  });
  after(() => t.close());

  it('pages the open orders 15 at a time, newest first', async () => {
    const page1 = (await t.call('mainWaiter', 'GET', '/api/v1/waiter/order/list?limit=15&page=1')).body.data;
    const page2 = (await t.call('mainWaiter', 'GET', '/api/v1/waiter/order/list?limit=15&page=2')).body.data;
    assert.equal(page1.results.length, 15);
    assert.equal(page1.count, 17 + 6); // the seed's six open orders of the branch
    // The 23 open orders fill one page of 15 and leave 8 for the second.
    assert.equal(page2.results.length, 8);
    const idsSeen = [...page1.results, ...page2.results].map((o: { id: number }) => o.id);
    // Sorted as a copy, since sort changes an array in place and would make the comparison with
    // itself pass. The ids run downwards across both pages, and the set check shows that no order
    // is on both.
    assert.deepEqual(idsSeen, [...idsSeen].sort((a, b) => b - a));
    assert.equal(new Set(idsSeen).size, idsSeen.length);
  });

  it('keeps "MY" to the signed-in waiter and the archive to closed orders', async () => {
    const mine = (await t.call('payWaiter', 'GET', '/api/v1/waiter/order/list?limit=100&page=1&whose=MY')).body.data.results;
    // every() is true for an empty list, so the length is checked first.
    assert.ok(mine.length > 0 && mine.every((o: { my_order: boolean }) => o.my_order));
    const archive = (await t.call('payWaiter', 'GET', '/api/v1/waiter/order/list?limit=15&page=1&whose=MY&archived=true')).body.data.results;
    // The page is full, so this waiter needs at least 15 paid orders in the seed.
    assert.equal(archive.length, 15);
    assert.ok(archive.every((o: { status: string; my_order: boolean }) => o.status === 'PAID' && o.my_order));
  });

  it('finds orders by number, table or dish; the bare key is no filter', async () => {
    const all = (await t.call('mainWaiter', 'GET', '/api/v1/waiter/order/list?search')).body.data.results;
    // The bare key counts as a search without a filter, so all 23 open orders come in one answer
    // instead of a page of 15.
    assert.equal(all.length, 23, 'one answer holds the whole result');
    const target = all[5];
    const byNumber = (await t.call('mainWaiter', 'GET', `/api/v1/waiter/order/list?search=${target.number}`)).body.data.results;
    assert.ok(byNumber.some((o: { id: number }) => o.id === target.id));
    const byTable = (await t.call('mainWaiter', 'GET', '/api/v1/waiter/order/list?search=9')).body.data.results;
    // A search for 9 may match the table or the beginning of an order number, so both are allowed;
    // any other order in the result is a failure.
    assert.ok(byTable.every((o: { number: number; table_number: number }) => o.table_number === 9 || String(o.number).startsWith('9')));
    const byDish = (await t.call('mainWaiter', 'GET', '/api/v1/waiter/order/list?search=lag%27mon')).body.data.results;
    assert.ok(byDish.length > 0 && byDish.every((o: { menus: Array<{ id: number }> }) => o.menus.some((m) => m.id === lagmon)));
    // %25 is an encoded percent sign. Taken as a pattern it would match everything, so an empty
    // result shows that it is compared as a plain character.
    const wildcard = (await t.call('mainWaiter', 'GET', '/api/v1/waiter/order/list?search=%25')).body.data.results;
    assert.equal(wildcard.length, 0, 'a "%" is searched for literally');
  });

  // Which orders a search looks through: the open ones, or the closed ones with archived=true.
  const searchScopes: Array<{ name: string; archived: boolean; typed: (openNumber: number, closedNumber: number) => string; finds: 'open' | 'closed' | 'none'; holdsNewest?: true }> = [
    { name: 'the first digits of an open order\'s number', archived: false, typed: (open) => String(open).slice(0, -1), finds: 'open', holdsNewest: true },
    { name: 'a dish among the open orders', archived: false, typed: () => 'osh', finds: 'open' },
    { name: 'a dish among the closed orders', archived: true, typed: () => 'osh', finds: 'closed' },
    { name: 'a closed order\'s number among the open ones', archived: false, typed: (_o, closed) => String(closed), finds: 'none' },
    { name: 'an open order\'s number among the closed ones', archived: true, typed: (open) => String(open), finds: 'none' },
  ];
  for (const c of searchScopes) {
    it(`searches ${c.name}`, async () => {
      // Lists come newest first, so a limit of 1 gives the newest order of either kind; its number
      // is what the cases build their search text from.
      const newest = async (archived: boolean) => (await t.call('mainWaiter', 'GET', `/api/v1/waiter/order/list?limit=1&archived=${archived}`)).body.data.results[0].number;
      const open = await newest(false);
      // For the first case the last digit is cut off: an open order 124 would be searched as "12"
      // and has to be among the results.
      const typed = c.typed(open, await newest(true));
      const found = (await t.call('mainWaiter', 'GET', `/api/v1/waiter/order/list?archived=${c.archived}&search=${encodeURIComponent(typed)}`)).body.data.results;
      // Other orders may still match the digits in some other way, so the result need not be
      // empty. What must be missing is the order with exactly this number, as it lies on the other
      // side of the archive filter.
      if (c.finds === 'none') return assert.deepEqual(found.filter((o: { number: number }) => String(o.number) === typed), []);
      assert.ok(found.length > 0);
      if (c.holdsNewest) assert.ok(found.some((o: { number: number }) => o.number === open));
      const closed = ['PAID', 'CANCELLED'];
      // Both sides are true or false together: a search of the archive may hold nothing but closed
      // orders, and a search without it none of them.
      assert.ok(found.every((o: { status: string }) => closed.includes(o.status) === (c.finds === 'closed')));
    });
  }

  // Without a limit a list answers a page and a search everything it finds, up to 200; both hold more here.
  const unlimited: Array<{ name: string; query: string; answers: number }> = [
    { name: 'a list', query: '', answers: 15 },
    { name: 'a search of the archive', query: 'archived=true&search', answers: 200 },
  ];
  // The plain list answers 15 of the 23 open orders. The archive search stops at 200, so the seed
  // must hold more closed orders than that for the last check to pass.
  for (const c of unlimited) {
    it(`answers ${c.answers} orders to ${c.name} without a limit, the whole count beside them`, async () => {
      const page = (await t.call('mainWaiter', 'GET', `/api/v1/waiter/order/list?${c.query}`)).body.data;
      // The answer names the limit it applied, although the request gave none.
      assert.deepEqual([page.results.length, page.limit], [c.answers, c.answers]);
      assert.ok(page.count > c.answers);
    });
  }

  it('refuses malformed paging and filters', async () => {
    // The limit is tried just outside its range of 1 to 100 and as text; pages start at 1. Unknown
    // values are refused instead of being replaced by a default, and the query is the message, so
    // a failure names it.
    for (const q of ['limit=0', 'limit=101', 'limit=abc', 'page=0', 'archived=maybe', 'whose=THEIRS']) {
      const res = await t.call('mainWaiter', 'GET', `/api/v1/waiter/order/list?${q}`);
      assert.equal(res.status, 400, q);
      assert.equal(typeof res.body.error, 'string');
    }
  });
});
