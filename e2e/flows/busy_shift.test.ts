// Live orders on a busy shift, in Chromium against the service: orders close together, an
// accept race lost to another waiter, a reload away from the orders tab, an order nobody
// takes, and an arrival refused for a missing permission.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, BrowserContext, Page, Request } from 'playwright-core';

import { DEMO_ACCOUNTS } from '../../server/src/seed/demo_accounts.ts';
import { launchBrowser, phoneContext, shooter, startSystem, t, type System } from '../harness.ts';
import { acceptBar, serviceApi, signIn, signInToken } from './steps.ts';

type GuestOrder = { id: number; number: number };

let system: System;
let browser: Browser;
let context: BrowserContext;
let page: Page;
let token: string;
const shot = shooter('busy-shift');
const waiter = DEMO_ACCOUNTS.mainWaiter;

const api = serviceApi(() => system.url, () => token);
const guestOrder = (tableNumber: number) => api<GuestOrder>('demo/guest/order', { method: 'POST', body: { table_number: tableNumber } });

const sheet = () => page.getByTestId('accept-order-sheet');
const sheetOf = (order: GuestOrder) => page.getByTestId('accept-order').filter({ hasText: t('orderNumber', 'ru_RU', { index: order.number }) });

/** How far the countdown bar has filled, 0..1. */
async function barFill(): Promise<number> {
  const box = await page.getByTestId('time-progressbar-fill').boundingBox();
  assert.ok(box, 'the countdown bar is drawn');
  return box.width / page.viewportSize()!.width;
}

/** Waits until a notice has slid fully into view (a hidden toast stays in the page). */
async function inView(page: Page, testID: string, text?: string): Promise<string> {
  const toast = page.getByTestId(testID).filter(text ? { hasText: text } : {});
  await toast.waitFor();
  const width = page.viewportSize()!.width;
  await page.waitForFunction(
    ([id, needle, right]) =>
      [...document.querySelectorAll(`[data-testid="${id}"]`)].some((n) => {
        const box = n.getBoundingClientRect();
        return (!needle || (n.textContent ?? '').includes(needle)) && box.left >= 0 && box.right <= right + 1;
      }),
    [testID, text ?? '', width] as const,
  );
  return (await toast.first().innerText()).trim();
}

/** Sends a guest order once no alert is on screen (the next one follows 500 ms after one is cleared). */
async function orderWhenFree(tableNumber: number): Promise<{ order: GuestOrder }> {
  await sheet().waitFor({ state: 'hidden', timeout: 15_000 });
  return { order: await guestOrder(tableNumber) };
}

const pageNow = () => page.evaluate(() => Date.now());

/**
 * Stops the page's clock a moment ahead of its time and answers that time: from then on the
 * app's timers move only as far as the flow runs the clock, so the alerts' windows are measured
 * in the app's own time, whatever the machine's load does to the flow. The page's time runs on
 * while this call travels, hence the margin.
 */
async function pauseClock(): Promise<number> {
  const at = (await pageNow()) + 2000;
  await page.clock.pauseAt(at);
  return at;
}

before(async () => {
  system = await startSystem();
  browser = await launchBrowser();
  token = await signInToken(system.url, waiter.phone, waiter.password);
  context = await phoneContext(browser);
  // A clock the flow can stop; it runs as usual until then.
  await context.clock.install();
  page = await context.newPage();
  await signIn(page, system.url, waiter.phone, waiter.password);
  await page.getByTestId('all-orders').waitFor();
});

after(async () => {
  await context?.close();
  await browser?.close();
  await system?.close();
});

