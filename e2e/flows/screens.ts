// The screens the checks that look at every screen walk through (accessibility, labels that
// fit): who opens each, and the steps from that user's start until it is on screen.
import assert from 'node:assert/strict';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { DEMO_ACCOUNTS } from '../../server/src/seed/demo_accounts.ts';
import { phoneContext, type System } from '../harness.ts';
import { signIn } from './steps.ts';

/** `atWork`: a waiter seeded as at work, whom the order feed reaches. */
export type Who = 'signedOut' | 'waiter' | 'atWork' | 'keeper';

export interface AppScreen {
  readonly name: string;
  readonly who: Who;
  /** From the user's start to the screen; the last step waits for what the screen shows. */
  open(page: Page, system: System): Promise<void>;
}

export const tab = (page: Page, name: string) => page.getByTestId(`tab-${name}`).click();

export const screens: readonly AppScreen[] = [
  { name: 'login', who: 'signedOut', open: async (page) => void (await page.getByTestId('confirm').waitFor()) },
  {
    name: 'language sheet',
    who: 'signedOut',
    open: async (page) => {
      await page.getByTestId('language-selector').click();
      await page.getByTestId('language-sheet').waitFor();
    },
  },
  { name: 'orders tab', who: 'waiter', open: async (page) => void (await page.getByTestId('all-orders').first().waitFor()) },
  {
    name: 'tables tab',
    who: 'waiter',
    open: async (page) => {
      await tab(page, 'TableRoute');
      await page.getByTestId('empty-view').or(page.getByTestId('table-page')).first().waitFor();
    },
  },
  {
    name: 'statistics tab',
    who: 'waiter',
    open: async (page) => {
      await tab(page, 'StatisticRoute');
      await page.getByTestId('statistic-content').waitFor();
    },
  },
  {
    name: 'profile tab',
    who: 'waiter',
    open: async (page) => {
      await tab(page, 'ProfileRoute');
      await page.getByTestId('profile-name').waitFor();
    },
  },
  {
    name: 'personal information',
    who: 'waiter',
    open: async (page) => {
      await tab(page, 'ProfileRoute');
      await page.getByTestId('row-personal-info').click();
      await page.getByTestId('info-name-value').waitFor();
    },
  },
  {
    name: 'sign-out dialog',
    who: 'waiter',
    open: async (page) => {
      await tab(page, 'ProfileRoute');
      await page.getByTestId('row-logout').click();
      await page.getByTestId('log-out-dialog').waitFor();
    },
  },
  {
    name: 'photo sheet',
    who: 'waiter',
    open: async (page) => {
      await tab(page, 'ProfileRoute');
      await page.getByTestId('avatar-edit').click();
      await page.getByTestId('image-set-gallery').waitFor();
    },
  },
  {
    name: 'order search',
    who: 'waiter',
    open: async (page) => {
      await page.getByTestId('top-view-search-tap').click();
      await page.getByTestId('search-field').waitFor();
    },
  },
  {
    name: 'settings',
    who: 'waiter',
    open: async (page) => {
      await tab(page, 'ProfileRoute');
      await page.getByTestId('row-settings').click();
      await page.getByTestId('settings-version').waitFor();
    },
  },
  { name: "store keeper's leftovers", who: 'keeper', open: async (page) => void (await page.getByTestId('leftovers-page').waitFor()) },
  {
    name: "store keeper's delivery",
    who: 'keeper',
    open: async (page) => {
      await tab(page, 'DeliveryRoute');
      await page.getByTestId('delivery-page').waitFor();
    },
  },
  {
    name: "store keeper's applications",
    who: 'keeper',
    open: async (page) => {
      await tab(page, 'ApplicationsRoute');
      await page.getByTestId('applications-page').waitFor();
    },
  },
  {
    name: "store keeper's profile",
    who: 'keeper',
    open: async (page) => {
      await tab(page, 'KeeperProfileRoute');
      await page.getByTestId('keeper-profile').waitFor();
    },
  },
  {
    name: 'profile tab at work',
    who: 'atWork',
    open: async (page) => {
      await tab(page, 'ProfileRoute');
      await page.getByTestId('attendance-text').waitFor();
    },
  },
  {
    name: 'accept sheet',
    who: 'atWork',
    open: async (page, system) => {
      await page.getByTestId('all-orders').first().waitFor();
      const placed = await fetch(`${system.url}/api/v1/demo/guest/order`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ table_number: 3 }),
      });
      assert.equal(placed.status, 201, await placed.text());
      await page.getByTestId('accept-order-sheet').waitFor();
    },
  },
];

/**
 * Pages at each user's start: the login, or the shell after signing in. One browser context per
 * user (per `key`), signed in once; later pages of it start the app again from its address.
 */
export class UserStarts {
  private readonly contexts = new Map<string, BrowserContext>();

  constructor(
    private readonly browser: () => Browser,
    private readonly url: () => string,
    private readonly viewport?: { width: number; height: number },
  ) {}

  /** `prepare` runs once, on the login of a new context before anyone signs in (a language choice). */
  async page(who: Who, { key = who, prepare }: { key?: string; prepare?: (page: Page) => Promise<void> } = {}): Promise<Page> {
    let context = this.contexts.get(key);
    const fresh = context === undefined;
    if (!context) {
      context = await phoneContext(this.browser(), { viewport: this.viewport });
      // tsx keeps function names with a `__name` helper that the page does not have.
      await context.addInitScript({ content: 'window.__name = (f) => f;' });
      this.contexts.set(key, context);
    }
    const page = await context.newPage();
    if (fresh) {
      await page.goto(this.url() + '/login');
      await prepare?.(page);
    }
    if (who === 'signedOut') {
      if (!fresh) await page.goto(this.url() + '/login');
      await page.getByTestId('confirm').waitFor();
      return page;
    }
    const account = { waiter: DEMO_ACCOUNTS.noPayWaiter, atWork: DEMO_ACCOUNTS.mainWaiter, keeper: DEMO_ACCOUNTS.realKeeper }[who];
    if (fresh) await signIn(page, this.url(), account.phone, account.password);
    else await page.goto(this.url() + '/');
    await page.getByTestId(who === 'keeper' ? 'keeper-main' : 'tab-HomeRoute').waitFor();
    return page;
  }

  async close(): Promise<void> {
    for (const context of this.contexts.values()) await context.close();
  }
}
