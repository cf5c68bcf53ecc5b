// `npm run screenshots`: the README's pictures, taken in Chromium against a service of their
// own with the seeded branch, through the same steps as the browser flows. Not part of
// `npm test`, which writes only to the ignored artifacts folder.
import { after, before, describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import { DEMO_ACCOUNTS } from '../server/src/seed/demo_accounts.ts';
import { inNewPhone, launchBrowser, readmeShot, startSystem, t, type System } from './harness.ts';
import { openDetailsOfTable, openTablesTab, signIn } from './flows/steps.ts';

let system: System;
let browser: Browser;

before(async () => {
  system = await startSystem();
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await system?.close();
});

describe('README screenshots', () => {
  it('the sign-in', async () => {
    await inNewPhone(browser, async (page) => {
      await page.goto(system.url + '/');
      await page.getByText(t('signInContinue', 'ru_RU')).waitFor();
      await readmeShot(page, 'login');
    });
  });

  it("the waiter's shell, tables, an order's details and the catalogue", async () => {
    await inNewPhone(browser, async (page) => {
      const waiter = DEMO_ACCOUNTS.mainWaiter;
      await signIn(page, system.url, waiter.phone, waiter.password);
      await page.getByTestId('all-orders').first().waitFor();
      await readmeShot(page, 'waiter-shell');

      await openTablesTab(page);
      await page.getByTestId('pick-up-animation').locator('canvas').first().waitFor();
      await readmeShot(page, 'tables');

      // Table 2 holds one order with dishes to serve and served ones.
      await openDetailsOfTable(page, 2);
      await readmeShot(page, 'order-details');
      await page.getByTestId('sheet-backdrop').last().click({ position: { x: 20, y: 20 } });
      await page.getByTestId('order-info').waitFor({ state: 'detached' });

      // Guests seated at a free table, two dishes in the basket.
      await page.getByTestId('table-1').click();
      await page.getByTestId('booking-plus').click();
      await page.getByTestId('booking-add-table').click();
      await page.getByTestId('category-tab-0').waitFor();
      const plus = page.getByTestId('catalog-list').locator('[data-testid^="dish-"][data-testid$="-plus"]');
      await plus.nth(0).click();
      await plus.nth(0).click();
      await plus.nth(1).click();
      await page.getByTestId('basket-total').getByText(/^3\.0 \u0445 /).waitFor();
      await readmeShot(page, 'catalogue');
    });
  });

  it("the store keeper's main page", async () => {
    await inNewPhone(browser, async (page) => {
      const keeper = DEMO_ACCOUNTS.realKeeper;
      await signIn(page, system.url, keeper.phone, keeper.password);
      await page.getByTestId('leftovers-page').getByTestId(/^product-card-\d+$/).first().waitFor();
      await readmeShot(page, 'keeper-main');
    });
  });
});
