// Pull to refresh in Chromium with a finger: on every list that reloads by a pull, dragging down
// from the top brings the circle down, and letting go past the mark reloads the list from the
// service. A short pull reloads nothing. A changed table shows after a pull, without a tab change.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_ACCOUNTS } from '../../server/src/seed/demo_accounts.ts';
import { flowSession, phoneContext, shooter, t } from '../harness.ts';
import { serviceApi, signIn, signInToken } from './steps.ts';

const flow = flowSession();
const shot = shooter('pull_to_refresh');

/** Drags one finger down from near the top of the element by `distance` pixels, ten moves on the way. */
async function drag(page: Page, testId: string, distance: number, whilePulled?: () => Promise<void>): Promise<void> {
  const box = await page.getByTestId(testId).first().boundingBox();
  assert.ok(box, `${testId} is on screen`);
  const x = Math.round(box.x + box.width / 2);
  const y = Math.round(box.y + Math.min(30, box.height / 2));
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let i = 1; i <= 10; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + Math.round((distance * i) / 10) }] });
    }
    await whilePulled?.();
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/** Counts the page's requests for `path` from now on; `answered` waits for the answer to one of them. */
function watchRequests(page: Page, path: string) {
  const matches = (url: string) => new URL(url).pathname.startsWith(`/api/v1/${path}`);
  let count = 0;
  const watch = (r: { url(): string }) => {
    if (matches(r.url())) count += 1;
  };
  page.on('request', watch);
  return {
    get count() {
      return count;
    },
    answered: () => page.waitForResponse((r) => matches(r.url())),
    stop: () => page.off('request', watch),
  };
}

interface PulledList {
  readonly name: string;
  readonly who: 'waiter' | 'keeper';
  /** From the user's first screen to the list, waiting for what it shows. */
  open(page: Page): Promise<void>;
  /** The test id of the scrolled element, and the service path its reload asks. */
  readonly list: string;
  readonly path: string;
  /** How many requests for `path` one reload makes (the applications load the active and the archived). */
  readonly requestsPerReload?: number;
}

const tab = async (page: Page, name: string, shows: string) => {
  await page.getByTestId(`tab-${name}`).click();
  await page.getByTestId(shows).first().waitFor();
};

const lists: readonly PulledList[] = [
  { name: 'orders', who: 'waiter', open: (p) => p.getByTestId('all-orders').first().waitFor(), list: 'all-orders', path: 'waiter/order/list' },
  { name: 'tables', who: 'waiter', open: (p) => tab(p, 'TableRoute', 'table-1'), list: 'table-list', path: 'waiter/table/list' },
  {
    name: 'catalogue',
    who: 'waiter',
    open: async (p) => {
      await tab(p, 'TableRoute', 'table-1');
      await p.getByTestId('pick-up-tile').click();
      await p.getByTestId('catalog-list').waitFor();
    },
    list: 'catalog-list',
    path: 'waiter/menu/list',
  },
  { name: 'statistics', who: 'waiter', open: (p) => tab(p, 'StatisticRoute', 'statistic-content'), list: 'statistic-content', path: 'waiter/rating/activity' },
  { name: 'profile', who: 'waiter', open: (p) => tab(p, 'ProfileRoute', 'profile-name'), list: 'profile-name', path: 'waiter/me' },
  { name: 'applications', who: 'keeper', open: (p) => tab(p, 'ApplicationsRoute', 'active-applications'), list: 'active-applications', path: 'store-keeper/warehouse/transaction/list', requestsPerReload: 2 },
  { name: 'leftovers', who: 'keeper', open: (p) => p.getByTestId('leftovers-list').waitFor(), list: 'leftovers-list', path: 'store-keeper/warehouse/product/list' },
];

describe('pull to refresh with a finger', () => {
  it('a table seated elsewhere shows its guests on the open tables tab after a pull', async () => {
    const waiter = DEMO_ACCOUNTS.mainWaiter;
    const token = await signInToken(flow.system.url, waiter.phone, waiter.password);
    const api = serviceApi(() => flow.system.url, () => token);
    const context = await phoneContext(flow.browser, { touch: true });
    try {
      const page = await context.newPage();
      await signIn(page, flow.system.url, waiter.phone, waiter.password);
      await tab(page, 'TableRoute', 'table-1');
      const tables = await api<{ results: { id: number; number: number; orders?: unknown[] | null }[] }>('waiter/table/list?search');
      const free = tables.results.find((table) => table.orders == null);
      assert.ok(free, 'a free table');
      const menu = (await (await fetch(`${flow.system.url}/api/v1/waiter/menu/list`, { headers: { authorization: `Bearer ${token}` } })).json()) as {
        result: { menus: { id: number }[] }[];
      };
      // Another phone seats ten guests; this one learns of it only by reloading.
      await api('waiter/order/create', { method: 'POST', body: { table_id: free.id, client_count: 10, menus: [{ id: menu.result[0].menus[0].id, count: 1 }] } });
      const guests = page.getByTestId(`table-${free.number}`).getByText(t('peopleNumber', 'ru_RU', { number: 10 }).replace(/ /g, '\u00A0'));
      assert.equal(await guests.count(), 0);
      await drag(page, 'table-list', 240);
      await guests.waitFor();
      await shot(page, 'tables-after-pull');
    } finally {
      await context.close();
    }
  });

  for (const who of ['waiter', 'keeper'] as const) {
    it(`reloads every list of the ${who} on a long pull and none on a short one`, async () => {
      const context = await phoneContext(flow.browser, { touch: true });
      try {
        const page = await context.newPage();
        const account = who === 'waiter' ? DEMO_ACCOUNTS.mainWaiter : DEMO_ACCOUNTS.realKeeper;
        await signIn(page, flow.system.url, account.phone, account.password);
        await page.getByTestId(who === 'waiter' ? 'tab-TableRoute' : 'leftovers-page').waitFor();
        for (const entry of lists.filter((l) => l.who === who)) {
          await page.goto(flow.system.url + '/');
          await entry.open(page);
          const requests = watchRequests(page, entry.path);
          try {
            await drag(page, entry.list, 60);
            await page.getByTestId('pull-refresh').waitFor({ state: 'detached' });
            const answered = requests.answered();
            await drag(page, entry.list, 240, async () => {
              await page.getByTestId('pull-refresh').waitFor();
              await shot(page, `${entry.name}-pulled`, { clockPaused: true });
            });
            await answered;
            await page.getByTestId('pull-refresh').waitFor({ state: 'detached' });
            // A reload the short pull had started would have left before the long pull's.
            assert.equal(requests.count, entry.requestsPerReload ?? 1, `${entry.name}: the long pull reloads the list once, the short one not at all`);
          } finally {
            requests.stop();
          }
        }
      } finally {
        await context.close();
      }
    });
  }
});
