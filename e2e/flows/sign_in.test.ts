// Sign-in and role routing, driven in Chromium as a waiter and a store keeper would.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_ACCOUNTS } from '../../server/src/seed/demo_accounts.ts';
import { flowSession, inNewPhone, settled, shooter, t } from '../harness.ts';
import { signIn, typePhoneAndPassword } from './steps.ts';

/**
 * Fills in the login form as different accounts and checks which screen the app settles on, by
 * test ids, by the address and by translated texts. Expected texts come from `t` with an explicit
 * locale, so finding one also proves the language of the screen. Tests about what the app
 * remembers open a second page in the same browser context, which shares the first page's storage,
 * and load the root address without signing in again.
 */
const flow = flowSession();

/**
 * The tab is found by test id and narrowed by its label, so waiting for it checks the translation
 * as well as the shell.
 */
const tabLabel = (page: Page, text: string) => page.getByTestId('tab-HomeRoute').filter({ hasText: text });

describe('sign-in', () => {
  it('first start is in Russian and the splash gives way to the login', async () => {
    const shot = shooter('first-start');
    await inNewPhone(flow.browser, async (page) => {
      // The page paints the splash itself before any script; the app's identical one takes over
      // beneath it only for what is left of the 500 ms, so look before the page has loaded.
      await page.goto(flow.system.url + '/', { waitUntil: 'commit' });
      // Both elements can be present at once; `first()` keeps the locator from failing because it
      // matches more than one.
      await page.locator('#boot-splash, [data-testid="splash"]').first().waitFor();
      await shot(page, 'splash');
      await page.getByText(t('signInContinue', 'ru_RU')).waitFor();
      assert.match(page.url(), /\/login$/);
      await shot(page, 'login');
      // A failed step back is swallowed: what matters is the screen shown afterwards, not whether
      // the browser had an entry to return to.
      await page.goBack().catch(() => undefined);
      await settled(page);
      // `count()` reads the page at once without waiting, so it has to come after `settled`.
      assert.equal(await page.getByTestId('splash').count(), 0, 'back must not return to the splash');
    });
  });

  it('a waiter lands in the shell with no way back to the login', async () => {
    const shot = shooter('waiter-sign-in');
    await inNewPhone(flow.browser, async (page) => {
      await page.goto(flow.system.url + '/');
      await page.getByText(t('signInContinue', 'ru_RU')).waitFor();
      await typePhoneAndPassword(page, DEMO_ACCOUNTS.mainWaiter.phone, DEMO_ACCOUNTS.mainWaiter.password);
      // The typed digits and the "+998" before them are written in the same face.
      await page.waitForFunction(() => {
        const typed = getComputedStyle(document.querySelector('[data-testid="phone"]')!).fontFamily;
        // The prefix has no test id, so it is found as a div without child elements whose trimmed
        // text is exactly "+998". Until it exists the function returns false and is polled again.
        // Requiring GolosText as well stops two equal fallback fonts from passing.
        const prefix = Array.from(document.querySelectorAll('div')).find((d) => d.children.length === 0 && d.textContent?.trim() === '+998');
        return prefix !== undefined && typed.includes('GolosText') && typed === getComputedStyle(prefix).fontFamily;
      });
      await shot(page, 'form-filled');
      await page.getByTestId('confirm').click();
      await tabLabel(page, t('orders', 'ru_RU')).waitFor();
      assert.match(page.url(), /\/main/);
      await page.getByTestId('all-orders').first().waitFor();
      await shot(page, 'waiter-shell');
      await page.goBack().catch(() => undefined);
      await settled(page);
      assert.equal(await page.getByText(t('signInContinue', 'ru_RU')).count(), 0, 'back must not lead to the login');
    });
  });

  it('a wrong password shows the service error and keeps the form', async () => {
    const shot = shooter('wrong-password');
    await inNewPhone(flow.browser, async (page) => {
      // The expected text is fetched from the service in Russian, the language the page starts in,
      // so the test holds no copy of the message. This attempt uses another account than the form
      // does, so the text must be the same for both.
      const answer = await fetch(flow.system.url + '/api/v1/waiter/sign-in', {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'accept-language': 'ru' },
        body: JSON.stringify({ phone: DEMO_ACCOUNTS.payWaiter.phone, password: 'wrong-one', device: { name: '', device_id: '', device_token: '' } }),
      });
      const expected = ((await answer.json()) as { error: string }).error;
      await page.goto(flow.system.url + '/login');
      await page.getByText(t('signInContinue', 'ru_RU')).waitFor();
      await typePhoneAndPassword(page, DEMO_ACCOUNTS.mainWaiter.phone, 'not-the-password');
      await page.getByTestId('confirm').click();
      await page.getByText(expected).waitFor();
      await shot(page, 'error-toast');
      assert.match(page.url(), /\/login$/);
      // The button must be usable again after the refusal, so that the user can correct the
      // password and resend.
      assert.equal(await page.getByTestId('confirm').isEnabled(), true);
    });
  });

  it("a store keeper's token opens the store keeper's page, at sign-in and at the next start", async () => {
    const shot = shooter('keeper-sign-in');
    await inNewPhone(flow.browser, async (page, context) => {
      await signIn(page, flow.system.url, DEMO_ACCOUNTS.realKeeper.phone, DEMO_ACCOUNTS.realKeeper.password);
      await page.getByTestId('keeper-main').waitFor();
      await shot(page, 'keeper-page');
      // A new page in the same context starts the app afresh but keeps what the first page stored,
      // so the role must be recognised without the form.
      const again = await context.newPage();
      await again.goto(flow.system.url + '/');
      await again.getByTestId('keeper-main').waitFor();
      await shot(again, 'keeper-next-start');
    });
  });

  it('choosing English on the login opens the shell in English, and the next start is in English', async () => {
    const shot = shooter('language-choice');
    await inNewPhone(flow.browser, async (page, context) => {
      await page.goto(flow.system.url + '/login');
      await page.getByText(t('signInContinue', 'ru_RU')).waitFor();
      await page.getByTestId('language-selector').click();
      await page.getByTestId('language-sheet').waitFor();
      await shot(page, 'language-sheet');
      await page.getByTestId('language-en').click();
      // Nobody is signed in, so the waiter's shell is refused and the splash sends the user back
      // to the login, now in English.
      await page.getByText(t('signInContinue', 'en_US')).waitFor();
      assert.match(page.url(), /\/login$/);
      await shot(page, 'login-english');
      // The language is not chosen again here: English can only come from what the first page left
      // in the shared context.
      const next = await context.newPage();
      await next.goto(flow.system.url + '/');
      await next.getByText(t('signInContinue', 'en_US')).waitFor();
      await shot(next, 'next-start-english');
    });
  });
});
