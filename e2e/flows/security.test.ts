// The service's answers in Chromium: the security headers on the web build and every screen of it
// drawn under the Content-Security-Policy without a single violation.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_ACCOUNTS } from '../../server/src/seed/demo_accounts.ts';
import { flowSession, phoneContext } from '../harness.ts';
import { serviceApi, signIn } from './steps.ts';

/**
 * Walks a signed-in waiter and a signed-in store keeper through lists of routes and expects an
 * empty list of policy violations after every load. The list lives on the page's own window and
 * starts anew with each document, so `visit` reads it before the next navigation discards it.
 * After sign-in the tests read it directly, because the app leaves the login without a call to
 * `visit`.
 */
const flow = flowSession();

declare global {
  interface Window {
    cspViolations: string[];
  }
}

/** A page that records every policy violation from its first script on. */
async function watchedPage(): Promise<Page> {
  const context = await phoneContext(flow.browser);
  // An init script runs in each new document before the page's own scripts. A listener added after
  // loading would miss violations raised while the HTML is parsed.
  await context.addInitScript(() => {
    window.cspViolations = [];
    document.addEventListener('securitypolicyviolation', (e) => window.cspViolations.push(`${e.violatedDirective} ${e.blockedURI}`));
  });
  return context.newPage();
}

/** Waits until the branch has an open feed socket: the page's own, under a policy that lets it reach only its origin. */
async function waitForFeedSocket(): Promise<void> {
  const api = serviceApi(() => flow.system.url, () => undefined);
  const deadline = Date.now() + 15_000;
  for (;;) {
    // `api` asserts a successful answer, so a service error ends the wait at once; only a count of
    // zero is tried again.
    const { open } = await api<{ open: number }>('demo/feed/connections');
    if (open > 0) return;
    if (Date.now() > deadline) assert.fail('the page opened no feed socket');
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

async function visit(page: Page, path: string): Promise<string[]> {
  const response = await page.goto(flow.system.url + path);
  // `goto` can resolve to null, and there would be no headers to check then.
  assert.ok(response, path);
  const headers = response.headers();
  assert.equal(headers['x-content-type-options'], 'nosniff', path);
  assert.equal(headers['referrer-policy'], 'no-referrer', path);
  // A missing header becomes an empty string, which fails the match with the path in the message.
  assert.match(headers['content-security-policy'] ?? '', /frame-ancestors 'none'/, path);
  // Late requests can be blocked too, so the list is read once the network is quiet.
  await page.waitForLoadState('networkidle');
  return page.evaluate(() => window.cspViolations);
}

describe('security headers and the content policy', () => {
  it('the waiter\'s screens draw with no violation', async () => {
    const page = await watchedPage();
    assert.deepEqual(await visit(page, '/login'), []);
    const a = DEMO_ACCOUNTS.mainWaiter;
    await signIn(page, flow.system.url, a.phone, a.password);
    await page.waitForURL(/\/main/);
    // A blocked socket would be reported only when the page tries to open it, so reading the list
    // earlier could miss that.
    await waitForFeedSocket();
    assert.deepEqual(await page.evaluate(() => window.cspViolations), []);
    for (const path of ['/main/home', '/main/table', '/main/statistic', '/main/profile', '/settings-route', '/waiter-rating-route', '/active-history-route', '/search-route']) {
      assert.deepEqual(await visit(page, path), [], path);
    }
  });

  it('the store keeper\'s screens draw with no violation', async () => {
    const page = await watchedPage();
    const a = DEMO_ACCOUNTS.realKeeper;
    await signIn(page, flow.system.url, a.phone, a.password);
    await page.waitForURL((url) => !url.pathname.endsWith('/login'));
    await page.waitForLoadState('networkidle');
    assert.deepEqual(await page.evaluate(() => window.cspViolations), []);
    for (const path of ['/keeper-main-route/leftovers-route', '/keeper-main-route/delivery-route', '/keeper-main-route/applications-route', '/keeper-main-route/keeper-profile-route', '/help-route']) {
      assert.deepEqual(await visit(page, path), [], path);
    }
  });
});
