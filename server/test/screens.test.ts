/*
 * Drives a started demo server through its API and checks two things: that the seeded data covers
 * the states the waiter and store keeper screens show, and that orders, applications, statistics
 * and phone numbers then change as expected. Requests go through t.call, whose first argument is a
 * demo account, or null for the guest and simulator routes. Outside the statistics suite
 * beforeEach starts an app for each test, because tests create, pay and cancel orders without
 * undoing it. The statistics suite starts its app twice over one data directory, with a clock set
 * by hand.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { createOrder, ids, manualClock, startApp, tempDir, type TestApp } from './helpers.js';
import { DEMO_ACCOUNTS, type DemoAccountKey } from '../src/seed/demo_accounts.js';

/**
 * id is the dish, so two lines of one order can share it; order_menu_id tells the lines apart and
 * is what a cancellation names.
 */
interface Line {
  id: number;
  order_menu_id: number;
  order_menu_status: string;
  name: string;
  count: number;
  price: number;
}
/**
 * waiter_id and waiter_name are null while no waiter has taken the order, as with one placed by a
 * guest. menus holds an entry per line, not per dish.
 */
interface Order {
  id: number;
  number: number;
  status: string;
  price: number;
  waiter_id: number | null;
  waiter_name: string | null;
  table_number: number | null;
  menus: Line[];
}

describe('the seeded floor shows every state of the table screens', () => {
  let t: TestApp;
  beforeEach(async () => {
    t = await startApp();
  });
  afterEach(() => t.close());

  // Fetches the table list again on each call, so a test sees the state after its last change. A
  // number that is not listed gives undefined despite the !, and the test fails on the first
  // property it reads.
  const table = async (number: number) =>
    ((await t.call('mainWaiter', 'GET', '/api/v1/waiter/table/list?search')).body.data.results as Array<{ number: number; client_count: number; orders?: Array<{ id: number }> }>).find(
      (x) => x.number === number,
    )!;
  const order = async (id: number): Promise<Order> => (await t.call('mainWaiter', 'GET', `/api/v1/waiter/order/${id}`)).body.data;

  it('has seated guests without an order ("orders": []) and a table with two orders', async () => {
    const seated = await table(7);
    assert.deepEqual(seated.orders, []);
    assert.equal(seated.client_count, 2);
    assert.equal((await table(5)).orders!.length, 2);
  });

  it('clears the seated mark when the first order arrives at that table', async () => {
    const plov = await ids.dish(t, 'Osh (palov)');
    // The last argument is the guest count. Table 7 is seeded with 2 seated guests, so the 3 read
    // back below shows that the figure now comes from the order and not from the seated mark.
    const id = await createOrder(t, 'payWaiter', 7, [{ id: plov, count: 1 }], 3);
    const seated = await table(7);
    assert.deepEqual(seated.orders!.map((o) => o.id), [id]);
    assert.equal(seated.client_count, 3);
  });

  it('has an order of more than four dishes whose dish is both waiting and served on separate lines', async () => {
    const o = await order((await table(2)).orders![0].id);
    assert.ok(o.menus.length > 4);
    const somsa = o.menus.filter((m) => m.name === 'Tandir somsa');
    // Comparing the whole sorted list also fixes the number of somsa lines at two; a third one of
    // either status would fail here.
    assert.deepEqual(somsa.map((m) => m.order_menu_status).sort(), ['NEW', 'SERVED']);
    assert.equal(somsa[0].id, somsa[1].id);
    assert.notEqual(somsa[0].order_menu_id, somsa[1].order_menu_id);
  });

  it('has an order with only served dishes and one with a fractional quantity', async () => {
    // The Set keeps the distinct statuses, so a single line that is not SERVED adds a second entry
    // and fails. An order without lines gives [] and fails too.
    assert.deepEqual([...new Set((await order((await table(4)).orders![0].id)).menus.map((m) => m.order_menu_status))], ['SERVED']);
    const five = await Promise.all((await table(5)).orders!.map((o) => order(o.id)));
    assert.ok(five.some((o) => o.menus.some((m) => m.count === 1.5)));
  });

  it('keeps the dishes of a cancelled order in the archive, charging nothing', async () => {
    const archive = (await t.call('mainWaiter', 'GET', '/api/v1/waiter/order/list?whose=MY&archived=true&limit=100')).body.data.results as Order[];
    const cancelled = archive.find((o) => o.status === 'CANCELLED');
    assert.ok(cancelled, 'a cancelled order in the main waiter\'s archive');
    // This check gives the next one its meaning, since every is true for an empty list.
    assert.ok(cancelled.menus.length >= 2);
    assert.ok(cancelled.menus.every((m) => m.order_menu_status === 'CANCELLED'));
    assert.equal(cancelled.price, 0);
  });

  it('lists menu dishes without a quantity', async () => {
    const menu = (await t.call('mainWaiter', 'GET', '/api/v1/waiter/menu/list')).body.result as Array<{ menus: Array<{ count: unknown }> }>;
    assert.ok(menu.every((c) => c.menus.every((m) => m.count === null)));
  });

  // What /me has to report for each account. Other tests lean on these rights: payWaiter may both
  // pay and cancel, so a refusal it gets elsewhere has another cause than a missing right.
  const rights: Array<{ key: DemoAccountKey; main: boolean; pay: boolean; cancel: boolean }> = [
    { key: 'mainWaiter', main: true, pay: true, cancel: true },
    { key: 'payWaiter', main: false, pay: true, cancel: true },
    { key: 'noPayWaiter', main: false, pay: false, cancel: true },
    { key: 'noCancelWaiter', main: false, pay: true, cancel: false },
  ];
  for (const r of rights) {
    it(`signs in ${r.key} with main ${r.main}, can_pay ${r.pay}, cancel_food ${r.cancel}`, async () => {
      const me = (await t.call(r.key, 'GET', '/api/v1/waiter/me')).body.data;
      assert.deepEqual([me.main_waiter, me.can_pay, me.cancel_food], [r.main, r.pay, r.cancel]);
    });
  }
});

