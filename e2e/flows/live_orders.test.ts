// Live orders in Chromium: the home lists over the seeded branch, and guests' orders and calls
// arriving on the feed as accept sheets, in the foreground and from the background.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, BrowserContext, Page, Request } from 'playwright-core';

import { DEMO_ACCOUNTS } from '../../server/src/seed/demo_accounts.ts';
import { launchBrowser, phoneContext, shooter, startSystem, t, type System } from '../harness.ts';
import { serviceApi, signIn, signInToken } from './steps.ts';

type ListOrder = { id: number; number: number; table_number: number | null };
type GuestOrder = { id: number; number: number };
type Recorded = { title: string; body?: string; tag?: string };

/** The listener takes the next alert only after the previous one's 10 s window and a 500 ms pause. */
const ALERT_GAP_MS = 10_600;
const PAGE_SIZE = 15;

let system: System;
let browser: Browser;
let context: BrowserContext;
let page: Page;
let token: string;
const shot = shooter('live-orders');
const waiter = DEMO_ACCOUNTS.mainWaiter;
/** When the last guest message went out, to keep alerts a window apart. */
let lastAlertAt = 0;

const api = serviceApi(() => system.url, () => token);

const guestOrder = (tableNumber: number) => api<GuestOrder>('demo/guest/order', { method: 'POST', body: { table_number: tableNumber } });

/** A guest message that the page should alert: one window after the previous one. */
async function alertingGuest<T>(send: () => Promise<T>): Promise<T> {
  const wait = lastAlertAt + ALERT_GAP_MS - Date.now();
  if (wait > 0) await page.waitForTimeout(wait);
  const result = await send();
  lastAlertAt = Date.now();
  return result;
}

const listPage = (page: number, query = '') =>
  api<{ results: ListOrder[]; count: number }>(`waiter/order/list?limit=${PAGE_SIZE}&page=${page}${query}`);

const isAllOrdersPage = (n: number) => (request: Request) => {
  const url = new URL(request.url());
  return url.pathname.endsWith('/waiter/order/list') && url.searchParams.get('page') === String(n) && !url.searchParams.has('whose');
};

const sheet = () => page.getByTestId('accept-order-sheet');
const card = (id: number) => page.getByTestId(`order-card-${id}`);

/** How far the countdown bar has filled, 0..1: its fill is the window's width times the progress. */
async function barFill(): Promise<number> {
  const box = await page.getByTestId('time-progressbar-fill').boundingBox();
  assert.ok(box, 'the countdown bar is drawn');
  return box.width / page.viewportSize()!.width;
}

