// Answers that never come back, and answers that are not the service's: the write is made and its
// answer cut off, or a Wi-Fi login page answers 200 with HTML. Nothing is sent twice and nothing
// is shown as done that was not.
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { DEMO_ACCOUNTS } from '../../server/src/seed/demo_accounts.ts';
import { flowSession, shooter, t } from '../harness.ts';
import { serviceApi, signIn, signInToken } from './steps.ts';

/**
 * The JSON is cast to these shapes without a check at run time, so a field the service renames
 * reads as undefined here instead of failing to compile.
 */
type Dish = { id: number; name: string; price: number; status: string };
type Category = { menus: Dish[] };
/**
 * `orders` may be absent, null or a list. freeTable tests it with `== null`, so a table with an
 * empty list would not count as free.
 */
type Table = { id: number; number: number; orders?: { id: number; number: number }[] | null };
type Order = { id: number; status: string; pick_up: boolean; menus: { id: number; count: number }[] };

const flow = flowSession({ page: true });
let page: Page;
let token: string;
const shot = shooter('lost_answers');
const waiter = DEMO_ACCOUNTS.mainWaiter;
/**
 * Address and token go in as functions because the token is set in `before`. Plain values would be
 * taken while the module loads, when `token` is still undefined.
 */
const api = serviceApi(() => flow.system.url, () => token);
const WIFI_PAGE = '<html><body><form>Sign in to the guest Wi-Fi</form></body></html>';

/**
 * What happens to the next request of `method` to a path matching `path`: 'drop' sends it to the
 * service and cuts the connection before the answer; 'html' sends it and answers 200 with a login
 * page instead; 'portal' answers that page without the request ever reaching the service.
 */
async function once(method: string, path: RegExp, fate: 'drop' | 'html' | 'portal'): Promise<void> {
  // The flag belongs to one call of `once`. The handler stays registered after its single use, so
  // a later call for the same path adds another handler in front of it.
  let used = false;
  await page.route(path, async (route: Route) => {
    // fallback() hands the request to handlers registered earlier and then to the network. A
    // different method on the same path passes through without using up the one turn.
    if (used || route.request().method() !== method) return route.fallback();
    // Set before the await below, so a second request arriving meanwhile is let through to the
    // service. A resend by the app therefore makes a real second write, which the counts in the
    // tests would show.
    used = true;
    // The answer is thrown away, but waiting for it means the service has already handled the
    // write when the page sees the failure.
    if (fate !== 'portal') await route.fetch();
    if (fate === 'drop') return route.abort('connectionreset');
    // The status is 200, so the page cannot tell from the status that this is not the service's
    // answer.
    return route.fulfill({ status: 200, contentType: 'text/html', body: WIFI_PAGE });
  });
}

/**
 * The list sits under `result`, so this uses a plain fetch instead of `api`. Categories are
 * flattened in menu order and inactive dishes dropped, so index 0 and 1 are the first two active
 * dishes.
 */
async function dishes(): Promise<Dish[]> {
  const answer = await fetch(`${flow.system.url}/api/v1/waiter/menu/list`, { headers: { authorization: `Bearer ${token}` } });
  const menu = ((await answer.json()) as { result: Category[] }).result;
  return menu.flatMap((category) => category.menus).filter((dish) => dish.status === 'active');
}

/**
 * Asks the service again on each call and from outside the page, so the page's routes do not touch
 * it and the tests compare against what was really stored.
 */
const tables = async () => (await api<{ results: Table[] }>('waiter/table/list?search')).results;
const freeTable = async () => {
  const free = (await tables()).find((table) => table.orders == null);
  assert.ok(free, 'a free table');
  return free;
};
/**
 * An unknown table or null orders become an empty list, so `.length` reads 0 for a free table.
 */
const ordersOn = async (id: number) => (await tables()).find((table) => table.id === id)?.orders ?? [];

/** From the tables tab: seats one guest at `table` and puts one of `dish` into the basket. */
async function basketAt(table: Table, dish: Dish): Promise<void> {
  // Needs the shell's tabs to be reachable, which is why tests that end in a success sheet close
  // it first. It stops in the catalogue with the order sheet still closed.
  await page.getByTestId('tab-TableRoute').click();
  await page.getByTestId(`table-${table.number}`).click();
  await page.getByTestId('booking-plus').click();
  await page.getByTestId('booking-add-table').click();
  await page.getByTestId(`dish-${dish.id}-plus`).click();
}

/**
 * Returns after the click, not after the answer. Routes must be in place before this call, and the
 * caller waits for the outcome it expects.
 */