describe('an order no waiter accepted', () => {
  let t: TestApp;
  beforeEach(async () => {
    t = await startApp();
  });
  afterEach(() => t.close());

  const guestOrder = async (table: number) => (await t.call(null, 'POST', '/api/v1/demo/guest/order', { table_number: table, foods: [{ id: await ids.dish(t, 'Manti'), count: 2 }] })).body.data;

  it('carries null waiter_id and waiter_name', async () => {
    const { id } = await guestOrder(11);
    const o: Order = (await t.call('payWaiter', 'GET', `/api/v1/waiter/order/${id}`)).body.data;
    assert.equal(o.status, 'NEW');
    assert.equal(o.waiter_id, null);
    assert.equal(o.waiter_name, null);
  });

  it('is printed and paid by a main waiter, whose order it then is; other waiters are refused', async () => {
    const { id } = await guestOrder(12);
    const o: Order = (await t.call('mainWaiter', 'GET', `/api/v1/waiter/order/${id}`)).body.data;
    // payWaiter has can_pay, so the 409 comes from the order not being that waiter's. Both
    // refusals have to be tested before the main waiter pays: afterwards the order is PAID and has
    // an owner, and a refusal would no longer show that an unaccepted order is closed to other
    // waiters.
    assert.equal((await t.call('payWaiter', 'PUT', `/api/v1/waiter/order/payment/${id}`, { payments: [{ price: o.price, payment_type: 'CASH' }] })).status, 409);
    assert.equal((await t.call('payWaiter', 'GET', `/api/v1/waiter/order/print/check/${id}`)).status, 409);
    assert.equal((await t.call('mainWaiter', 'GET', `/api/v1/waiter/order/print/check/${id}`)).status, 200);
    const paid = await t.call('mainWaiter', 'PUT', `/api/v1/waiter/order/payment/${id}`, { payments: [{ price: o.price, payment_type: 'CASH' }] });
    assert.equal(paid.status, 200);
    assert.equal(paid.body.data.status, 'PAID');
    assert.equal(paid.body.data.waiter_name, DEMO_ACCOUNTS.mainWaiter.name);
  });

  it('is ordered by guests in whole portions only', async () => {
    const manti = await ids.dish(t, 'Manti');
    const res = await t.call(null, 'POST', '/api/v1/demo/guest/order', { table_number: 13, foods: [{ id: manti, count: 1.5 }] }, { 'accept-language': 'en' });
    assert.equal(res.status, 400);
    assert.match(res.body.error, /whole number/);
    // With foods left out the server chooses the dishes itself, and the whole-number rule has to
    // hold for its choice as well.
    const random = await t.call(null, 'POST', '/api/v1/demo/guest/order', { table_number: 13 });
    assert.ok(random.body.data.message.property.foods.every((f: { count: number }) => Number.isInteger(f.count)));
  });
});

