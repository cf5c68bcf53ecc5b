// Ordering in Chromium: seating guests and taking an order from the catalogue, adding dishes
// to it, paying it (also a pick-up order), and printing the check as a waiter who cannot pay.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { DEMO_ACCOUNTS } from '../../server/src/seed/demo_accounts.ts';
import { launchBrowser, phoneContext, shooter, startSystem, t, type System } from '../harness.ts';
import { seriousViolations, serviceApi, signIn, signInToken, spaced } from './steps.ts';

/**
 * Menu answers are cast to this shape unchecked. The prices are used below to work out the totals
 * the app should show and send.
 */
type Dish = { id: number; name: string; price: number };
type Category = { id: number; name: string; menus: Dish[] };
/**
 * `orders` is null or absent on a free table, and the tests tell free from occupied by that alone.
 */
type Table = { id: number; number: number; client_count: number | null; orders?: { id: number; number: number }[] | null };

/**
 * Filled in `before` and shared by the tests, which run in order on the same page.
 */
let system: System;
let browser: Browser;
let context: BrowserContext;
let page: Page;
let token: string;
/** The table the first step seats guests at. */
let seated: Table;
const shot = shooter('ordering');
const waiter = DEMO_ACCOUNTS.mainWaiter;
/**
 * Functions, not values: neither the system nor the token exists yet when this line runs.
 */
const api = serviceApi(() => system.url, () => token);

/** A GET whose answer is not wrapped in "data" (the menu list). */
async function rawApi<T>(path: string): Promise<T> {
  // Returns the body as it came, so callers unwrap `result` themselves. A failed status stops the
  // test with the path as its message.
  const answer = await fetch(`${system.url}/api/v1/${path}`, { headers: { authorization: `Bearer ${token}` } });
  assert.ok(answer.ok, path);
  return (await answer.json()) as T;
}

/** Serious and critical axe-core findings on what the page shows now, as "rule: target" lines. */
async function accessibilityProblems(p: Page): Promise<string[]> {
  // A list lets callers compare with [], so a failing test prints the findings themselves.
  return seriousViolations(p);
}

/** Waits until the category's heading has scrolled to the top of the list. */
async function headingAtTop(index: number): Promise<void> {
  // This function runs inside the browser and cannot see variables of the test, so the index is
  // handed over as an argument.
  await page.waitForFunction((i) => {
    const heading = document.querySelector(`[data-testid="category-${i}"]`);
    const list = document.querySelector('[data-testid="catalog-list"]');
    // False means "ask again", so a heading that is not drawn yet is waited for and does not raise
    // an error.
    if (!heading || !list) return false;
    // Up to 24 pixels off in either direction is accepted. With the list at 100, a heading at 110
    // passes, while one at 130 keeps waiting.
    return Math.abs(heading.getBoundingClientRect().top - list.getBoundingClientRect().top) < 24;
  }, index);
}