describe('a busy shift', () => {
  it('a tap as the sheet appears takes nothing; once the sheet has been seen, a tap takes the order and a notice names it', async () => {
    await pauseClock();
    const { order } = await orderWhenFree(2);
    await sheetOf(order).waitFor();
    const accepts: string[] = [];
    const onRequest = (r: Request) => {
      if (r.url().includes('/waiter/order/accept/')) accepts.push(r.url());
    };
    page.on('request', onRequest);
    // The clock stands still: this tap lands in the sheet's first moment, however slow the machine.
    await page.getByTestId('time-progressbar').click({ force: true });
    await page.clock.runFor(300);
    assert.ok(await sheetOf(order).isVisible(), 'the sheet stays after a tap in its first moment');
    await page.clock.runFor(400);
    await acceptBar(page).waitFor();
    page.off('request', onRequest);
    assert.deepEqual(accepts, []);

    const accepted = page.waitForResponse((r) => r.url().endsWith(`/waiter/order/accept/${order.id}`));
    await acceptBar(page).click();
    assert.equal((await accepted).status(), 200);
    await page.clock.resume();
    const text = await inView(page, 'notice-toast-success');
    assert.equal(text, t('orderTaken', 'ru_RU', { order: order.number, table: 2 }));
    await shot(page, 'taken-notice');
  });

  it('two orders a second apart, both left alone: each gets a full window when its turn comes', async () => {
    const firstAt = await pauseClock();
    const first = await orderWhenFree(3);
    await sheetOf(first.order).waitFor();
    await page.clock.runFor(1000); // the guests' own timing
    const second = await guestOrder(4);
    await shot(page, 'first-sheet', { clockPaused: true });

    await page.clock.runFor(firstAt + 9400 - (await pageNow()));
    assert.ok(await sheetOf(first.order).isVisible(), 'the first sheet stays for its window');
    for (let i = 0; i < 30 && !(await sheetOf(second).isVisible()); i++) await page.clock.runFor(100);
    await sheetOf(second).waitFor();
    const secondShownAt = await pageNow();
    const fill = await barFill();
    await shot(page, 'second-sheet', { clockPaused: true });
    console.log(`# the second sheet appeared ${secondShownAt - firstAt} ms after the first order, its bar at ${fill.toFixed(2)}`);

    // Its countdown starts when it appears, not when the order arrived.
    assert.ok(fill <= 0.05, `bar at ${fill.toFixed(2)} when the second sheet appears`);
    await page.clock.runFor(9000);
    assert.ok(await sheetOf(second).isVisible(), 'the second sheet stays for a full window');
    await page.clock.runFor(1000);
    await sheet().waitFor({ state: 'hidden' });
    await page.clock.resume();
  });

  it("losing the accept race to another waiter shows the service's text", async () => {
    const { order } = await orderWhenFree(5);
    await sheetOf(order).waitFor();
    const other = await signInToken(system.url, DEMO_ACCOUNTS.payWaiter.phone, DEMO_ACCOUNTS.payWaiter.password);
    await serviceApi(() => system.url, () => other)(`waiter/order/accept/${order.id}`, { method: 'PATCH' });

    const refused = page.waitForResponse((r) => r.url().endsWith(`/waiter/order/accept/${order.id}`));
    await acceptBar(page).click();
    const answer = await refused;
    assert.equal(answer.status(), 409);
    const text = ((await answer.json()) as { error: string }).error;
    assert.ok(text.length > 0);
    await inView(page, 'notice-toast-error', text);
    await shot(page, 'race-lost-notice');
    const held = await api<{ waiter_id: number | null }>(`waiter/order/${order.id}`);
    assert.notEqual(held.waiter_id, 1, 'the order stays with the waiter who took it first');
  });

  it('after a reload on the profile tab a guest order still reaches the sheet; left alone, its card waits for a waiter', async () => {
    await page.getByTestId('tab-ProfileRoute').click();
    await page.getByTestId('profile-name').waitFor();
    await page.reload();
    await page.getByTestId('profile-name').waitFor();
    assert.match(page.url(), /\/main\/profile$/);

    const { order } = await orderWhenFree(6);
    await sheetOf(order).waitFor({ timeout: 15_000 });
    await shot(page, 'sheet-after-reload');
    await sheet().waitFor({ state: 'hidden', timeout: 12_000 });

    await page.getByTestId('tab-HomeRoute').click();
    const card = page.getByTestId(`order-card-${order.id}`);
    await card.waitFor();
    await card.getByTestId('order-card-chip-waiting').waitFor();
    assert.ok((await card.innerText()).includes(t('waitingForWaiter', 'ru_RU')));
    await card.scrollIntoViewIfNeeded();
    await shot(page, 'card-waiting-for-a-waiter');
  });

  it('"came" without the location permission says what is needed and marks nothing', async () => {
    const refusing = await browser.newContext({ permissions: ['notifications'], viewport: { width: 390, height: 844 }, locale: 'en-US' });
    const other = await refusing.newPage();
    const payWaiter = DEMO_ACCOUNTS.payWaiter;
    await signIn(other, system.url, payWaiter.phone, payWaiter.password);
    await other.getByTestId('tab-ProfileRoute').click();
    await other.getByTestId('attendance-text').filter({ hasText: t('came', 'ru_RU') }).waitFor();
    await other.getByTestId('attendance-button').click();
    const text = await inView(other, 'notice-toast-warning');
    assert.ok(
      [t('locationPermissionNeeded', 'ru_RU'), t('locationPermissionSettings', 'ru_RU')].includes(text.trim()),
      `the warning says what is needed: ${text}`,
    );
    await shot(other, 'came-refused-warning');
    assert.equal(await other.getByTestId('attendance-text').innerText(), t('came', 'ru_RU'));
    await refusing.close();
  });
});