/** Makes the page report itself hidden or visible, as switching apps does on a phone. */
async function setHidden(hidden: boolean): Promise<void> {
  await page.evaluate((hide) => {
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

const notifications = () => page.evaluate(() => (window as unknown as { __notifications: Recorded[] }).__notifications);

before(async () => {
  system = await startSystem();
  browser = await launchBrowser();
  token = await signInToken(system.url, waiter.phone, waiter.password);
  context = await phoneContext(browser);
  // tsx keeps function names with a `__name` helper that the page does not have.
  await context.addInitScript({ content: 'window.__name = (f) => f;' });
  // Records the notifications the page raises (and still lets the browser show them).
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
  page = await context.newPage();
});

after(async () => {
  await context?.close();
  await browser?.close();
  await system?.close();
});

describe('live orders', () => {
  it('the three home lists show the branch orders, and the all-orders list loads its second page', async () => {
    // Twelve guest orders before anyone listens: with the six seeded ones, more than a page.
    for (let i = 0; i < 12; i++) await guestOrder(10 + (i % 6));
    const first = await listPage(1);
    const second = await listPage(2);
    assert.equal(first.results.length, PAGE_SIZE);
    assert.ok(second.results.length > 0, 'more open orders than one page');

    await signIn(page, system.url, waiter.phone, waiter.password);
    await page.getByTestId('all-orders').waitFor();
    const newest = first.results[0];
    await card(newest.id).waitFor();
    const newestText = await card(newest.id).innerText();
    assert.ok(newestText.includes(t('orderNumber', 'ru_RU', { index: newest.number })), newestText);
    assert.ok(newestText.includes(t('tableNumber', 'ru_RU', { index: newest.table_number ?? '' })), newestText);
    assert.equal(await page.getByTestId('top-view-name').innerText(), waiter.name);
    await shot(page, 'all-orders');

    const pageTwo = page.waitForRequest(isAllOrdersPage(2), { timeout: 20_000 });
    let requested = false;
    void pageTwo.then(() => (requested = true), () => undefined);
    const list = await page.getByTestId('all-orders').boundingBox();
    assert.ok(list);
    await page.mouse.move(list.x + list.width / 2, list.y + Math.min(list.height, 700) / 2);
    for (let i = 0; i < 40 && !requested; i++) {
      await page.mouse.wheel(0, 1200);
      await page.waitForTimeout(150);
    }
    const request = await pageTwo;
    assert.equal(new URL(request.url()).searchParams.get('limit'), String(PAGE_SIZE));
    const oldest = second.results[second.results.length - 1];
    for (let i = 0; i < 20 && !(await card(oldest.id).isVisible()); i++) {
      await page.mouse.wheel(0, 1200);
      await page.waitForTimeout(150);
    }
    await card(oldest.id).scrollIntoViewIfNeeded();
    await shot(page, 'all-orders-second-page');

    const mine = await listPage(1, '&whose=MY');
    await page.getByTestId('home-segment-1').click();
    for (const order of mine.results) await card(order.id).waitFor();
    await shot(page, 'my-orders');

    const archive = await listPage(1, '&whose=MY&archived=true');
    await page.getByTestId('home-segment-2').click();
    await card(archive.results[0].id).waitFor();
    assert.ok((await card(archive.results[0].id).innerText()).includes(t('close', 'ru_RU')));
    await shot(page, 'archive');
    await page.getByTestId('home-segment-0').click();
    await card(newest.id).waitFor();
  });

  it('a guest order opens the accept sheet over the home list with a running countdown', async () => {
    const order = await alertingGuest(() => guestOrder(7));
    await sheet().waitFor();
    const heading = await page.getByTestId('accept-order').innerText();
    assert.ok(heading.includes(t('tableNumber', 'ru_RU', { index: 7 })), heading);
    assert.ok(heading.includes(t('orderNumber', 'ru_RU', { index: order.number })), heading);
    assert.ok(heading.includes(t('addTable', 'ru_RU')), heading);
    assert.ok(await page.getByTestId('all-orders').isVisible(), 'the home list stays below the sheet');
    const early = await barFill();
    await shot(page, 'accept-sheet-home');
    await shot(page, 'accept-sheet-home-later');
    const later = await barFill();
    assert.ok(later > early + 0.05, `the bar fills: ${early.toFixed(2)} then ${later.toFixed(2)}`);
    // Left alone, it stays for most of the window and closes itself shortly before the end.
    await page.waitForTimeout(lastAlertAt + 8500 - Date.now());
    assert.ok(await sheet().isVisible(), 'still open 8.5 s after the order');
    await sheet().waitFor({ state: 'hidden', timeout: 11_000 });
    // It starts to close 500 ms before the window ends, so it is gone before the listener
    // could hand over the next alert (window plus 500 ms).
    const gone = Date.now() - lastAlertAt;
    assert.ok(gone < 10_500, `gone ${gone} ms after the order`);
  });

  it('a second order over the profile tab is taken by tapping the bar and shows under my orders', async () => {
    await page.getByTestId('tab-ProfileRoute').click();
    await page.getByTestId('profile-name').waitFor();
    const order = await alertingGuest(() => guestOrder(8));
    await sheet().waitFor();
    assert.ok((await page.getByTestId('accept-order').innerText()).includes(t('orderNumber', 'ru_RU', { index: order.number })));
    assert.ok(await page.getByTestId('profile-name').isVisible(), 'the sheet is over the profile');
    await shot(page, 'accept-sheet-profile');

    const accepted = page.waitForResponse((r) => r.url().endsWith(`/waiter/order/accept/${order.id}`));
    await page.getByTestId('time-progressbar').click();
    assert.equal((await accepted).status(), 200);
    await sheet().waitFor({ state: 'hidden' });
    const held = await api<{ waiter_id: number | null; status: string }>(`waiter/order/${order.id}`);
    assert.equal(held.waiter_id, 1);

    await page.getByTestId('tab-HomeRoute').click();
    await page.getByTestId('home-segment-1').click();
    await card(order.id).waitFor();
    const text = await card(order.id).innerText();
    assert.ok(text.includes(t('orderNumber', 'ru_RU', { index: order.number })), text);
    assert.ok(text.includes(t('tableNumber', 'ru_RU', { index: 8 })), text);
    await shot(page, 'my-orders-accepted');
  });

  it("a guest's call shows its table and the accept text, and tapping it takes no order", async () => {
    await alertingGuest(() => api('demo/guest/call', { method: 'POST', body: { table_number: 3 } }));
    await page.getByTestId('accept-call-heading').waitFor();
    assert.equal(await page.getByTestId('accept-call-heading').innerText(), '3 - stol sizni chaqiryapti!');
    assert.equal(await page.getByTestId('time-progressbar').innerText(), t('accept', 'ru_RU'));
    assert.equal(await page.getByTestId('accept-order-dish').count(), 0);
    await shot(page, 'call-sheet');
    const accepts: string[] = [];
    const onRequest = (r: Request) => {
      if (r.url().includes('/waiter/order/accept/')) accepts.push(r.url());
    };
    page.on('request', onRequest);
    // The lists reload 200 ms after the tap; an accept request would have gone out before.
    const reload = page.waitForRequest((r) => r.url().includes('/waiter/order/list'));
    await page.getByTestId('time-progressbar').click();
    await sheet().waitFor({ state: 'hidden' });
    await reload;
    page.off('request', onRequest);
    assert.deepEqual(accepts, []);
  });

  it('in the background an order raises a notification and no sheet; back within the window, the sheet shows the time left', async () => {
    await page.getByTestId('home-segment-0').click();
    await setHidden(true);
    const before = (await notifications()).length;
    const order = await alertingGuest(() => guestOrder(6));
    await page.waitForFunction((n) => (window as unknown as { __notifications: unknown[] }).__notifications.length > n, before);
    const raised = (await notifications()).slice(before);
    assert.deepEqual(raised, [{ title: 'New order received', body: 'Tap here to open the app', tag: '0' }]);
    // The app's own timing is the subject: three seconds away, and no sheet meanwhile.
    await page.waitForTimeout(3000);
    assert.equal(await sheet().isVisible(), false, 'no sheet while the page is hidden');
    await shot(page, 'hidden-no-sheet');

    await setHidden(false);
    await sheet().waitFor();
    const fill = await barFill();
    const away = (Date.now() - lastAlertAt) / 10_000;
    assert.ok(fill >= 0.25 && fill <= away + 0.05, `the bar starts at the time already gone: ${fill.toFixed(2)} of ${away.toFixed(2)}`);
    assert.ok((await page.getByTestId('accept-order').innerText()).includes(t('orderNumber', 'ru_RU', { index: order.number })));
    await shot(page, 'back-sheet-time-left');
    await sheet().waitFor({ state: 'hidden', timeout: 10_000 });
  });
});
