// Web addresses in Chromium: every address passes the splash's role check, and a page opened by
// its address has a way back to the shell of its role.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { DEMO_ACCOUNTS } from '../../server/src/seed/demo_accounts.ts';
import { flowSession, phoneContext, shooter, t } from '../harness.ts';
import { signIn } from './steps.ts';

/**
 * The fields are filled in by the flow's `before`, so tests must read `flow.browser` and
 * `flow.system` inside their bodies; taking them out here would give undefined.
 */
const flow = flowSession();

/** Screens that must never be drawn for the wrong user, by a test id each shows. */
const WATCHED = ['tab-HomeRoute', 'profile-name', 'keeper-main', 'info-name-value'];

/** A context that records every watched test id that ever appears in the page. */
async function recordingContext(): Promise<BrowserContext> {
  const context = await phoneContext(flow.browser);
  // tsx keeps function names with a `__name` helper that the page does not have.
  await context.addInitScript({ content: 'window.__name = (f) => f;' });
  // An init script runs before the page's own scripts and again on each load, so the record covers
  // the splash too but starts empty after a reload or a new address. It runs in the page and
  // cannot see this module, so the ids go in as an argument.
  await context.addInitScript((watched: string[]) => {
    const seen = new Set<string>();
    (window as unknown as { __seen: Set<string> }).__seen = seen;
    const look = () => {
      for (const id of watched) if (document.querySelector(`[data-testid="${id}"]`)) seen.add(id);
    };
    // The observer looks after each batch of changes, so a screen drawn briefly before a redirect
    // is still recorded. Watching attributes also catches a test id set on an element that already
    // exists.
    new MutationObserver(look).observe(document, { childList: true, subtree: true, attributes: true });
  }, WATCHED);
  return context;
}

/**
 * A Set does not come through `evaluate` as a plain value, so it is copied to an array, sorted to
 * make comparisons independent of the order of appearance.
 */
const seen = (page: Page) => page.evaluate(() => [...(window as unknown as { __seen: Set<string> }).__seen].sort());

describe('web addresses', () => {
  for (const path of ['/main/table', '/main/profile', '/personal-info-route', '/keeper-main-route']) {
    it(`signed out, ${path} shows the login and nothing of the page`, async () => {
      const context = await recordingContext();
      const page = await context.newPage();
      await page.goto(flow.system.url + path);
      await page.getByText(t('signInContinue', 'ru_RU')).waitFor();
      assert.match(page.url(), /\/login$/);
      // Checked once the login is visible, so the record spans everything drawn on the way there.
      assert.deepEqual(await seen(page), []);
      await context.close();
    });
  }

  it("a store keeper opening the waiter's profile gets the keeper's page", async () => {
    const shot = shooter('address-keeper');
    const context = await recordingContext();
    const page = await context.newPage();
    await signIn(page, flow.system.url, DEMO_ACCOUNTS.realKeeper.phone, DEMO_ACCOUNTS.realKeeper.password);
    await page.getByTestId('keeper-main').waitFor();
    // The second page shares the sign-in of the context but has its own window, so its record
    // holds only what this address drew.
    const again = await context.newPage();
    await again.goto(flow.system.url + '/main/profile');
    await again.getByTestId('keeper-main').waitFor();
    await shot(again, 'keeper-at-main-profile');
    assert.deepEqual(await seen(again), ['keeper-main']);
    await context.close();
  });

  it('a waiter reloading personal information has a back arrow to the profile tab', async () => {
    const shot = shooter('address-waiter');
    const waiter = DEMO_ACCOUNTS.mainWaiter;
    const context = await recordingContext();
    const page = await context.newPage();
    await signIn(page, flow.system.url, waiter.phone, waiter.password);
    await page.getByTestId('tab-HomeRoute').waitFor();
    await page.getByTestId('tab-ProfileRoute').click();
    await page.getByTestId('row-personal-info').click();
    await page.getByTestId('info-name-value').waitFor();
    // The reload discards the app's in-memory navigation, so the back arrow below cannot lean on
    // the profile tab having been open before.
    await page.reload();
    await page.getByTestId('info-name-value').waitFor();
    assert.equal(await page.getByTestId('info-name-value').innerText(), waiter.name);
    await shot(page, 'personal-info-reloaded');
    await page.getByTestId('app-bar-back').click();
    await page.getByTestId('profile-name').waitFor();
    assert.ok(await page.getByTestId('tab-ProfileRoute').isVisible(), 'the tab bar is back');
    assert.match(page.url(), /\/main\/profile$/);
    await shot(page, 'back-to-profile');
    await context.close();
  });

  it('after signing out, the flow.browser back button does not show the shell again', async () => {
    const waiter = DEMO_ACCOUNTS.payWaiter;
    // A plain context is enough: the shell is rightly drawn before signing out, and only the final
    // screen matters.
    const context = await phoneContext(flow.browser);
    const page = await context.newPage();
    await signIn(page, flow.system.url, waiter.phone, waiter.password);
    await page.getByTestId('tab-ProfileRoute').click();
    await page.getByTestId('row-logout').click();
    await page.getByTestId('log-out-yes').click();
    await page.getByText(t('signInContinue', 'ru_RU')).waitFor();
    await page.goBack();
    await page.getByText(t('signInContinue', 'ru_RU')).waitFor();
    assert.match(page.url(), /\/login$/);
    // `count()` does not wait, so it is read only after the login text has been found.
    assert.equal(await page.getByTestId('tab-HomeRoute').count(), 0);
    await context.close();
  });
});
