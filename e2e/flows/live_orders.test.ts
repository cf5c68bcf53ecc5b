// Live orders in Chromium: the home lists over the seeded branch, and guests' orders and calls
// arriving on the feed as accept sheets, in the foreground and from the background.
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import type { BrowserContext, Request } from 'playwright-core';

import { DEMO_ACCOUNTS } from '../../server/src/seed/demo_accounts.ts';
import { flowSession, shooter, t } from '../harness.ts';
import { acceptBar, serviceApi, signIn, signInToken } from './steps.ts';

type ListOrder = { id: number; number: number; table_number: number | null };
type GuestOrder = { id: number; number: number };
type Recorded = { title: string; body?: string; tag?: string };

const PAGE_SIZE = 15;

const flow = flowSession({ page: true, prepare: preparePhone });
let token: string;
const shot = shooter('live-orders');
const waiter = DEMO_ACCOUNTS.mainWaiter;

const api = serviceApi(() => flow.system.url, () => token);

const guestOrder = (tableNumber: number) => api<GuestOrder>('demo/guest/order', { method: 'POST', body: { table_number: tableNumber } });

/**
 * A guest message that the page should alert: sent once no sheet is on screen (the listener
 * hands over the next alert 500 ms after the one on screen is cleared).
 */
async function alertingGuest<T>(send: () => Promise<T>): Promise<T> {
  await flow.page.getByTestId('accept-order-sheet').waitFor({ state: 'hidden', timeout: 15_000 });
  return send();
}

const pageNow = () => flow.page.evaluate(() => Date.now());

/**
 * Stops the page's clock a moment ahead of its time and answers that time: from then on the
 * app's timers move only as far as the flow runs the clock, so its alert window is measured in
 * the app's own time, whatever the machine's load does to the flow. The page's time runs on
 * while this call travels, hence the margin.
 */
async function pauseClock(): Promise<number> {
  const at = (await pageNow()) + 2000;
  await flow.page.clock.pauseAt(at);
  return at;
}

const listPage = (page: number, query = '') =>
  api<{ results: ListOrder[]; count: number }>(`waiter/order/list?limit=${PAGE_SIZE}&page=${page}${query}`);

const isAllOrdersPage = (n: number) => (request: Request) => {
  const url = new URL(request.url());
  return url.pathname.endsWith('/waiter/order/list') && url.searchParams.get('page') === String(n) && !url.searchParams.has('whose');
};

/** Turns the mouse wheel over the home list, then waits until the list has stopped moving. */
async function wheelList(): Promise<void> {
  await flow.page.mouse.wheel(0, 1200);
  await flow.page.getByTestId('all-orders').evaluate(async (root) => {
    const scrolls = (el: Element) => el.scrollHeight > el.clientHeight && getComputedStyle(el).overflowY !== 'visible';
    const scroller = [root, ...Array.from(root.querySelectorAll('*'))].find(scrolls) ?? root;
    const frames = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    let last = Number.NaN;
    for (let i = 0; i < 60 && scroller.scrollTop !== last; i++) {
      last = scroller.scrollTop;
      await frames();
    }
  });
}

const sheet = () => flow.page.getByTestId('accept-order-sheet');
const card = (id: number) => flow.page.getByTestId(`order-card-${id}`);

/** How far the countdown bar has filled, 0..1: its fill is the window's width times the progress. */
async function barFill(): Promise<number> {
  const box = await flow.page.getByTestId('time-progressbar-fill').boundingBox();
  assert.ok(box, 'the countdown bar is drawn');
  return box.width / flow.page.viewportSize()!.width;
}

