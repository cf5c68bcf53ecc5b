// The tables tab in Chromium: the floor plan and its sheets, an order's details (serving part of
// a line, cancelling a dish, handing the order over), a guest order arriving over open details,
// and the home card opening the same details.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { DEMO_ACCOUNTS } from '../../server/src/seed/demo_accounts.ts';
import { launchBrowser, phoneContext, shooter, startSystem, t, type System } from '../harness.ts';
import { acceptBar, openDetailsOfTable, openTablesTab, seriousViolations, serviceApi, signIn, signInToken } from './steps.ts';

/**
 * Drives one signed-in waiter's page through the tables tab and compares what it shows with what
 * the service answers. The page, its context and the token are made once in `before` and shared,
 * so the tests depend on their order: some leave a sheet open for the next one, and table 2's
 * order is partly served, then has a dish cancelled, then is handed over. Changes are made by
 * tapping in the page and confirmed by reading the order again through `api`, which has its own
 * token. Guest orders go the other way: they are created through the service and must appear in
 * the page.
 */
type Line = { id: number; order_menu_id: number; order_menu_status: string; name: string; count: number };
/**
 * `waiter_id` and `waiter_name` are null while the order has no waiter. One dish can stand in
 * several `menus` lines with different statuses.
 */
type Order = { id: number; number: number; waiter_id: number | null; waiter_name: string | null; menus: Line[] };
/**
 * `orders` can be missing. Tests that need an order at a table read it with `!` and so rely on the
 * seed.
 */
type Table = { id: number; number: number; orders?: { id: number; number: number }[] };

let system: System;
let browser: Browser;
let context: BrowserContext;
let page: Page;
let token: string;
const shot = shooter('tables');
const waiter = DEMO_ACCOUNTS.mainWaiter;
/**
 * Both arguments are functions because `system` and `token` are assigned in `before`, after this
 * line has run; plain values would be undefined here.
 */
const api = serviceApi(() => system.url, () => token);

const tables = () => api<{ results: Table[] }>('waiter/table/list?search').then((d) => d.results);
const order = (id: number) => api<Order>(`waiter/order/${id}`);
/**
 * Asks the service anew on each call, so the orders found are the current ones. Test ids on the
 * grid use the table's number, while the catalogue address uses its id, hence the lookup.
 */
const tableByNumber = async (n: number) => {
  const found = (await tables()).find((x) => x.number === n);
  assert.ok(found, `table ${n} is listed`);
  return found;
};
/**
 * Name and status are both needed: once part of a line is served, the same dish is listed as NEW
 * and as SERVED. Gives undefined when no line matches, which the cancelling test relies on.
 */
const lineOf = (o: Order, name: string, status: string) => o.menus.find((m) => m.name === name && m.order_menu_status === status);

/** No serious axe-core finding. */
async function assertAccessible(step: string): Promise<void> {
  // Comparing with an empty list, rather than checking a length, prints the findings themselves
  // when the assertion fails.
  assert.deepEqual(await seriousViolations(page), [], `${step}: serious accessibility findings`);
}

/** Whether the modal window holding this test id is hidden from assistive technology and inert. */
async function windowHidden(testId: string): Promise<{ ariaHidden: boolean; inert: boolean }> {
  return page.getByTestId(testId).evaluate((el) => {
    // The attributes sit on the enclosing modal window, not on the element with the test id.
    // `inert` counts by its presence, `aria-hidden` only with the value "true".
    const window = el.closest('[aria-modal]');
    return { ariaHidden: window?.getAttribute('aria-hidden') === 'true', inert: window?.hasAttribute('inert') ?? false };
  });
}

/** Closes the topmost sheet by tapping the dimmed area above it. */
async function tapOutside(): Promise<void> {
  // Sheets can be stacked, so the wait is for fewer backdrops than before, not for none: with two
  // open, the count has to drop to one.
  const before = await page.getByTestId('sheet-backdrop').count();
  // The last backdrop in the document belongs to the topmost sheet. The click is placed near the
  // backdrop's corner because the default, its centre, may lie under the sheet.
  await page.getByTestId('sheet-backdrop').last().click({ position: { x: 20, y: 20 } });
  // Without this wait a second call could count and tap the sheet that is still closing.
  await page.waitForFunction(
    (n) => document.querySelectorAll('[data-testid="sheet-backdrop"]').length < n,
    before,
  );
}

