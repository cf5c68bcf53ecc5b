// Each role's pages come in a chunk of their own: a signed-in start fetches only its role's, and
// the scripts noted for the next start are that role's, though the sign-in fetched both. What
// the first card does not need (the waiter's other pages, the HTTP and audio libraries) is not
// noted: a waiter's next start fetches the other pages once the home shows.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { DEMO_ACCOUNTS } from '../../server/src/seed/demo_accounts.ts';
import { flowSession, inNewPhone } from '../harness.ts';
import { signIn } from './steps.ts';

const flow = flowSession();

const NOT_FOR_THE_FIRST_PAGE = ['registrations_waiter_later_pages', 'http_library', 'audio_library'];

const ROLES = [
  {
    role: 'waiter',
    account: DEMO_ACCOUNTS.mainWaiter,
    home: 'tab-HomeRoute',
    own: 'registrations_waiter_pages',
    other: 'registrations_keeper_pages',
    afterHome: ['registrations_waiter_later_pages'],
  },
  {
    role: 'store keeper',
    account: DEMO_ACCOUNTS.realKeeper,
    home: 'keeper-main',
    own: 'registrations_keeper_pages',
    other: 'registrations_waiter_pages',
    afterHome: [],
  },
] as const;

/** The chunk names (without their hashes) of every script the page asks for from now on. */
function recordScripts(page: Page): string[] {
  const names: string[] = [];
  page.on('request', (request) => {
    const match = /\/_expo\/static\/js\/web\/([\w]+)-[0-9a-f]+\.js$/.exec(new URL(request.url()).pathname);
    if (match) names.push(match[1]);
  });
  return names;
}

describe('a chunk per role', () => {
  for (const { role, account, home, own, other, afterHome } of ROLES) {
    it(`a ${role}'s next start asks for the ${role}'s pages only`, async () => {
      await inNewPhone(flow.browser, async (page, context) => {
        await signIn(page, flow.system.url, account.phone, account.password);
        await page.getByTestId(home).waitFor();
        // The app notes the scripts a while after the role's pages arrive.
        const noted = await page.waitForFunction(() => localStorage.getItem('zelto-start-scripts'), undefined, { timeout: 20_000 });
        const paths = JSON.parse((await noted.jsonValue()) ?? '[]') as string[];
        assert.ok(paths.some((p) => p.includes(`/${own}-`)), `noted: ${paths.join(', ')}`);
        assert.ok(!paths.some((p) => p.includes(`/${other}-`)), `noted: ${paths.join(', ')}`);
        for (const name of NOT_FOR_THE_FIRST_PAGE) assert.ok(!paths.some((p) => p.includes(`/${name}-`)), `noted: ${paths.join(', ')}`);

        const again = await context.newPage();
        const fetched = recordScripts(again);
        const later = afterHome.map((name) => again.waitForRequest((request) => request.url().includes(`/${name}-`)));
        await again.goto(flow.system.url + '/');
        await again.getByTestId(home).waitFor();
        assert.ok(fetched.includes(own), `fetched: ${fetched.join(', ')}`);
        assert.ok(!fetched.includes(other), `fetched: ${fetched.join(', ')}`);
        await Promise.all(later);
      });
    });
  }
});

describe("the waiter's pages past the home", () => {
  it('a tab opened before its chunk shows the loading view; a failed fetch the error view, whose retry fetches again', async () => {
    await inNewPhone(flow.browser, async (page, context) => {
      await signIn(page, flow.system.url, DEMO_ACCOUNTS.mainWaiter.phone, DEMO_ACCOUNTS.mainWaiter.password);
      await page.getByTestId('tab-HomeRoute').waitFor();

      // A signed-in start whose fetches of the later pages are held until the test lets each go.
      const held: Route[] = [];
      const arrived: (() => void)[] = [];
      const again = await context.newPage();
      await again.route(/\/registrations_waiter_later_pages-[0-9a-f]+\.js$/, (route) => {
        held.push(route);
        arrived.splice(0).forEach((wake) => wake());
      });
      const nth = (n: number) =>
        new Promise<Route>((resolve) => {
          const check = () => (held.length >= n ? resolve(held[n - 1]) : arrived.push(check));
          check();
        });
      await again.goto(flow.system.url + '/');
      await again.getByTestId('order-card').first().waitFor();
      // The home's first cards drawn, the later pages are asked for; the network drops them.
      await (await nth(1)).abort();

      await again.getByTestId('tab-ProfileRoute').click();
      const second = await nth(2);
      await again.getByTestId('loading-view').waitFor();
      await second.abort();
      await again.getByTestId('error-view').waitFor();

      await again.getByTestId('error-view-retry').click();
      await (await nth(3)).continue();
      await again.getByTestId('profile-name').waitFor();
      assert.equal(await again.getByTestId('error-view').count(), 0);
    });
  });

  it("a signed-in start whose role chunk the network drops shows the error view, whose retry brings the home", async () => {
    await inNewPhone(flow.browser, async (page, context) => {
      await signIn(page, flow.system.url, DEMO_ACCOUNTS.mainWaiter.phone, DEMO_ACCOUNTS.mainWaiter.password);
      await page.getByTestId('tab-HomeRoute').waitFor();

      let drop = true;
      const again = await context.newPage();
      await again.route(/\/registrations_waiter_pages-[0-9a-f]+\.js$/, (route) => (drop ? route.abort() : route.continue()));
      await again.goto(flow.system.url + '/');
      await again.getByTestId('error-view').waitFor();
      // The page's own splash must not cover it.
      await again.locator('#boot-splash').waitFor({ state: 'detached' });

      // One error view: the order listener, in the same chunk, draws nothing while it waits.
      assert.equal(await again.getByTestId('error-view').count(), 1);

      drop = false;
      await again.getByTestId('error-view-retry').click();
      await again.getByTestId('order-card').first().waitFor();
      assert.equal(await again.getByTestId('error-view').count(), 0);
      // The retry brought the listener too: a guest's order rings.
      await fetch(`${flow.system.url}/api/v1/demo/guest/order`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ table_number: 4 }) });
      await again.getByTestId('accept-order-sheet').waitFor();
    });
  });
});
