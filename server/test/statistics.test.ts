/*
 * Checks the weekly earnings and the 30-day figures of waiters by making sales at chosen moments
 * and comparing exact sums. Each suite shares one app and one manual clock among its tests, so the
 * order of steps matters: the clock is set first, then tokens are forgotten, then requests are
 * made. The sales lie far from the seeded history, which keeps seeded orders out of the sums. A
 * waiter's profit here is the service charge, 10% on top of the dishes, so 49,500 paid yields
 * 4,500.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { createOrder, ids, manualClock, startApp, type TestApp } from './helpers.js';

/** Branch time is UTC+5: local 00:30 on Monday is 19:30 UTC on Sunday. */
const local = (isoLocal: string) => new Date(new Date(`${isoLocal}Z`).getTime() - 5 * 3600_000);

describe('weekly earnings and rating figures', () => {
  const time = manualClock(local('2026-01-05T12:00:00'));
  let t: TestApp;
  before(async () => {
    t = await startApp({ clock: time.clock });
    const plov = await ids.dish(t, 'Osh (palov)');
    const tea = await ids.dish(t, 'Ko‘k choy (choynak)');
    // Creates and pays an order at the same local moment. price is the total with service: two
    // plov are 90,000 plus 9,000, one tea is 8,000 plus 800.
    const sale = async (at: string, dish: number, count: number, price: number) => {
      time.set(local(at));
      t.forgetTokens(); // the test clock jumps weeks; tokens live seven days
      const id = await createOrder(t, 'payWaiter', 1, [{ id: dish, count }]);
      const res = await t.call('payWaiter', 'PUT', `/api/v1/waiter/order/payment/${id}`, { payments: [{ price, payment_type: 'CASH' }] });
      assert.equal(res.status, 200, JSON.stringify(res.body));
    };
    // Ten weeks after the seeded history, so only these sales are in the figures.
    await sale('2026-03-16T00:30:00', plov, 1, 49_500); // Monday just after midnight
    await sale('2026-03-18T13:00:00', plov, 2, 99_000); // Wednesday
    await sale('2026-03-22T23:30:00', tea, 1, 8_800); // Sunday just before midnight
    // In UTC this is still Sunday 22 March, 19:10. Grouping by UTC days would wrongly add it to
    // the week before.
    await sale('2026-03-23T00:10:00', plov, 1, 49_500); // the next Monday
    // Wednesday of the following week, the "today" that the tests below expect.
    time.set(local('2026-03-25T15:00:00'));
    t.forgetTokens();
  });
  after(() => t.close());

  it('answers the week of the given day, Monday to Sunday, with the service charge earned each day', async () => {
    for (const date of ['18.03.2026', '2026-03-18']) {
      const res = await t.call('payWaiter', 'GET', `/api/v1/waiter/earned/statistics?date=${date}`);
      assert.equal(res.status, 200);
      // 4,500 + 9,000 + 800 = 14,300 from three orders. Days without sales are present with 0, so
      // the list has seven entries for any week.
      assert.deepEqual(res.body.data, {
        order_count: 3,
        profit: 14_300,
        date: '18.03.2026',
        weekly: [
          { date: '16.03.2026', weekday: 1, profit: 4_500 },
          { date: '17.03.2026', weekday: 2, profit: 0 },
          { date: '18.03.2026', weekday: 3, profit: 9_000 },
          { date: '19.03.2026', weekday: 4, profit: 0 },
          { date: '20.03.2026', weekday: 5, profit: 0 },
          { date: '21.03.2026', weekday: 6, profit: 0 },
          { date: '22.03.2026', weekday: 7, profit: 800 },
        ],
      });
    }
  });

  it('takes the bare "date" key as today', async () => {
    const res = await t.call('payWaiter', 'GET', '/api/v1/waiter/earned/statistics?date');
    assert.equal(res.body.data.date, '25.03.2026');
    assert.deepEqual(res.body.data.weekly.map((d: { profit: number }) => d.profit), [4_500, 0, 0, 0, 0, 0, 0]);
    assert.equal(res.body.data.weekly[0].date, '23.03.2026');
  });

  it('refuses a day that does not exist', async () => {
    // The first has the right form but names no real day, and a JavaScript Date would roll it over
    // to 3 March. The other two are in no accepted form.
    for (const date of ['31.02.2026', 'tomorrow', '2026/03/18']) {
      const res = await t.call('payWaiter', 'GET', `/api/v1/waiter/earned/statistics?date=${encodeURIComponent(date)}`, undefined, { 'accept-language': 'en' });
      assert.equal(res.status, 400, date);
      assert.match(res.body.error, /day\.month\.year/);
    }
  });

  it('computes activity, rating and orders of the last 30 days from the paid orders', async () => {
    const mine = await t.call('payWaiter', 'GET', '/api/v1/waiter/rating/activity');
    // Four sales on four different days, all within 30 days of 25 March: 4,500 + 9,000 + 800 +
    // 4,500 gives the 18,800 checked below. A waiter without sales gets zeros.
    assert.deepEqual(mine.body.data, { activity: 4, rating: 100, order_count: 4 });
    const idle = await t.call('mainWaiter', 'GET', '/api/v1/waiter/rating/activity');
    assert.deepEqual(idle.body.data, { activity: 0, rating: 0, order_count: 0 });
    const me = (await t.call('payWaiter', 'GET', '/api/v1/waiter/me')).body.data;
    assert.deepEqual([me.profit, me.order_count, me.rating], [18_800, 4, 100]);
  });

  it('gives the seeded four weeks of history to a fresh database', async () => {
    time.set(local('2026-01-05T12:00:00'));
    t.forgetTokens();
    try {
      const figures = (await t.call('mainWaiter', 'GET', '/api/v1/waiter/rating/activity')).body.data;
      assert.ok(figures.order_count > 40 && figures.activity > 15, JSON.stringify(figures));
      const week = (await t.call('mainWaiter', 'GET', '/api/v1/waiter/earned/statistics?date=29.12.2025')).body.data;
      assert.ok(week.profit > 0 && week.weekly.filter((d: { profit: number }) => d.profit > 0).length >= 3);
    } finally {
      // The clock is shared by the suite, so it goes back to 25 March even when an assertion
      // fails; otherwise later tests would run in January.
      time.set(local('2026-03-25T15:00:00'));
      t.forgetTokens();
    }
  });
});

