// The browser's back and forward with sheets and dialogs open, as a phone's back: the topmost
// one closes and the page stays. Double taps on buttons that close one sheet and open
// something else, and a note sheet open while an order is sent.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { DEMO_ACCOUNTS } from '../../server/src/seed/demo_accounts.ts';
import { inNewPhone, launchBrowser, phoneContext, shooter, startSystem, type System } from '../harness.ts';
import { openDetailsOfTable, openTablesTab, serviceApi, signIn, signInToken } from './steps.ts';

type Order = { id: number; number: number; table_number: number | null };
type Table = { id: number; number: number; orders?: unknown[] };

let system: System;
let browser: Browser;
let context: BrowserContext;
let page: Page;
let token: string;
const shot = shooter('back_and_sheets');
const waiter = DEMO_ACCOUNTS.mainWaiter;
const api = serviceApi(() => system.url, () => token);

before(async () => {
  system = await startSystem();
  browser = await launchBrowser();
  token = await signInToken(system.url, waiter.phone, waiter.password);
  context = await phoneContext(browser);
  page = await context.newPage();
  await signIn(page, system.url, waiter.phone, waiter.password);
  await page.getByTestId('tab-TableRoute').waitFor();
});

after(async () => {
  await context?.close();
  await browser?.close();
  await system?.close();
});

const path = () => new URL(page.url()).pathname + new URL(page.url()).search;
const count = (testId: string) => page.locator(`[data-testid="${testId}"]`).count();

/** Waits until the history entry the sheets keep is gone or in place, as `open` says. */
async function sheetEntry(open: boolean): Promise<void> {
  await page.waitForFunction((want) => ((window.history.state as { zeltoSheet?: boolean } | null)?.zeltoSheet === true) === want, open);
}

/** Waits until every sheet and dialog on screen is in place (none is sliding). */
async function inPlace(): Promise<void> {
  await page.waitForFunction(() => document.querySelector('[data-testid$="-backdrop-busy"]') === null);
}

/** The browser's back button, once the topmost sheet's entry is there to go back from. */
async function back(): Promise<void> {
  await page.goBack();
}

/** Opens the catalogue for a new order at free table 1, two guests. */
async function catalogueOfTable1(): Promise<void> {
  await page.getByTestId('table-1').click();
  await page.getByTestId('booking-sheet').waitFor();
  await page.getByTestId('booking-plus').click();
  await page.getByTestId('booking-plus').click();
  await inPlace();
  await page.getByTestId('booking-add-table').click();
  await page.getByTestId('category-tab-0').waitFor();
}

/** The first dish of the menu, by its id. */
async function firstDish(): Promise<string> {
  const id = await page.locator('[data-testid$="-plus"][data-testid^="dish-"]').first().getAttribute('data-testid');
  assert.ok(id);
  return id.replace(/^dish-/, '').replace(/-plus$/, '');
}