// The first three tests follow one order at `seated` from creation through added dishes to
// payment, and each starts on the screen the previous one left. Running one of them alone would
// find no order there.
describe('ordering', () => {
  before(async () => {
    // The system comes first because signInToken needs its address. That token serves the API
    // calls; the page signs in on its own in the first test.
    system = await startSystem();
    browser = await launchBrowser();
    context = await phoneContext(browser);
    page = await context.newPage();
    token = await signInToken(system.url, waiter.phone, waiter.password);
  });
  after(async () => {
    // Closed in the reverse of the order they were opened. The `?.` lets this run even if `before`
    // failed halfway and left some of them unset.
    await context?.close();
    await browser?.close();
    await system?.close();
  });

  it('seats 2 guests at a free table and sends dishes chosen by category and by search', async () => {
    await signIn(page, system.url, waiter.phone, waiter.password);
    await page.getByTestId('top-view-name').waitFor();
    const tables = await api<{ results: Table[] }>('waiter/table/list?search');
    // `== null` accepts both null and a missing field.
    const free = tables.results.find((table) => table.orders == null);
    assert.ok(free, 'a free table');
    seated = free;
    const menu = (await rawApi<{ result: Category[] }>('waiter/menu/list')).result;
    const first = menu[0].menus[0];
    const kebab = menu[2].menus[0];
    // The dishes come from the first, third and last categories. The body check below expects
    // three separate lines, so the last category must not be the third one.
    const searched = menu[menu.length - 1].menus[0];

    await page.getByTestId('tab-TableRoute').click();
    await page.getByTestId(`table-${free.number}`).click();
    // Two presses give the client_count of 2 that is checked in the request.
    await page.getByTestId('booking-plus').click();
    await page.getByTestId('booking-plus').click();
    await shot(page, 'booking');
    await page.getByTestId('booking-add-table').click();
    await page.getByTestId('category-tab-0').waitFor();
    await shot(page, 'catalogue');

    // By category: "+" twice on the first dish, then a tab and 1,5 typed for a kebab.
    await page.getByTestId(`dish-${first.id}-plus`).click();
    await page.getByTestId(`dish-${first.id}-plus`).click();
    // The field shows one decimal even for whole quantities.
    assert.equal(await page.getByTestId(`dish-${first.id}-count`).inputValue(), '2.0');
    // Tab index 2 matches `menu[2]`, the category the kebab was taken from.
    await page.getByTestId('category-tab-2').click();
    await headingAtTop(2);
    // The comma is typed on purpose: the field must turn it into a point, and the request must
    // carry the number 1.5.
    await page.getByTestId(`dish-${kebab.id}-count`).fill('1,5');
    assert.equal(await page.getByTestId(`dish-${kebab.id}-count`).inputValue(), '1.5');
    await shot(page, 'by-category');

    // A note for the kebab, confirmed after its quantity was chosen.
    await page.getByTestId(`dish-${kebab.id}-comment`).click();
    await page.getByTestId('comment-field').fill('without onion');
    await shot(page, 'note');
    await page.getByTestId('comment-confirm').click();
    await page.getByTestId('comment-field').waitFor({ state: 'detached' });

    // By search.
    await page.getByTestId('catalog-search').fill(searched.name);
    await page.getByTestId(`dish-${searched.id}-plus`).click();
    // With prices of 10000, 20000 and 8000, this is 20000 + 30000 + 8000 = 58000, and toFixed(1)
    // makes it "58000.0" before spacing.
    const total = 2 * first.price + 1.5 * kebab.price + searched.price;
    const summary = `4.5 \u0445 ${t('sum', 'ru_RU', { index: spaced(total.toFixed(1)) })}`;
    await page.getByTestId('basket-total').getByText(summary).waitFor();
    await shot(page, 'by-search');
    assert.deepEqual(await accessibilityProblems(page), []);

    await page.getByTestId('set-order').click();
    await page.getByTestId('order-sheet').waitFor();
    await shot(page, 'order-sheet');
    // The wait starts before the click and is awaited after it. Started later, it could miss a
    // request that had already gone out.
    const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/waiter/order/create'));
    await page.getByTestId('order-sheet-send').click();
    const body = JSON.parse((await sent).postData() ?? '{}') as unknown;
    // A strict comparison, so an extra key fails too: `comment` may appear only on the kebab, and
    // the lines must keep the order in which the dishes were chosen.
    assert.deepEqual(body, {
      table_id: free.id,
      client_count: 2,
      menus: [
        { id: first.id, count: 2 },
        { id: kebab.id, count: 1.5, comment: 'without onion' },
        { id: searched.id, count: 1 },
      ],
    });
    await page.getByTestId('success-sheet').waitFor();
    // The table by the number the floor shows, not the new order's id.
    assert.equal(await page.getByTestId('success-order-place').innerText(), t('tableNumber', 'ru_RU', { index: free.number }));
    await shot(page, 'success');
    // A tap outside does not dismiss it; its button leads to the shell.
    await page.mouse.click(200, 100);
    // This click also proves the tap outside left the sheet open, since the button would otherwise
    // be gone and the click would time out.
    await page.getByTestId('success-ok').click();
    await page.getByTestId('success-sheet').waitFor({ state: 'detached' });
    await page.getByTestId('tab-TableRoute').click();
    // The inner locator searches within this table's tile, so another occupied table cannot
    // satisfy it.
    await page.getByTestId(`table-${free.number}`).getByTestId('table-occupied').waitFor();
    await shot(page, 'table-occupied');
  });

  it('adds dishes to that order from its details', async () => {
    const menu = (await rawApi<{ result: Category[] }>('waiter/menu/list')).result;
    // Taken from the second category, which the first order did not use, so finding it in the
    // order later shows that the addition worked.
    const extra = menu[1].menus[1];
    await page.getByTestId(`table-${seated.number}`).click();
    await page.getByTestId('order-add-dishes').click();
    await page.getByTestId(`dish-${extra.id}-plus`).click();
    await page.getByTestId('set-order').click();
    // The order's id has not been read yet, so the request is recognised by its method and a path
    // ending in digits.
    const sent = page.waitForRequest((r) => r.method() === 'PATCH' && /\/waiter\/order\/\d+$/.test(r.url()));
    await page.getByTestId('order-sheet-send').click();
    // The request holds the added dish and not the lines already in the order.
    assert.deepEqual(JSON.parse((await sent).postData() ?? '{}'), { menus: [{ id: extra.id, count: 1 }] });
    await page.getByText(t('successfully_updated', 'ru_RU')).first().waitFor();
    await page.getByTestId('table-page').waitFor();
    await shot(page, 'dishes-added');
    // Read again because `seated` was captured while the table was free and holds no orders.
    const table = (await api<{ results: Table[] }>('waiter/table/list?search')).results.find((x) => x.id === seated.id);
    const order = await api<{ menus: { id: number }[] }>(`waiter/order/${table?.orders?.[0].id}`);
    assert.ok(order.menus.some((line) => line.id === extra.id), 'the added dish is in the order');
  });

  it('pays that order in MIX: it leaves the table and shows in the archive', async () => {
    const table = (await api<{ results: Table[] }>('waiter/table/list?search')).results.find((x) => x.id === seated.id);
    const orderId = table?.orders?.[0].id;
    const order = await api<{ number: number; price: number }>(`waiter/order/${orderId}`);
    await page.getByTestId(`table-${seated.number}`).click();
    await page.getByTestId('order-pay').click();
    await page.getByTestId('payment-sheet').waitFor();
    // The sheet opens with the whole price entered as cash; choosing MIX below empties that field.
    assert.equal(await page.getByTestId('amount-CASH').inputValue(), spaced(String(order.price)));
    await shot(page, 'payment');
    await page.getByTestId('payment-type-MIX').click();
    assert.equal(await page.getByTestId('amount-CASH').inputValue(), '');
    await page.getByTestId('amount-CASH').fill('100000');
    // Card takes the remainder, so the order must cost more than 100000. A price of 250000 leaves
    // 150000 for the card.
    await page.getByTestId('amount-CARD').fill(String(order.price - 100000));
    assert.equal(await page.getByTestId('amount-CASH').inputValue(), '100 000');
    // Typed into, the two fields still say which is cash and which is card.
    assert.equal(await page.getByTestId('amount-CASH-label').textContent(), t('cash', 'ru_RU'));
    assert.equal(await page.getByTestId('amount-CARD-label').textContent(), t('bankCard', 'ru_RU'));
    await shot(page, 'payment-mix');
    assert.deepEqual(await accessibilityProblems(page), []);
    const paid = page.waitForRequest((r) => r.method() === 'PUT' && r.url().endsWith(`/waiter/order/payment/${orderId}`));
    await page.getByTestId('payment-pay').click();
    // The fields show spaced text, but the request must carry plain numbers that add up to the
    // order's price.
    assert.deepEqual(JSON.parse((await paid).postData() ?? '{}'), {
      payments: [
        { price: 100000, payment_type: 'CASH' },
        { price: order.price - 100000, payment_type: 'CARD' },
      ],
    });
    await page.getByTestId('payment-sheet').waitFor({ state: 'detached' });
    // No tab is pressed first, so the end of a payment has to leave the home segments on screen.
    await page.getByTestId('home-segment-2').click();
    await page.getByTestId(`order-card-${orderId}`).waitFor();
    await shot(page, 'archive');
    await page.getByTestId('tab-TableRoute').click();
    await page.getByTestId(`table-${seated.number}`).getByTestId('table-free').waitFor();
    await shot(page, 'table-free');
  });

  it('takes a pick-up order from the tile and pays it through the pick-up path', async () => {
    const menu = (await rawApi<{ result: Category[] }>('waiter/menu/list')).result;
    // The third dish of the first category; its single price is the whole amount expected in the
    // payment below.
    const dish = menu[0].menus[2];
    // The tile is reached from the tables tab, where the previous test ended.
    await page.getByTestId('pick-up-tile').click();
    await page.getByTestId(`dish-${dish.id}-plus`).click();
    await page.getByTestId('set-order').click();
    // Waits for the response and not just the request, because the new order's id is needed to
    // find its card and its payment path.
    const sent = page.waitForResponse((r) => r.request().method() === 'POST' && r.url().endsWith('/waiter/order/pick-up/create'));
    await page.getByTestId('order-sheet-send').click();
    const created = (await (await sent).json()) as { data: { id: number } };
    const orderId = created.data.id;
    await page.getByTestId('success-sheet').waitFor();
    assert.equal(await page.getByTestId('success-order-place').innerText(), t('pickUp', 'ru_RU'));
    await shot(page, 'pick-up-success');
    await page.getByTestId('success-ok').click();

    await page.getByTestId('tab-HomeRoute').click();
    await page.getByTestId('home-segment-0').click();
    await page.getByTestId(`order-card-${orderId}`).click();
    await page.getByTestId('order-pay').click();
    await page.getByTestId('payment-sheet').waitFor();
    // count() answers at once without waiting, so this zero means something only after the sheet
    // has appeared.
    assert.equal(await page.getByTestId('payment-table').count(), 0, 'a pick-up order shows no table');
    await shot(page, 'pick-up-payment');
    // A pick-up order is paid under its own path; the table payment path would not satisfy this
    // wait.
    const paid = page.waitForRequest((r) => r.method() === 'PUT' && r.url().endsWith(`/waiter/order/payment/pick-up/${orderId}`));
    await page.getByTestId('payment-pay').click();
    assert.deepEqual(JSON.parse((await paid).postData() ?? '{}'), { payments: [{ price: dish.price, payment_type: 'CASH' }] });
    await page.getByTestId('payment-sheet').waitFor({ state: 'detached' });
  });

  it('a waiter who cannot pay prints the check instead', async () => {
    const other = DEMO_ACCOUNTS.noPayWaiter;
    const otherToken = await signInToken(system.url, other.phone, other.password);
    // A second client with the other waiter's token, so the order below is created by the one who
    // will open it.
    const asOther = serviceApi(() => system.url, () => otherToken);
    const free = (await asOther<{ results: Table[] }>('waiter/table/list?search')).results.find((x) => x.orders == null);
    assert.ok(free);
    const menu = (await rawApi<{ result: Category[] }>('waiter/menu/list')).result;
    await asOther('waiter/order/create', { method: 'POST', body: { table_id: free.id, client_count: 1, menus: [{ id: menu[0].menus[0].id, count: 1 }] } });

    // A separate context has its own storage, so this sign-in does not mix with the main waiter's
    // session.
    const otherContext = await phoneContext(browser);
    const otherPage = await otherContext.newPage();
    try {
      await signIn(otherPage, system.url, other.phone, other.password);
      await otherPage.getByTestId('tab-TableRoute').click();
      await otherPage.getByTestId(`table-${free.number}`).click();
      // Once the print button is there the details are drawn, so the zero count for the pay button
      // is a real absence and not an early look.
      await otherPage.getByTestId('order-print').waitFor();
      assert.equal(await otherPage.getByTestId('order-pay').count(), 0);
      await shot(otherPage, 'no-pay-details');
      const printed = otherPage.waitForResponse((r) => /\/waiter\/order\/print\/check\/\d+$/.test(r.url()));
      await otherPage.getByTestId('order-print').click();
      assert.equal((await printed).status(), 200);
      await otherPage.getByTestId('order-info').waitFor({ state: 'detached' });
      await shot(otherPage, 'printed');
    } finally {
      // Runs even when a check above fails; `after` closes just the shared context before the
      // browser.
      await otherContext.close();
    }
  });
});