before(async () => {
  system = await startSystem();
  browser = await launchBrowser();
  token = await signInToken(system.url, waiter.phone, waiter.password);
  context = await phoneContext(browser);
  // tsx keeps function names with a `__name` helper that the page does not have.
  await context.addInitScript({ content: 'window.__name = (f) => f;' });
  // Opened after the init script is registered, so the helper exists from the page's first
  // document on.
  page = await context.newPage();
  await signIn(page, system.url, waiter.phone, waiter.password);
  // The tests begin with the tables tab, so the shell has to be there before the first of them
  // runs.
  await page.getByTestId('tab-TableRoute').waitFor();
});

after(async () => {
  // If `before` fails halfway, some of these are still undefined; `?.` lets the rest be closed.
  // The order is the reverse of the start, so the page goes before the service it talks to.
  await context?.close();
  await browser?.close();
  await system?.close();
});

describe('tables', () => {
  it('the grid shows the pick-up tile first, then every table, free or occupied', async () => {
    const foreign: string[] = [];
    // Attached before the tab is opened, so that requests made while the grid and its animation
    // load are recorded.
    page.on('request', (r) => {
      if (!r.url().startsWith(system.url)) foreign.push(r.url());
    });
    await openTablesTab(page);
    const listed = await tables();
    // The prefix also matches ids such as `table-occupied` and `table-free` inside the tiles; the
    // pattern keeps those that end in a number.
    const tiles = await page.locator('[data-testid^="table-"]').evaluateAll((els) =>
      els.map((e) => e.getAttribute('data-testid')).filter((id) => /^table-\d+$/.test(id ?? '')),
    );
    // Compares order as well as content: the tiles must follow the service's list.
    assert.deepEqual(tiles, listed.map((x) => `table-${x.number}`));
    const first = await page.getByTestId('pick-up-tile').boundingBox();
    const second = await page.getByTestId(`table-${listed[0].number}`).boundingBox();
    // Further left with tops less than 12 pixels apart means the same row, before the first table.
    assert.ok(first && second && first.x < second.x && Math.abs(first.y - second.y) < 12, 'the pick-up tile comes first');
    assert.ok(Math.abs(second.width - second.height) < 2, 'cells are square');
    // Table 7 arrives with "orders": [] (guests seated, no order yet): drawn occupied.
    await page.getByTestId('table-7').getByTestId('table-occupied').waitFor();
    await page.getByTestId('table-1').getByTestId('table-free').waitFor();
    await page.getByTestId('pick-up-animation').locator('canvas').first().waitFor();
    // The animation plays from the bundled asset: nothing is fetched from elsewhere.
    assert.deepEqual(foreign, []);
    await shot(page, 'tables-grid');
    await assertAccessible('tables grid');
  });

  it('a table with two orders lists them with "addOrder"; a free table opens the booking', async () => {
    await page.getByTestId('table-5').click();
    await page.getByTestId('orders-sheet').waitFor();
    const five = await tableByNumber(5);
    // The rows are looked up by order id, so both the service's list and the sheet must agree on
    // which orders the table has.
    for (const o of five.orders ?? []) await page.getByTestId(`orders-sheet-order-${o.id}`).waitFor();
    await page.getByText(t('addOrder', 'ru_RU'), { exact: true }).waitFor();
    await shot(page, 'orders-sheet');
    await assertAccessible('orders sheet');
    // The booking opens over the orders sheet, which is hidden from assistive technology meanwhile.
    await page.getByText(t('addOrder', 'ru_RU'), { exact: true }).click();
    await page.getByTestId('booking-sheet').waitFor();
    // Both attributes are checked: one hides the lower sheet from screen readers, the other keeps
    // focus and taps out of it.
    assert.deepEqual(await windowHidden('orders-sheet'), { ariaHidden: true, inert: true });
    await assertAccessible('booking over the orders sheet');
    await tapOutside();
    assert.deepEqual(await windowHidden('orders-sheet'), { ariaHidden: false, inert: false });
    // The first tap closed the booking and this one closes the orders sheet, leaving the grid free
    // for table 1.
    await tapOutside();

    await page.getByTestId('table-1').click();
    await page.getByTestId('booking-sheet').waitFor();
    await page.getByTestId('booking-plus').click();
    await page.getByTestId('booking-plus').click();
    // Two taps give "2", and the same number must come back below as `personCount` in the
    // catalogue's address.
    assert.equal(await page.getByTestId('booking-guests').inputValue(), '2');
    await shot(page, 'booking-sheet');
    await assertAccessible('booking sheet');
    // "addTable" closes the sheet and opens the catalogue for a new order at this table.
    const one = await tableByNumber(1);
    await page.getByTestId('booking-add-table').click();
    await page.getByTestId('category-tab-0').waitFor();
    const url = new URL(page.url());
    assert.equal(url.pathname, '/catalog-route');
    assert.equal(url.searchParams.get('tableId'), String(one.id));
    assert.equal(url.searchParams.get('personCount'), '2');
    // Detached means gone from the document, so a sheet merely covered by the catalogue does not
    // pass.
    await page.getByTestId('booking-sheet').waitFor({ state: 'detached' });
    await page.getByTestId('catalog-back').click();
    await page.getByTestId('table-1').waitFor();

    // The pick-up tile opens the catalogue for a pick-up order.
    await page.getByTestId('pick-up-tile').click();
    await page.getByTestId('category-tab-0').waitFor();
    assert.equal(new URL(page.url()).searchParams.get('pickUp'), 'true');
    await page.getByTestId('catalog-back').click();
    await page.getByTestId('table-1').waitFor();
  });

  it('marks 1.0 of a 2.0 line served, and the served part moves to "served"', async () => {
    const two = await tableByNumber(2);
    const id = two.orders![0].id;
    const before = await order(id);
    const qatlama = lineOf(before, 'Qatlama', 'NEW');
    // The steps below need exactly two portions: one to serve and one to stay behind.
    assert.ok(qatlama && qatlama.count === 2, 'the seed holds 2.0 Qatlama to serve');

    await openDetailsOfTable(page, 2);
    await page.getByTestId(`served-plus-${qatlama.order_menu_id}`).click();
    assert.equal(await page.getByTestId(`served-count-${qatlama.order_menu_id}`).inputValue(), '1.0');
    // Focused, the field shows its red border in the app's face, not the browser's outline.
    const field = `[data-testid="served-count-${qatlama.order_menu_id}"]`;
    await page.locator(field).click();
    // Polled, so a style that arrives a moment after the click still passes. The colour is written
    // as `rgb()` because computed styles report it that way, and the selector is passed as an
    // argument because the function runs in the page and cannot see the test's variables.
    await page.waitForFunction((selector) => {
      const s = getComputedStyle(document.querySelector(selector)!);
      return s.borderTopColor === 'rgb(189, 32, 47)' && s.outlineStyle === 'none' && s.fontFamily.includes('GolosText');
    }, field);
    await shot(page, 'details-one-served');
    await assertAccessible('order details');
    // The wait is set up before the click; started afterwards, it could miss a quick answer and
    // run into its timeout.
    const report = page.waitForResponse((r) => r.url().endsWith('/waiter/order/menu/status'));
    await page.getByTestId('order-served').click();
    assert.equal((await report).status(), 200);
    // The sheet has to close by itself after the report; the next steps open it again from the
    // grid.
    await page.getByTestId('order-info').waitFor({ state: 'detached' });

    const after = await order(id);
    // The line is split: of 2 portions, 1 stays NEW and 1 becomes SERVED.
    assert.equal(lineOf(after, 'Qatlama', 'NEW')?.count, 1);
    assert.equal(lineOf(after, 'Qatlama', 'SERVED')?.count, 1);

    await openDetailsOfTable(page, 2);
    await page.getByTestId('order-tab-served').click();
    // Taken from the order read after the report, since the test id needs the `order_menu_id` of
    // the served line.
    const served = lineOf(after, 'Qatlama', 'SERVED')!;
    await page.getByTestId(`menu-status-${served.order_menu_id}`).getByText('1.0 X').waitFor();
    await shot(page, 'details-served-tab');
    // Goes back to the first tab and leaves the details open: the next test starts from them.
    await page.getByTestId('order-tab-new').click();
  });

  it('"addOrder" in the details opens the catalogue to add dishes to that order', async () => {
    const id = (await tableByNumber(2)).orders![0].id;
    // Tapped without opening anything, because the details of table 2 are still open from the
    // previous test.
    await page.getByTestId('order-add-dishes').click();
    await page.getByTestId('category-tab-0').waitFor();
    assert.equal(new URL(page.url()).searchParams.get('orderId'), String(id));
    await page.getByTestId('order-info').waitFor({ state: 'detached' });
    await page.getByTestId('catalog-back').click();
    // Opened again because the cancelling test begins inside these details.
    await openDetailsOfTable(page, 2);
  });

  it('cancels a dish as a waiter who may', async () => {
    const id = (await tableByNumber(2)).orders![0].id;
    const tea = lineOf(await order(id), 'Limonli choy', 'NEW');
    assert.ok(tea);
    // The dish has to be selected with plus first; the cancel button is waited for after that.
    await page.getByTestId(`served-plus-${tea.order_menu_id}`).click();
    await page.getByTestId('order-cancel').waitFor();
    // Cancelling reports to the same address as serving, so it is the order read afterwards that
    // shows what the report did.
    const report = page.waitForResponse((r) => r.url().endsWith('/waiter/order/menu/status'));
    await page.getByTestId('order-cancel').click();
    assert.equal((await report).status(), 200);
    await page.getByTestId('order-info').waitFor({ state: 'detached' });
    assert.equal(lineOf(await order(id), 'Limonli choy', 'NEW'), undefined, 'the cancelled tea is no longer to serve');
  });

  it('hands the order to another waiter as the main waiter', async () => {
    const id = (await tableByNumber(2)).orders![0].id;
    const waiters = await api<{ results: { id: number; name: string }[] }>('waiter/user/list').then((d) => d.results);
    // The demo account is matched by name to get the id that the sheet's rows are keyed by.
    const to = waiters.find((w) => w.name === DEMO_ACCOUNTS.payWaiter.name);
    assert.ok(to, 'the pay waiter is listed');

    await openDetailsOfTable(page, 2);
    await page.getByTestId('table-info-waiter').click();
    await page.getByTestId('waiters-sheet').waitFor();
    // The current waiter is read from the service, and that row must already be checked before
    // another is chosen.
    const me = (await order(id)).waiter_id;
    assert.equal(await page.getByTestId(`waiter-row-${me}`).getAttribute('aria-checked'), 'true');
    await page.getByTestId(`waiter-row-${to.id}`).click();
    await shot(page, 'waiters-sheet');
    await assertAccessible('waiters sheet');
    const handOver = page.waitForResponse((r) => r.url().includes(`/waiter/set/waiter/${id}`));
    await page.getByTestId('waiters-change').click();
    assert.equal((await handOver).status(), 200);
    await page.getByTestId('order-info').waitFor({ state: 'detached' });
    // The hand-over is checked twice: here in the service's data, then by opening the details
    // again and reading the name on the page.
    const after = await order(id);
    assert.equal(after.waiter_id, to.id);

    await openDetailsOfTable(page, 2);
    await page.getByTestId('table-info-waiter-name').getByText(to.name).waitFor();
    await shot(page, 'details-handed-over');
    await tapOutside();
  });

  it('a guest order pushed while the details are open shows the accept sheet on top', async () => {
    // The open details belong to table 9 while the guest orders at table 12, so the sheet that
    // appears is for a different order.
    await openDetailsOfTable(page, 9);
    const guest = await api<{ id: number; number: number; delivered: number }>('demo/guest/order', {
      method: 'POST',
      body: { table_number: 12 },
    });
    // Checked before looking at the page, so a failure tells a feed that reached nobody from a
    // page that did not react.
    assert.ok(guest.delivered > 0, 'the feed reached the waiter');
    await page.getByTestId('accept-order-sheet').waitFor();
    await page.getByTestId('accept-order').getByText(t('orderNumber', 'ru_RU', { index: guest.number })).waitFor();
    // On top: the middle of the accept sheet is the accept sheet's, not the details'.
    const box = await page.getByTestId('accept-order-sheet').boundingBox();
    assert.ok(box);
    // `elementFromPoint` gives the topmost element at a point of the viewport, and `closest`
    // accepts anything inside the sheet. Visibility alone would not do, since a covered element
    // still counts as visible.
    const onTop = await page.evaluate(
      ({ x, y }) => !!document.elementFromPoint(x, y)?.closest('[data-testid="accept-order-sheet"]'),
      { x: box.x + box.width / 2, y: box.y + box.height / 2 },
    );
    assert.ok(onTop, 'the accept sheet is drawn over the order details');
    await shot(page, 'accept-over-details');
    const accepted = page.waitForResponse((r) => r.url().includes(`/waiter/order/accept/${guest.id}`));
    // The locator matches only once the bar is no longer marked disabled, so the click waits until
    // a tap counts.
    await acceptBar(page).click();
    assert.equal((await accepted).status(), 200);
    await page.getByTestId('accept-order-sheet').waitFor({ state: 'detached' });
    // Accepting closes only the upper sheet; the details beneath must have stayed open. The tap
    // that follows closes them so the next test can reach the tabs.
    await page.getByTestId('order-info').waitFor();
    await tapOutside();
  });

  it('a home card opens the order details, and the lists reload when they close', async () => {
    await page.getByTestId('tab-HomeRoute').click();
    const two = await tableByNumber(9);
    const id = two.orders![0].id;
    await page.getByTestId(`order-card-${id}`).click();
    await page.getByTestId('order-info').waitFor();
    await page.getByTestId('table-info-number').getByText(t('orderNumber', 'ru_RU', { index: (await order(id)).number })).waitFor();
    await shot(page, 'home-card-details');
    // Registered before the sheet is closed, so the request seen is one made from then on. With no
    // further assertion, a reload that never comes fails the test by timeout.
    const reload = page.waitForRequest((r) => r.url().includes('/waiter/order/list'));
    await tapOutside();
    await reload;
  });
  it('an order no waiter has accepted yet names nobody, and the waiters sheet preselects nobody', async () => {
    const guest = await api<{ id: number; number: number }>('demo/guest/order', { method: 'POST', body: { table_number: 13 } });
    // Its alert comes first; closing it leaves the order waiting.
    await page.getByTestId('accept-order-sheet').waitFor({ timeout: 30_000 });
    // Closes the alert without touching its bar, so the order stays without a waiter, which the
    // checks below need.
    await tapOutside();
    await openTablesTab(page);
    await page.getByTestId('table-13').click();
    await page.getByTestId('order-info').waitFor();
    await page.getByTestId('table-info-number').getByText(t('orderNumber', 'ru_RU', { index: guest.number })).waitFor();
    await page.getByTestId('table-info-no-waiter').getByText(t('noWaiterYet', 'ru_RU')).waitFor();
    assert.equal(await page.getByTestId('table-info-waiter-name').count(), 0);
    await page.getByTestId('table-info-waiter').click();
    await page.getByTestId('waiters-sheet').waitFor();
    // `count()` does not wait, hence the wait for the sheet just before it.
    assert.equal(await page.locator('[data-testid^="waiter-row-"][aria-checked="true"]').count(), 0);
    // With nobody chosen there is nobody to hand the order to, so the button must be reported as
    // disabled.
    assert.equal(await page.getByTestId('waiters-change').getAttribute('aria-disabled'), 'true');
    await shot(page, 'unaccepted-order-waiters');
    // Two sheets are stacked: the first tap closes the waiters sheet, the second the details.
    await tapOutside();
    await tapOutside();
  });
});