async function send(): Promise<void> {
  await page.getByTestId('set-order').click();
  await page.getByTestId('order-sheet-send').click();
}

/** Leaves the success sheet for the shell. */
async function leaveSuccess(): Promise<void> {
  await page.getByTestId('success-ok').click();
  // Waiting for the sheet to go keeps it from covering the tab that the next test clicks.
  await page.getByTestId('success-sheet').waitFor({ state: 'detached' });
}

// The tests share one page and one service and depend on their order: orders left on tables by
// earlier tests are picked up later, and one payment test starts from the sheet the previous one
// left open.
describe('lost answers', () => {
  before(async () => {
    page = flow.page;
    token = await signInToken(flow.system.url, waiter.phone, waiter.password);
    await signIn(page, flow.system.url, waiter.phone, waiter.password);
    await page.getByTestId('top-view-name').waitFor();
  });

  // Both fates let the order reach the service, so success is the right outcome. Each round looks
  // for a free table again, because the previous round has occupied one.
  for (const fate of ['drop', 'html'] as const) {
    it(`a new order whose answer is ${fate === 'drop' ? 'cut off' : 'a login page'} counts as sent, once`, async () => {
      const table = await freeTable();
      const [dish] = await dishes();
      await basketAt(table, dish);
      await once('POST', /\/waiter\/order\/create$/, fate);
      await send();
      await page.getByTestId('success-sheet').waitFor();
      await shot(page, `create-${fate}`);
      await leaveSuccess();
      // Zero here would mean the order was lost. Two would mean it was sent again, since `once`
      // lets a second request through.
      assert.equal((await ordersOn(table.id)).length, 1, 'one order on the table');
    });
  }

  it('dishes added with the answer cut off are added once', async () => {
    // A table with exactly one order makes `orders[0]` unambiguous. The tests above leave such
    // tables behind.
    const table = (await tables()).find((x) => (x.orders ?? []).length === 1);
    assert.ok(table);
    const orderId = table.orders![0].id;
    const before = await api<Order>(`waiter/order/${orderId}`);
    const extra = (await dishes())[1];
    await page.getByTestId('tab-TableRoute').click();
    await page.getByTestId(`table-${table.number}`).click();
    await page.getByTestId('order-add-dishes').click();
    await page.getByTestId(`dish-${extra.id}-plus`).click();
    // The pattern ends right after the digits, so paths such as order/create or order/payment/5 do
    // not match.
    await once('PATCH', /\/waiter\/order\/\d+$/, 'drop');
    await send();
    // first() is needed because a Playwright locator that matches several elements makes waitFor
    // fail.
    await page.getByText(t('successfully_updated', 'ru_RU')).first().waitFor();
    await page.getByTestId('table-page').waitFor();
    const after = await api<Order>(`waiter/order/${orderId}`);
    // Sums over lines, since a dish may stand in more than one. With one piece before and lines of
    // 1 and 1 after, the difference is 2 - 1 = 1; a repeated request would give 2.
    const count = (order: Order) => order.menus.filter((line) => line.id === extra.id).reduce((sum, line) => sum + line.count, 0);
    assert.equal(count(after) - count(before), 1);
  });

  it('a pick-up order whose answer is a login page counts as sent, once', async () => {
    // Counts pick-up orders on page 1 of the waiter's own list. The before and after comparison
    // relies on that page of 15 having room for the new order.
    const mine = async () => (await api<{ results: Order[] }>('waiter/order/list?whose=MY&page=1&limit=15')).results.filter((o) => o.pick_up);
    const before = (await mine()).length;
    const [dish] = await dishes();
    await page.getByTestId('tab-TableRoute').click();
    await page.getByTestId('pick-up-tile').click();
    await page.getByTestId(`dish-${dish.id}-plus`).click();
    await once('POST', /\/waiter\/order\/pick-up\/create$/, 'html');
    await send();
    await page.getByTestId('success-sheet').waitFor();
    await leaveSuccess();
    assert.equal((await mine()).length, before + 1);
  });

  it('an order that never reached the service says so and keeps the basket', async () => {
    const table = await freeTable();
    const [dish] = await dishes();
    await basketAt(table, dish);
    // Unlike `once`, this cuts each create request until it is unrouted, so a retry by the app
    // cannot slip through. As the newest handler, it runs before the used ones from the first
    // tests.
    await page.route(/\/waiter\/order\/create$/, (route) => route.abort('connectionreset'));
    await send();
    await page.getByText(t('orderNotArrived', 'ru_RU')).first().waitFor();
    await shot(page, 'not-arrived');
    // Without a handler argument, unroute drops the handlers registered for this pattern, so the
    // next send goes straight to the service.
    await page.unroute(/\/waiter\/order\/create$/);
    assert.equal((await ordersOn(table.id)).length, 0);
    // The basket is still there: sending again makes the one order.
    await page.getByTestId('order-sheet').waitFor({ state: 'detached' });
    await send();
    await page.getByTestId('success-sheet').waitFor();
    await leaveSuccess();
    assert.equal((await ordersOn(table.id)).length, 1);
  });

  it('a payment answered by a login page that never reached the service says "no connection" and keeps the sheet', async () => {
    const table = (await tables()).find((x) => (x.orders ?? []).length === 1);
    assert.ok(table);
    const orderId = table.orders![0].id;
    await page.getByTestId('tab-TableRoute').click();
    await page.getByTestId(`table-${table.number}`).click();
    await page.getByTestId('order-pay').click();
    await page.getByTestId('payment-sheet').waitFor();
    // With 'portal' the request is not forwarded, so the order must still be OPEN at the end.
    await once('PUT', /\/waiter\/order\/payment\/\d+$/, 'portal');
    await page.getByTestId('payment-pay').click();
    await page.getByText(t('noConnection', 'ru_RU')).first().waitFor();
    await shot(page, 'payment-portal');
    // The next test presses the pay button of this same sheet, so it has to stay open beyond this
    // check.
    assert.equal(await page.getByTestId('payment-sheet').count(), 1, 'the sheet stays');
    assert.equal((await api<Order>(`waiter/order/${orderId}`)).status, 'OPEN');
  });

  it('a payment whose answer was cut off ends the sheet as a payment does', async () => {
    // The failed payment changed nothing, so the same search finds the order whose sheet is open.
    const table = (await tables()).find((x) => (x.orders ?? []).length === 1);
    const orderId = table!.orders![0].id;
    // The earlier 'portal' handler has been used up and falls through, so this new one decides
    // what happens.
    await once('PUT', /\/waiter\/order\/payment\/\d+$/, 'drop');
    await page.getByTestId('payment-pay').click();
    await page.getByText(t('successfully_updated', 'ru_RU')).first().waitFor();
    await page.getByTestId('payment-sheet').waitFor({ state: 'detached' });
    // The page got no answer to its request, yet the service did record the payment.
    assert.equal((await api<Order>(`waiter/order/${orderId}`)).status, 'PAID');
  });

  it('a payment the service refuses as already paid shows its text and ends the sheet', async () => {
    const table = await freeTable();
    const [dish] = await dishes();
    // Created through the API and not the page, which gives the test the id for the payment path
    // and the number for the refusal text.
    const created = await api<{ id: number; number: number }>('waiter/order/create', { method: 'POST', body: { table_id: table.id, client_count: 1, menus: [{ id: dish.id, count: 1 }] } });
    await page.getByTestId('tab-TableRoute').click();
    await page.getByTestId(`table-${table.number}`).click();
    await page.getByTestId('order-pay').click();
    await page.getByTestId('payment-sheet').waitFor();
    // Paid meanwhile (the sheet shows the total to pay), as a first try whose answer was lost would have done.
    const total = Number((await page.getByTestId('amount-CASH').inputValue()).replace(/\D/g, ''));
    // The open sheet does not know of this payment. Non-digits were stripped from its amount
    // first, so a field showing "45 000" is sent as the number 45000.
    await api(`waiter/order/payment/${created.id}`, { method: 'PUT', body: { payments: [{ price: total, payment_type: 'CASH' }] } });
    await page.getByTestId('payment-pay').click();
    await page.getByText(`Заказ №${created.number} уже оплачен и закрыт.`).first().waitFor();
    await shot(page, 'already-paid');
    await page.getByTestId('payment-sheet').waitFor({ state: 'detached' });
  });

  it('statistics answered by a login page show the error view, whose retry loads them', async () => {
    // The pattern has no end anchor, so a query string after the path still matches. The route
    // must be removed before the retry, or the retry would get the login page too.
    await page.route(/\/waiter\/earned\/statistics/, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: WIFI_PAGE }));
    await page.getByTestId('tab-StatisticRoute').click();
    await page.getByTestId('error-view').waitFor();
    await shot(page, 'statistics-portal');
    await page.unroute(/\/waiter\/earned\/statistics/);
    await page.getByTestId('error-view-retry').click();
    await page.getByTestId('statistic-content').waitFor();
  });
});
