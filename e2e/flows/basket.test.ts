// The basket and the payment as a waiter meets them on a shift: a basket that outlives a reload
// and the browser's back and forward, and a payment sheet that shows every amount it will send.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { DEMO_ACCOUNTS } from '../../server/src/seed/demo_accounts.ts';
import { launchBrowser, phoneContext, shooter, startSystem, t, type System } from '../harness.ts';
import { openTablesTab, serviceApi, signIn, signInToken } from './steps.ts';

type Dish = { id: number; name: string; price: number };
type Table = { id: number; number: number; orders?: { id: number }[] | null };

let system: System;
let browser: Browser;
let context: BrowserContext;
let page: Page;
let token: string;
const shot = shooter('basket');
const waiter = DEMO_ACCOUNTS.mainWaiter;
const api = serviceApi(() => system.url, () => token);
const spaced = (text: string) => text.replace(/(\d{1,3})(?=(\d{3})+(?!\d))/g, '$1 ');

async function menuDishes(): Promise<Dish[]> {
  const answer = await fetch(`${system.url}/api/v1/waiter/menu/list`, { headers: { authorization: `Bearer ${token}` } });
  const { result } = (await answer.json()) as { result: { menus: Dish[] }[] };
  return result.flatMap((category) => category.menus);
}

async function freeTables(): Promise<Table[]> {
  return (await api<{ results: Table[] }>('waiter/table/list?search')).results.filter((table) => table.orders == null);
}

/** Types into a field one key at a time, as a phone's keyboard does, after emptying it. */
async function typeInto(testId: string, text: string): Promise<void> {
  const field = page.getByTestId(testId);
  await field.click();
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('Backspace');
  await page.keyboard.type(text);
}

describe('basket and payment', () => {
  before(async () => {
    system = await startSystem();
    browser = await launchBrowser();
    context = await phoneContext(browser);
    page = await context.newPage();
    token = await signInToken(system.url, waiter.phone, waiter.password);
    await signIn(page, system.url, waiter.phone, waiter.password);
    await page.getByTestId('top-view-name').waitFor();
  });
  after(async () => {
    await context?.close();
    await browser?.close();
    await system?.close();
  });

  it('a basket survives a reload and the browser\'s back and forward, and is sent as it was built', async () => {
    const [table] = await freeTables();
    const [first, second] = await menuDishes();
    await openTablesTab(page);
    await page.getByTestId(`table-${table.number}`).click();
    await page.getByTestId('booking-plus').click();
    await page.getByTestId('booking-plus').click();
    await page.getByTestId('booking-add-table').click();
    await page.getByTestId('category-tab-0').waitFor();

    await page.getByTestId(`dish-${first.id}-plus`).click();
    await page.getByTestId(`dish-${first.id}-plus`).click();
    await typeInto(`dish-${second.id}-count`, '1,5');
    await page.getByTestId(`dish-${second.id}-comment`).click();
    await page.getByTestId('comment-field').click();
    await page.keyboard.type('no onion');
    await page.getByTestId('comment-confirm').click();
    await page.getByTestId('comment-field').waitFor({ state: 'detached' });
    const total = 2 * first.price + 1.5 * second.price;
    const summary = `3.5 \u0445 ${t('sum', 'ru_RU', { index: spaced(total.toFixed(1)) })}`;
    await page.getByTestId('basket-total').getByText(summary).waitFor();

    const showsTheBasket = async () => {
      await page.getByTestId('basket-total').getByText(summary).waitFor();
      assert.equal(await page.getByTestId(`dish-${first.id}-count`).first().inputValue(), '2.0');
      assert.equal(await page.getByTestId(`dish-${second.id}-count`).first().inputValue(), '1.5');
    };
    await page.reload();
    await showsTheBasket();
    await shot(page, 'after-reload');

    await page.goBack();
    await page.getByTestId('basket-total').waitFor({ state: 'detached' });
    await page.goForward();
    await showsTheBasket();
    await shot(page, 'after-back-and-forward');

    await page.getByTestId('set-order').click();
    await page.getByTestId('order-sheet').waitFor();
    const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/waiter/order/create'));
    await page.getByTestId('order-sheet-send').click();
    assert.deepEqual(JSON.parse((await sent).postData() ?? '{}'), {
      table_id: table.id,
      client_count: 2,
      menus: [
        { id: first.id, count: 2 },
        { id: second.id, count: 1.5, comment: 'no onion' },
      ],
    });
    await page.getByTestId('success-ok').click();
    await page.getByTestId('success-sheet').waitFor({ state: 'detached' });
  });

  it('cash 50 000 typed, then the card tile left prefilled: the sheet shows both and their sum before "pay"', async () => {
    const [table] = await freeTables();
    const [dish] = await menuDishes();
    await api('waiter/order/create', { method: 'POST', body: { table_id: table.id, client_count: 1, menus: [{ id: dish.id, count: 10 }] } });
    const orderId = (await api<{ results: Table[] }>('waiter/table/list?search')).results.find((x) => x.id === table.id)?.orders?.[0].id;
    const order = await api<{ price: number }>(`waiter/order/${orderId}`);
    const sum = (amount: number) => t('sum', 'ru_RU', { index: spaced(String(amount)) });

    await openTablesTab(page);
    await page.getByTestId(`table-${table.number}`).click();
    await page.getByTestId('order-pay').click();
    await page.getByTestId('payment-sheet').waitFor();
    await typeInto('amount-CASH', '50000');
    await page.getByTestId('payment-type-CARD').click();

    const toSend = page.getByTestId('payment-to-send');
    await toSend.getByText(t('paymentToSend', 'ru_RU', { index: sum(50000 + order.price) })).waitFor();
    await toSend.getByText(`${t('cash', 'ru_RU')}: ${sum(50000)}`).waitFor();
    await toSend.getByText(`${t('bankCard', 'ru_RU')}: ${sum(order.price)}`).waitFor();
    assert.equal(await page.getByTestId('payment-total').textContent(), sum(order.price));
    await shot(page, 'payment-to-send');

    const paid = page.waitForResponse((r) => r.request().method() === 'PUT' && r.url().endsWith(`/waiter/order/payment/${orderId}`));
    await page.getByTestId('payment-pay').click();
    const answer = await paid;
    assert.deepEqual(JSON.parse(answer.request().postData() ?? '{}'), {
      payments: [
        { price: 50000, payment_type: 'CASH' },
        { price: order.price, payment_type: 'CARD' },
      ],
    });
    // The service refuses more than the total and says so; the sheet stays with what it showed.
    const refusal = ((await answer.json()) as { error: string }).error;
    await page.getByText(refusal).first().waitFor();
    assert.equal(await page.getByTestId('payment-sheet').isVisible(), true);
    await shot(page, 'payment-refused');
  });
});
