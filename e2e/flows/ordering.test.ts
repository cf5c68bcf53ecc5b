// Ordering in Chromium: seating guests and taking an order from the catalogue, adding dishes
// to it, paying it (also a pick-up order), and printing the check as a waiter who cannot pay.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { DEMO_ACCOUNTS } from '../../server/src/seed/demo_accounts.ts';
import { launchBrowser, phoneContext, shooter, startSystem, t, type System } from '../harness.ts';
import { serviceApi, signIn, signInToken } from './steps.ts';

type Dish = { id: number; name: string; price: number };
type Category = { id: number; name: string; menus: Dish[] };
type Table = { id: number; number: number; client_count: number | null; orders?: { id: number; number: number }[] | null };

let system: System;
let browser: Browser;
let context: BrowserContext;
let page: Page;
let token: string;
const shot = shooter('ordering');
const waiter = DEMO_ACCOUNTS.mainWaiter;
const api = serviceApi(() => system.url, () => token);

/** A GET whose answer is not wrapped in "data" (the menu list). */
async function rawApi<T>(path: string): Promise<T> {
  const answer = await fetch(`${system.url}/api/v1/${path}`, { headers: { authorization: `Bearer ${token}` } });
  assert.ok(answer.ok, path);
  return (await answer.json()) as T;
}

const spaced = (text: string) => text.replace(/(\d{1,3})(?=(\d{3})+(?!\d))/g, '$1 ');

describe('ordering', () => {
  before(async () => {
    system = await startSystem();
    browser = await launchBrowser();
    context = await phoneContext(browser);
    page = await context.newPage();
    token = await signInToken(system.url, waiter.phone, waiter.password);
  });
  after(async () => {
    await context?.close();
    await browser?.close();
    await system?.close();
  });

  it('seats 2 guests at a free table and sends dishes chosen by category and by search', async () => {
    await signIn(page, system.url, waiter.phone, waiter.password);
    await page.getByTestId('top-view-name').waitFor();
    const tables = await api<{ results: Table[] }>('waiter/table/list?search');
    const free = tables.results.find((table) => table.orders == null);
    assert.ok(free, 'a free table');
    const menu = (await rawApi<{ result: Category[] }>('waiter/menu/list')).result;
    const first = menu[0].menus[0];
    const kebab = menu[2].menus[0];
    const searched = menu[menu.length - 1].menus[0];

    await page.goto(`${system.url}/catalog-route?tableId=${free.id}&personCount=2`);
    await page.getByTestId('category-tab-0').waitFor();
    await shot(page, 'catalogue');

    // By category: "+" twice on the first dish, then a tab and 1,5 typed for a kebab.
    await page.getByTestId(`dish-${first.id}-plus`).click();
    await page.getByTestId(`dish-${first.id}-plus`).click();
    assert.equal(await page.getByTestId(`dish-${first.id}-count`).inputValue(), '2.0');
    await page.getByTestId('category-tab-2').click();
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
    await page.getByTestId(`dish-${searched.id}-plus`).waitFor();
    await page.getByTestId(`dish-${searched.id}-plus`).click();
    const total = 2 * first.price + 1.5 * kebab.price + searched.price;
    await shot(page, 'searched');
    const summary = `4.5 \u0445 ${t('sum', 'ru_RU', { index: spaced(total.toFixed(1)) })}`;
    await page.getByTestId('basket-total').getByText(summary).waitFor();
    await shot(page, 'by-search');

    await page.getByTestId('set-order').click();
    await page.getByTestId('order-sheet').waitFor();
    await shot(page, 'order-sheet');
    const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/waiter/order/create'));
    await page.getByTestId('order-sheet-send').click();
    const body = JSON.parse((await sent).postData() ?? '{}') as { table_id: number; client_count: number; menus: unknown[] };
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
    await shot(page, 'success');
    // Not dismissible by a tap outside.
    await page.mouse.click(200, 100);
    await page.getByTestId('success-ok').click();
    await page.getByTestId('success-sheet').waitFor({ state: 'detached' });
    const after = await api<{ results: Table[] }>('waiter/table/list?search');
    assert.equal(after.results.find((table) => table.id === free.id)?.orders?.length, 1);
  });
});
