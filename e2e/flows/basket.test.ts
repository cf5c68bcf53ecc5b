// The basket and the payment as a waiter meets them on a shift: a basket that outlives a reload
// and the browser's back and forward, and a payment sheet that shows every amount it will send.
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import { DEMO_ACCOUNTS } from '../../server/src/seed/demo_accounts.ts';
import { flowSession, shooter, t } from '../harness.ts';
import { openTablesTab, serviceApi, signIn, signInToken, spaced } from './steps.ts';

type Dish = { id: number; name: string; price: number };
type Table = { id: number; number: number; orders?: { id: number }[] | null };

const flow = flowSession({ page: true });
let token: string;
const shot = shooter('basket');
const waiter = DEMO_ACCOUNTS.mainWaiter;
const api = serviceApi(() => flow.system.url, () => token);

async function menuDishes(): Promise<Dish[]> {
  const answer = await fetch(`${flow.system.url}/api/v1/waiter/menu/list`, { headers: { authorization: `Bearer ${token}` } });
  const { result } = (await answer.json()) as { result: { menus: Dish[] }[] };
  return result.flatMap((category) => category.menus);
}

async function freeTables(): Promise<Table[]> {
  return (await api<{ results: Table[] }>('waiter/table/list?search')).results.filter((table) => table.orders == null);
}

/** Types into a field one key at a time, as a phone's keyboard does, after emptying it. */
async function typeInto(testId: string, text: string): Promise<void> {
  const field = flow.page.getByTestId(testId);
  await field.click();
  await flow.page.keyboard.press('ControlOrMeta+A');
  await flow.page.keyboard.press('Backspace');
  await flow.page.keyboard.type(text);
}

describe('basket and payment', () => {
  before(async () => {
    token = await signInToken(flow.system.url, waiter.phone, waiter.password);
    await signIn(flow.page, flow.system.url, waiter.phone, waiter.password);
    await flow.page.getByTestId('top-view-name').waitFor();
  });

  it('a basket survives a reload and the browser\'s back and forward, and is sent as it was built', async () => {
    const [table] = await freeTables();
    const [first, second] = await menuDishes();
    await openTablesTab(flow.page);
    await flow.page.getByTestId(`table-${table.number}`).click();
    await flow.page.getByTestId('booking-plus').click();
    await flow.page.getByTestId('booking-plus').click();
    await flow.page.getByTestId('booking-add-table').click();
    await flow.page.getByTestId('category-tab-0').waitFor();

    await flow.page.getByTestId(`dish-${first.id}-plus`).click();
    await flow.page.getByTestId(`dish-${first.id}-plus`).click();
    await typeInto(`dish-${second.id}-count`, '1,5');
    await flow.page.getByTestId(`dish-${second.id}-comment`).click();
    await flow.page.getByTestId('comment-field').click();
    await flow.page.keyboard.type('no onion');
    await flow.page.getByTestId('comment-confirm').click();
    await flow.page.getByTestId('comment-field').waitFor({ state: 'detached' });
    const total = 2 * first.price + 1.5 * second.price;
    const summary = `3.5 \u0445 ${t('sum', 'ru_RU', { index: spaced(total.toFixed(1)) })}`;
    await flow.page.getByTestId('basket-total').getByText(summary).waitFor();

    const showsTheBasket = async () => {
      await flow.page.getByTestId('basket-total').getByText(summary).waitFor();
      assert.equal(await flow.page.getByTestId(`dish-${first.id}-count`).first().inputValue(), '2.0');
      assert.equal(await flow.page.getByTestId(`dish-${second.id}-count`).first().inputValue(), '1.5');
    };
    await flow.page.reload();
    await showsTheBasket();
    await shot(flow.page, 'after-reload');

    await flow.page.goBack();
    await flow.page.getByTestId('basket-total').waitFor({ state: 'detached' });
    await flow.page.goForward();
    await showsTheBasket();
    await shot(flow.page, 'after-back-and-forward');

    await flow.page.getByTestId('set-order').click();
    await flow.page.getByTestId('order-sheet').waitFor();
    const sent = flow.page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/waiter/order/create'));
    await flow.page.getByTestId('order-sheet-send').click();
    assert.deepEqual(JSON.parse((await sent).postData() ?? '{}'), {
      table_id: table.id,
      client_count: 2,
      menus: [
        { id: first.id, count: 2 },
        { id: second.id, count: 1.5, comment: 'no onion' },
      ],
    });
    await flow.page.getByTestId('success-ok').click();
    await flow.page.getByTestId('success-sheet').waitFor({ state: 'detached' });
  });

  it('cash 50 000 typed, then the card tile left prefilled: the sheet shows both and their sum before "pay"', async () => {
    const [table] = await freeTables();
    const [dish] = await menuDishes();
    await api('waiter/order/create', { method: 'POST', body: { table_id: table.id, client_count: 1, menus: [{ id: dish.id, count: 10 }] } });
    const orderId = (await api<{ results: Table[] }>('waiter/table/list?search')).results.find((x) => x.id === table.id)?.orders?.[0].id;
    const order = await api<{ price: number }>(`waiter/order/${orderId}`);
    const sum = (amount: number) => t('sum', 'ru_RU', { index: spaced(String(amount)) });

    await openTablesTab(flow.page);
    await flow.page.getByTestId(`table-${table.number}`).click();
    await flow.page.getByTestId('order-pay').click();
    await flow.page.getByTestId('payment-sheet').waitFor();
    await typeInto('amount-CASH', '50000');
    await flow.page.getByTestId('payment-type-CARD').click();

    const toSend = flow.page.getByTestId('payment-to-send');
    await toSend.getByText(t('paymentToSend', 'ru_RU', { index: sum(50000 + order.price) })).waitFor();
    await toSend.getByText(`${t('cash', 'ru_RU')}: ${sum(50000)}`).waitFor();
    await toSend.getByText(`${t('bankCard', 'ru_RU')}: ${sum(order.price)}`).waitFor();
    assert.equal(await flow.page.getByTestId('payment-total').textContent(), sum(order.price));
    await shot(flow.page, 'payment-to-send');

    const paid = flow.page.waitForResponse((r) => r.request().method() === 'PUT' && r.url().endsWith(`/waiter/order/payment/${orderId}`));
    await flow.page.getByTestId('payment-pay').click();
    const answer = await paid;
    assert.deepEqual(JSON.parse(answer.request().postData() ?? '{}'), {
      payments: [
        { price: 50000, payment_type: 'CASH' },
        { price: order.price, payment_type: 'CARD' },
      ],
    });
    // The service refuses more than the total and says so; the sheet stays with what it showed.
    const refusal = ((await answer.json()) as { error: string }).error;
    await flow.page.getByText(refusal).first().waitFor();
    assert.equal(await flow.page.getByTestId('payment-sheet').isVisible(), true);
    await shot(flow.page, 'payment-refused');
  });
});