describe('the user record\'s 30-day figures', () => {
  const time = manualClock(local('2026-01-05T12:00:00'));
  let t: TestApp;
  let plov: number;
  const figures = async (as: 'payWaiter' | 'mainWaiter') => {
    const me = (await t.call(as, 'GET', '/api/v1/waiter/me')).body.data;
    return [me.profit, me.order_count, me.rating];
  };
  const sale = async (as: 'payWaiter' | 'mainWaiter', at: string, count: number, price: number) => {
    time.set(local(at));
    t.forgetTokens();
    const id = await createOrder(t, as, as === 'payWaiter' ? 1 : 3, [{ id: plov, count }]);
    const res = await t.call(as, 'PUT', `/api/v1/waiter/order/payment/${id}`, { payments: [{ price, payment_type: 'CASH' }] });
    assert.equal(res.status, 200, JSON.stringify(res.body));
  };
  before(async () => {
    t = await startApp({ clock: time.clock });
    plov = await ids.dish(t, 'Osh (palov)');
  });
  after(() => t.close());

  it('follow the payments of every waiter of the branch and the window as it moves, forwards and back', async () => {
    // Ten weeks after the seeded history, so only these sales count.
    await sale('payWaiter', '2026-03-16T10:00:00', 1, 49_500);
    assert.deepEqual(await figures('payWaiter'), [4_500, 1, 100]);
    // A second read with no change in between has to give the same answer.
    assert.deepEqual(await figures('payWaiter'), [4_500, 1, 100]);

    // Another waiter's bigger sale halves the rating.
    await sale('mainWaiter', '2026-03-17T10:00:00', 2, 99_000);
    // The rating compares profit with the best waiter's: 4,500 of 9,000 is 50. Another waiter's
    // payment therefore changes it while this waiter's own sums stay.
    assert.deepEqual(await figures('payWaiter'), [4_500, 1, 50]);
    assert.deepEqual(await figures('mainWaiter'), [9_000, 1, 100]);

    // Time alone, with no write in between: the first sale leaves the window 30 days after it.
    time.set(local('2026-04-14T10:00:00'));
    t.forgetTokens();
    // Signs in ahead of the checks, so the reads on 15 and 16 April can use this token and no
    // sign-in falls between them.
    await t.token('payWaiter');
    time.set(local('2026-04-15T09:59:00'));
    assert.deepEqual(await figures('payWaiter'), [4_500, 1, 50]);
    time.set(local('2026-04-15T10:01:00'));
    // The sale of 16 March 10:00 is now 30 days and one minute old. The other waiter's sale still
    // counts until 17 April, so the rating is 0 against a profit of 9,000.
    assert.deepEqual(await figures('payWaiter'), [0, 0, 0]);
    time.set(local('2026-04-16T10:01:00'));
    assert.deepEqual(await figures('payWaiter'), [0, 0, 0]);

    // A clock set back sees the sale again.
    time.set(local('2026-04-15T09:00:00'));
    assert.deepEqual(await figures('payWaiter'), [4_500, 1, 50]);
  });
});