describe('back and double taps with sheets', () => {
  it('back closes the booking sheet and stays on the tables; forward reopens nothing', async () => {
    await openTablesTab(page);
    const tables = path();
    await page.getByTestId('table-1').click();
    await page.getByTestId('booking-sheet').waitFor();
    await sheetEntry(true);
    await back();
    await page.getByTestId('booking-sheet').waitFor({ state: 'detached' });
    await page.getByTestId('table-1').waitFor();
    assert.equal(path(), tables);

    await page.goForward();
    await sheetEntry(false);
    assert.equal(await count('booking-sheet'), 0);
    assert.equal(path(), tables);
    await page.getByTestId('table-1').waitFor();
  });

  it('a double tap on "addTable" opens one catalogue; back closes a note sheet over it and keeps the basket', async () => {
    await page.getByTestId('table-1').click();
    await page.getByTestId('booking-sheet').waitFor();
    await page.getByTestId('booking-plus').click();
    await inPlace();
    await page.getByTestId('booking-add-table').dblclick();
    await page.getByTestId('category-tab-0').waitFor();
    await page.getByTestId('booking-sheet').waitFor({ state: 'detached' });
    assert.equal(await count('catalog-back'), 1, 'one catalogue page');

    const dish = await firstDish();
    await page.getByTestId(`dish-${dish}-plus`).click();
    await page.getByTestId('basket-total').waitFor();
    const catalogue = path();
    await page.getByTestId(`dish-${dish}-comment`).click();
    await page.getByTestId('comment-field').waitFor();
    await sheetEntry(true);
    await shot(page, 'note-over-catalogue');
    await back();
    await page.getByTestId('comment-field').waitFor({ state: 'detached' });
    await page.getByTestId('basket-total').waitFor();
    assert.equal(path(), catalogue);

    // Forward finds nothing to reopen: the catalogue and its basket stay as they are.
    await page.goForward();
    await sheetEntry(false);
    assert.equal(await count('comment-field'), 0);
    await page.getByTestId('basket-total').waitFor();
    assert.equal(path(), catalogue);
  });

  it('a double tap on "place order" opens the order sheet once and leaves it open', async () => {
    await page.getByTestId('set-order').dblclick();
    await page.getByTestId('order-sheet').waitFor();
    await inPlace();
    assert.equal(await count('order-sheet'), 1);
    await page.getByTestId('order-sheet-send').waitFor();
    await shot(page, 'order-sheet-after-double-tap');

    // Back closes it, and the next back leaves the catalogue for the tables.
    await back();
    await page.getByTestId('order-sheet').waitFor({ state: 'detached' });
    await page.getByTestId('basket-total').waitFor();
    await back();
    await page.getByTestId('table-1').waitFor();
    await page.getByTestId('catalog-back').waitFor({ state: 'detached' });
  });

  it('a note sheet opened while the order is sent goes with the catalogue, and the success sheet shows', async () => {
    await catalogueOfTable1();
    const dish = await firstDish();
    await page.getByTestId(`dish-${dish}-plus`).click();
    await page.getByTestId('set-order').click();
    await page.getByTestId('order-sheet-send').waitFor();
    await inPlace();

    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let reached!: () => void;
    const arrived = new Promise<void>((resolve) => (reached = resolve));
    await page.route('**/api/v1/waiter/order/create', async (route) => {
      reached();
      await held;
      await route.continue();
    });
    try {
      await page.getByTestId('order-sheet-send').click();
      await arrived;
      await page.getByTestId('order-sheet').waitFor({ state: 'detached' });
      await page.getByTestId(`dish-${dish}-comment`).click();
      await page.getByTestId('comment-field').waitFor();
      release();
      await page.getByTestId('success-sheet').waitFor();
    } finally {
      await page.unroute('**/api/v1/waiter/order/create');
    }
    await page.getByTestId('catalog-back').waitFor({ state: 'detached' });
    await page.getByTestId('comment-field').waitFor({ state: 'detached' });
    await shot(page, 'success-after-note');
    await inPlace();
    await page.getByTestId('success-ok').click();
    await page.getByTestId('success-sheet').waitFor({ state: 'detached' });
  });

  it('back with the waiters sheet over the details closes the waiters sheet, then the details', async () => {
    await openTablesTab(page);
    const tables = path();
    await openDetailsOfTable(page, 2);
    await page.getByTestId('table-info-waiter').click();
    await page.getByTestId('waiters-sheet').waitFor();
    await back();
    await page.getByTestId('waiters-sheet').waitFor({ state: 'detached' });
    await page.getByTestId('order-info').waitFor();
    await back();
    await page.getByTestId('order-info').waitFor({ state: 'detached' });
    await page.getByTestId('table-2').waitFor();
    assert.equal(path(), tables);
  });

  it('a double tap on the details\' pay button opens one payment sheet, and back closes it', async () => {
    await openDetailsOfTable(page, 2);
    await inPlace();
    await page.getByTestId('order-pay').dblclick();
    await page.getByTestId('payment-page').waitFor();
    await inPlace();
    assert.equal(await count('payment-page'), 1);
    await back();
    await page.getByTestId('payment-page').waitFor({ state: 'detached' });
    await page.getByTestId('table-2').waitFor();
    assert.equal(await count('order-info'), 0);
  });

  it('back closes the details opened from the search and stays on the search', async () => {
    const open = await api<{ results: Order[] }>('waiter/order/list?limit=15&page=1');
    const target = open.results.find((o) => o.table_number !== null) ?? open.results[0];
    await page.getByTestId('tab-HomeRoute').click();
    await page.getByTestId('top-view-search-tap').click();
    await page.getByTestId('search-field').waitFor();
    await page.keyboard.type(String(target.number));
    const card = page.getByTestId('search-results').getByTestId(`order-card-${target.id}`);
    await card.click();
    await page.getByTestId('order-info').waitFor();
    const search = path();
    await back();
    await page.getByTestId('order-info').waitFor({ state: 'detached' });
    await card.waitFor();
    assert.equal(path(), search);
    await page.getByTestId('search-back').click();
    await page.getByTestId('top-view-search-tap').waitFor();
  });

  it('back closes the phone-change sheet and the log-out dialog, each over its own page', async () => {
    await page.getByTestId('tab-ProfileRoute').click();
    await page.getByTestId('row-personal-info').click();
    await page.getByTestId('info-phone').click();
    await page.getByTestId('current-phone').waitFor();
    await page.getByTestId('change-phone').click();
    await page.getByTestId('phone-change-view').waitFor();
    await back();
    await page.getByTestId('phone-change-view').waitFor({ state: 'detached' });
    await page.getByTestId('current-phone').waitFor();

    await back();
    await page.getByTestId('current-phone').waitFor({ state: 'detached' });
    await back();
    await page.getByTestId('row-logout').waitFor();
    await page.getByTestId('row-logout').click();
    await page.getByTestId('log-out-dialog').waitFor();
    await back();
    await page.getByTestId('log-out-dialog').waitFor({ state: 'detached' });
    await page.getByTestId('row-logout').waitFor();
  });

  it('a reload with a sheet open leaves no entry of it behind, and back works as before', async () => {
    // Table 1 has an order by now.
    const free = (await api<{ results: Table[] }>('waiter/table/list?search')).results.find((x) => x.orders === undefined);
    assert.ok(free, 'a table is free');
    await openTablesTab(page);
    const tables = path();
    await page.getByTestId(`table-${free.number}`).click();
    await page.getByTestId('booking-sheet').waitFor();
    await sheetEntry(true);
    await page.reload();
    await page.getByTestId('table-1').waitFor();
    await sheetEntry(false);
    assert.equal(await count('booking-sheet'), 0);
    assert.equal(path(), tables);

    await page.getByTestId(`table-${free.number}`).click();
    await page.getByTestId('booking-sheet').waitFor();
    await back();
    await page.getByTestId('booking-sheet').waitFor({ state: 'detached' });
    await page.getByTestId('table-1').waitFor();
    assert.equal(path(), tables);
  });

  it('back closes the language sheet on the login and stays on the login, before any role page has loaded', async () => {
    await inNewPhone(browser, async (login) => {
      await login.goto(`${system.url}/login`);
      await login.getByTestId('language-selector').click();
      await login.getByTestId('language-sheet').waitFor();
      await login.waitForFunction(() => (window.history.state as { zeltoSheet?: boolean } | null)?.zeltoSheet === true);
      await login.goBack();
      await login.getByTestId('language-sheet').waitFor({ state: 'detached' });
      await login.getByTestId('language-selector').waitFor();
      assert.equal(new URL(login.url()).pathname, '/login');
    });
  });

  it("back closes the keeper's calendar and warehouse sheets and stays on their tab", async () => {
    const keeper = DEMO_ACCOUNTS.realKeeper;
    await inNewPhone(browser, async (p) => {
      await signIn(p, system.url, keeper.phone, keeper.password);
      await p.getByTestId('leftovers-page').waitFor();
      await p.getByTestId('leftovers-calendar').click();
      await p.getByTestId('calendar-proceed').waitFor();
      await p.goBack();
      await p.getByTestId('calendar').waitFor({ state: 'detached' });
      await p.getByTestId('leftovers-page').waitFor();

      await p.getByTestId('tab-DeliveryRoute').click();
      await p.getByTestId('delivery-recipient').click();
      await p.getByTestId('warehouse-sheet').waitFor();
      await p.goBack();
      await p.getByTestId('warehouse-sheet').waitFor({ state: 'detached' });
      await p.getByTestId('delivery-recipient').waitFor();
    });
  });
});