describe('cancelled dishes of an open order', () => {
  let t: TestApp;
  beforeEach(async () => {
    t = await startApp();
  });
  afterEach(() => t.close());

  it('leave the order\'s dishes and total and come back only when the whole order is cancelled', async () => {
    const somsa = await ids.dish(t, 'Tandir somsa');
    const plov = await ids.dish(t, 'Osh (palov)');
    const id = await createOrder(t, 'payWaiter', 14, [{ id: somsa, count: 2 }, { id: plov, count: 1 }]);
    const lines = (await t.call('payWaiter', 'GET', `/api/v1/waiter/order/${id}`)).body.data.menus as Line[];
    // Cancels count portions of one line. The lines are read once, before the first cancellation,
    // so the second call relies on the remaining line keeping its order_menu_id.
    const cancel = (line: Line, count: number) =>
      t.call('payWaiter', 'PATCH', '/api/v1/waiter/order/menu/status', { order_id: id, status: 'CANCELLED', menus: [{ order_menu_id: line.order_menu_id, count }] });
    const partly = (await cancel(lines.find((l) => l.id === somsa)!, 2)).body.data as Order;
    assert.deepEqual(partly.menus.map((m) => m.id), [plov]);
    // Only the plov is charged now: 45,000 plus 10% service makes 49,500, the total the statistics
    // tests pay for one portion.
    assert.equal(partly.price, 49_500);
    const whole = (await cancel(lines.find((l) => l.id === plov)!, 1)).body.data as Order;
    assert.equal(whole.status, 'CANCELLED');
    // Cancelling the last open line cancels the order, and the somsa line that was absent a step
    // before is listed again with its full count. Both sides are sorted the same way, so the order
    // of the lines does not matter.
    assert.deepEqual(whole.menus.map((m) => [m.id, m.count, m.order_menu_status]).sort(), [[plov, 1, 'CANCELLED'], [somsa, 2, 'CANCELLED']].sort());
  });
});

describe('store keeping in the demo', () => {
  let t: TestApp;
  beforeEach(async () => {
    t = await startApp();
  });
  afterEach(() => t.close());

  interface Product {
    product: string;
    barcode: string | null;
    amount: number;
  }
  const products = async (search = '') =>
    (await t.call('realKeeper', 'GET', `/api/v1/store-keeper/warehouse/product/list?search=${encodeURIComponent(search)}`)).body.data.results as Product[];

  // A straight apostrophe, a backtick and a right curly quote, the last also in capitals. None of
  // them is the ‘ of the stored name, so a plain substring search would find nothing.
  for (const typed of ["go'sht", 'go`sht', 'GO’SHT']) {
    it(`finds "Mol go‘shti" typing "${typed}"`, async () => {
      assert.ok((await products(typed)).some((p) => p.product === 'Mol go‘shti'));
    });
  }

  it('has products with and without barcode, zero and fractional stock', async () => {
    const all = await products();
    assert.ok(all.some((p) => p.barcode === null) && all.some((p) => typeof p.barcode === 'string'));
    assert.ok(all.some((p) => p.amount === 0));
    assert.ok(all.some((p) => !Number.isInteger(p.amount)));
  });

  it('reaches the same route through a doubled slash after the base address', async () => {
    // Such a path results when a base address ending in a slash is joined to a path that starts
    // with one.
    const res = await t.call('realKeeper', 'GET', '/api/v1//store-keeper/warehouse/list?my=true');
    assert.equal(res.status, 200);
    assert.equal(res.body.data.list[0].name, 'Asosiy ombor');
  });

  it('has NEW and ACCEPT applications with several products', async () => {
    for (const status of ['NEW', 'ACCEPT']) {
      const list = (await t.call('realKeeper', 'GET', `/api/v1/store-keeper/warehouse/transaction/list?status=${status}`)).body.data.results as Array<{ products: unknown[] }>;
      assert.ok(list.some((a) => a.products.length >= 3), status);
    }
  });

  it('moves an application to the archive when the simulator receives it for its warehouse', async () => {
    const active = (await t.call('realKeeper', 'GET', '/api/v1/store-keeper/warehouse/transaction/list?status=NEW')).body.data.results as Array<{ id: number; number: number }>;
    const res = await t.call(null, 'POST', '/api/v1/demo/application/receive', { number: active[0].number });
    assert.equal(res.status, 200);
    assert.equal(res.body.data.status, 'ACCEPT');
    const archive = (await t.call('realKeeper', 'GET', '/api/v1/store-keeper/warehouse/transaction/list?status=ACCEPT')).body.data.results as Array<{ id: number }>;
    assert.ok(archive.some((a) => a.id === active[0].id));
    // The application is ACCEPT by now, so receiving it again is a conflict, 409; a number that
    // matches no application gives 404.
    assert.equal((await t.call(null, 'POST', '/api/v1/demo/application/receive', { number: active[0].number })).status, 409);
    assert.equal((await t.call(null, 'POST', '/api/v1/demo/application/receive', { number: 9999 })).status, 404);
  });
});