/** Makes the page report itself hidden or visible, as switching apps does on a phone. */
async function setHidden(hidden: boolean): Promise<void> {
  await flow.page.evaluate((hide) => {
    if (hide) {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
    } else {
      Reflect.deleteProperty(document, 'visibilityState');
      Reflect.deleteProperty(document, 'hidden');
    }
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

const notifications = () => flow.page.evaluate(() => (window as unknown as { __notifications: Recorded[] }).__notifications);

/** Records notifications, and gives the page a clock the flow can stop (it runs as usual until then). */
async function preparePhone(context: BrowserContext): Promise<void> {
  await recordNotifications(context);
  await context.clock.install();
}

/** Records the notifications the page raises (and still lets the browser show them). */
async function recordNotifications(context: BrowserContext): Promise<void> {
  // tsx keeps function names with a `__name` helper that the page does not have.
  await context.addInitScript({ content: 'window.__name = (f) => f;' });
  await context.addInitScript(() => {
    const Real = window.Notification;
    const calls: { title: string; body?: string; tag?: string }[] = [];
    (window as unknown as { __notifications: typeof calls }).__notifications = calls;
    class RecordingNotification {
      onclick: (() => void) | null = null;
      static get permission(): NotificationPermission {
        return Real ? Real.permission : 'granted';
      }
      static requestPermission(): Promise<NotificationPermission> {
        return Real ? Real.requestPermission() : Promise.resolve('granted');
      }
      constructor(title: string, options: NotificationOptions = {}) {
        calls.push({ title, body: options.body, tag: options.tag });
        try {
          new Real(title, options);
        } catch {
          // Recorded is all the flow needs.
        }
      }
      close(): void {}
    }
    Object.defineProperty(window, 'Notification', { configurable: true, writable: true, value: RecordingNotification });
  });
}

describe('live orders', () => {
  // Inside the suite: it runs after the session's own hooks have started the system.
  before(async () => {
    token = await signInToken(flow.system.url, waiter.phone, waiter.password);
  });

  it('the three home lists show the branch orders, and the all-orders list loads its second page', async () => {
    // Twelve guest orders before anyone listens: with the six seeded ones, more than a page.
    for (let i = 0; i < 12; i++) await guestOrder(10 + (i % 6));
    const first = await listPage(1);
    const second = await listPage(2);
    assert.equal(first.results.length, PAGE_SIZE);
    assert.ok(second.results.length > 0, 'more open orders than one page');

    await signIn(flow.page, flow.system.url, waiter.phone, waiter.password);
    await flow.page.getByTestId('all-orders').waitFor();
    const newest = first.results[0];
    await card(newest.id).waitFor();
    const newestText = await card(newest.id).innerText();
    assert.ok(newestText.includes(t('orderNumber', 'ru_RU', { index: newest.number })), newestText);
    assert.ok(newestText.includes(t('tableNumber', 'ru_RU', { index: newest.table_number ?? '' })), newestText);
    assert.equal(await flow.page.getByTestId('top-view-name').innerText(), waiter.name);
    await shot(flow.page, 'all-orders');

    const pageTwo = flow.page.waitForRequest(isAllOrdersPage(2), { timeout: 20_000 });
    let requested = false;
    void pageTwo.then(() => (requested = true), () => undefined);
    const list = await flow.page.getByTestId('all-orders').boundingBox();
    assert.ok(list);
    await flow.page.mouse.move(list.x + list.width / 2, list.y + Math.min(list.height, 700) / 2);
    for (let i = 0; i < 40 && !requested; i++) await wheelList();
    const request = await pageTwo;
    assert.equal(new URL(request.url()).searchParams.get('limit'), String(PAGE_SIZE));
    const oldest = second.results[second.results.length - 1];
    for (let i = 0; i < 20 && !(await card(oldest.id).isVisible()); i++) await wheelList();
    await card(oldest.id).scrollIntoViewIfNeeded();
    await shot(flow.page, 'all-orders-second-page');

    const mine = await listPage(1, '&whose=MY');
    await flow.page.getByTestId('home-segment-1').click();
    for (const order of mine.results) await card(order.id).waitFor();
    await shot(flow.page, 'my-orders');

    const archive = await listPage(1, '&whose=MY&archived=true');
    await flow.page.getByTestId('home-segment-2').click();
    await card(archive.results[0].id).waitFor();
    assert.ok((await card(archive.results[0].id).innerText()).includes(t('close', 'ru_RU')));
    await shot(flow.page, 'archive');
    await flow.page.getByTestId('home-segment-0').click();
    await card(newest.id).waitFor();
  });

  it('a guest order opens the accept sheet over the home list with a running countdown', async () => {
    await pauseClock();
    const order = await alertingGuest(() => guestOrder(7));
    await sheet().waitFor();
    const heading = await flow.page.getByTestId('accept-order').innerText();
    assert.ok(heading.includes(t('tableNumber', 'ru_RU', { index: 7 })), heading);
    assert.ok(heading.includes(t('orderNumber', 'ru_RU', { index: order.number })), heading);
    assert.ok(heading.includes(t('addTable', 'ru_RU')), heading);
    assert.ok(await flow.page.getByTestId('all-orders').isVisible(), 'the home list stays below the sheet');
    const early = await barFill();
    await shot(flow.page, 'accept-sheet-home', { clockPaused: true });
    await flow.page.clock.runFor(1000);
    const later = await barFill();
    assert.ok(later > early + 0.05, `the countdown runs: ${early.toFixed(2)}, a second on ${later.toFixed(2)}`);
    await shot(flow.page, 'accept-sheet-home-later', { clockPaused: true });
    // Left alone, it stays for most of the window and closes itself shortly before the end:
    // it starts to close 500 ms before the window ends, so it is gone before the listener
    // could hand over the next alert (window plus 500 ms).
    await flow.page.clock.runFor(8000);
    assert.ok(await sheet().isVisible(), 'the sheet is still there 9 s after the order');
    await flow.page.clock.runFor(1499);
    await sheet().waitFor({ state: 'hidden' });
    await flow.page.clock.resume();
  });

  it("a guest's call shows its table and the accept text, and tapping it takes no order", async () => {
    await alertingGuest(() => api('demo/guest/call', { method: 'POST', body: { table_number: 3 } }));
    await flow.page.getByTestId('accept-call-heading').waitFor();
    assert.equal(await flow.page.getByTestId('accept-call-heading').innerText(), t('tableCalling', 'ru_RU', { table: 3 }));
    assert.equal(await flow.page.getByTestId('time-progressbar-label').innerText(), t('accept', 'ru_RU'));
    assert.equal(await flow.page.getByTestId('accept-order-dish').count(), 0);
    await shot(flow.page, 'call-sheet');
    const accepts: string[] = [];
    const onRequest = (r: Request) => {
      if (r.url().includes('/waiter/order/accept/')) accepts.push(r.url());
    };
    flow.page.on('request', onRequest);
    // The lists reload 200 ms after the tap; an accept request would have gone out before.
    const reload = flow.page.waitForRequest((r) => r.url().includes('/waiter/order/list'));
    await acceptBar(flow.page).click();
    await sheet().waitFor({ state: 'hidden' });
    await reload;
    flow.page.off('request', onRequest);
    assert.deepEqual(accepts, []);
  });

  it('in the background an order raises a notification and no sheet; back soon after, the sheet gets its full window', async () => {
    await flow.page.getByTestId('home-segment-0').click();
    await setHidden(true);
    const before = (await notifications()).length;
    const arrivedAt = await pauseClock();
    const order = await alertingGuest(() => guestOrder(6));
    await flow.page.waitForFunction((n) => (window as unknown as { __notifications: unknown[] }).__notifications.length > n, before);
    const raised = (await notifications()).slice(before);
    assert.deepEqual(raised, [{ title: 'New order received', body: 'Tap here to open the app', tag: '0' }]);
    await shot(flow.page, 'hidden-no-sheet', { clockPaused: true });
    assert.equal(await sheet().isVisible(), false, 'no sheet while the page is hidden');
    await flow.page.clock.runFor(12_000);

    await setHidden(false);
    // Back in front, the listener hands the alert over at its next look, a fraction of a second on.
    for (let i = 0; i < 20 && !(await sheet().isVisible()); i++) await flow.page.clock.runFor(100);
    await sheet().waitFor();
    const fill = await barFill();
    const away = (await pageNow()) - arrivedAt;
    assert.ok(away >= 12_000 && fill <= 0.05, `the bar starts empty ${away} ms after the order: ${fill.toFixed(2)}`);
    assert.ok((await flow.page.getByTestId('accept-order').innerText()).includes(t('orderNumber', 'ru_RU', { index: order.number })));
    await shot(flow.page, 'back-sheet-full-window', { clockPaused: true });
    await flow.page.clock.runFor(10_000);
    await sheet().waitFor({ state: 'hidden' });
    await flow.page.clock.resume();
  });

  it('a second order over the profile tab is taken by tapping the bar and shows under my orders', async () => {
    await flow.page.getByTestId('tab-ProfileRoute').click();
    await flow.page.getByTestId('profile-name').waitFor();
    const order = await alertingGuest(() => guestOrder(8));
    await sheet().waitFor();
    assert.ok((await flow.page.getByTestId('accept-order').innerText()).includes(t('orderNumber', 'ru_RU', { index: order.number })));
    assert.ok(await flow.page.getByTestId('profile-name').isVisible(), 'the sheet is over the profile');
    await shot(flow.page, 'accept-sheet-profile');

    const accepted = flow.page.waitForResponse((r) => r.url().endsWith(`/waiter/order/accept/${order.id}`));
    await acceptBar(flow.page).click();
    assert.equal((await accepted).status(), 200);
    await sheet().waitFor({ state: 'hidden' });
    const held = await api<{ waiter_id: number | null; status: string }>(`waiter/order/${order.id}`);
    assert.equal(held.waiter_id, 1);

    await flow.page.getByTestId('tab-HomeRoute').click();
    await flow.page.getByTestId('home-segment-1').click();
    await card(order.id).waitFor();
    const text = await card(order.id).innerText();
    assert.ok(text.includes(t('orderNumber', 'ru_RU', { index: order.number })), text);
    assert.ok(text.includes(t('tableNumber', 'ru_RU', { index: 8 })), text);
    await shot(flow.page, 'my-orders-accepted');
  });
});