describe('statistics on any day and hour', () => {
  /** Branch time is UTC+5. */
  const local = (isoLocal: string) => new Date(new Date(`${isoLocal}Z`).getTime() - 5 * 3600_000);
  const waiters: DemoAccountKey[] = ['mainWaiter', 'payWaiter', 'noPayWaiter', 'noCancelWaiter', 'otherBranchWaiter'];

  it('shows figures this week for every demo waiter from the first start, a Monday morning included, and renews them at each start', async () => {
    const dir = tempDir();
    // This moment is 19:20 UTC on Sunday, so a week counted in UTC would still be the previous
    // one.
    const time = manualClock(local('2026-03-02T00:20:00')); // Monday, 20 minutes into the week
    let t = await startApp({ dataDir: dir, clock: time.clock });
    const week = async (app: TestApp, key: DemoAccountKey) => (await app.call(key, 'GET', '/api/v1/waiter/earned/statistics?date')).body.data;
    try {
      for (const key of waiters) assert.ok((await week(t, key)).order_count > 0, `${key} on Monday morning`);
      // An order the staff made and paid stays through later starts.
      const plov = await ids.dish(t, 'Osh (palov)');
      const own = await createOrder(t, 'payWaiter', 1, [{ id: plov, count: 1 }]);
      assert.equal((await t.call('payWaiter', 'PUT', `/api/v1/waiter/order/payment/${own}`, { payments: [{ price: 49_500, payment_type: 'CASH' }] })).status, 200);
      // The first app has to be closed before the second one opens the same directory. The finally
      // block closes whichever app t holds at the end.
      await t.app.close();

      time.set(local('2026-04-30T16:45:00')); // two months later, a Thursday afternoon
      t = await startApp({ dataDir: dir, clock: time.clock });
      for (const key of waiters) {
        const w = await week(t, key);
        assert.ok(w.order_count > 0, `${key} two months later`);
        // On a Thursday, indexes 0 to 2 are finished days and 4 to 6 lie ahead. Index 3, today
        // itself, is left out of both checks.
        assert.ok(w.weekly.slice(0, 3).every((d: { profit: number }) => d.profit > 0), `${key}: Monday to Wednesday have earnings`);
        assert.ok(w.weekly.slice(4).every((d: { profit: number }) => d.profit === 0), `${key}: nothing after today`);
        const rating = (await t.call(key, 'GET', '/api/v1/waiter/rating/activity')).body.data;
        assert.ok(rating.activity >= 20 || key === 'otherBranchWaiter', `${key} activity ${rating.activity}`);
      }
      const kept = await t.call('payWaiter', 'GET', `/api/v1/waiter/order/${own}`);
      assert.equal(kept.body.data.status, 'PAID');
    } finally {
      await t.close();
    }
  });
});

describe('phone change in the demo', () => {
  let t: TestApp;
  // Shared by the tests of this suite and emptied in place before each start, so the last entry is
  // a line the current app printed.
  const printed: string[] = [];
  beforeEach(async () => {
    printed.length = 0;
    t = await startApp({ print: (line) => printed.push(line) });
  });
  afterEach(() => t.close());

  it('refuses a code for a number another account holds, in the request\'s language', async () => {
    for (const [lang, text] of [['en', /already used/], ['uz', /boshqa hisobda/], ['ru', /уже используется/]] as const) {
      const res = await t.call('payWaiter', 'POST', '/api/v1/send-sms', { phone: DEMO_ACCOUNTS.mainWaiter.phone }, { 'accept-language': lang });
      assert.equal(res.status, 409);
      assert.match(res.body.error, text);
    }
    assert.equal(printed.length, 0, 'no code was sent');
  });

  it('changes the number with the code the service printed', async () => {
    const phone = '998935551234';
    assert.equal((await t.call('payWaiter', 'POST', '/api/v1/send-sms', { phone })).status, 200);
    // Takes six digits after a colon and a space from the last printed line. If nothing was
    // printed or nothing matches, code is undefined and the request below has no code to offer.
    const code = /: (\d{6})/.exec(printed.at(-1) ?? '')?.[1];
    const res = await t.call('payWaiter', 'PATCH', '/api/v1/waiter/update/phone', { phone, sms_code: code });
    assert.equal(res.status, 200);
    assert.equal(res.body.data.phone, phone);
  });
});
