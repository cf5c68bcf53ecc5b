// Accessibility in Chromium: axe-core runs on every screen and fails on a serious or critical
// violation. To check a new screen, add an entry to `screens` below: who opens it, and the
// steps from that user's start (the login, the waiter's orders tab or the keeper's first tab)
// until it is on screen.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { after, before, describe, it } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { DEMO_ACCOUNTS } from '../../server/src/seed/demo_accounts.ts';
import { launchBrowser, phoneContext, shooter, startSystem, t, type System } from '../harness.ts';
import { signIn } from './steps.ts';

/** `atWork`: a waiter seeded as at work, whom the order feed reaches. */
type Who = 'signedOut' | 'waiter' | 'atWork' | 'keeper';

/**
 * One row of the table below, which becomes one test. `name` goes into the test title, the failure
 * message and, with each run of non-letters turned into "-", the screenshot's name, so two rows
 * must not share one.
 */
interface AxeScreen {
  readonly name: string;
  readonly who: Who;
  /** From the user's start to the screen; the last step waits for what the screen shows. */
  open(page: Page, system: System): Promise<void>;
}

/**
 * Only taps the tab and returns before its screen is up, so a step that uses it still has to wait
 * for something on the new screen.
 */
const tab = (page: Page, name: string) => page.getByTestId(`tab-${name}`).click();

/**
 * The tests run in this order, and rows with the same `who` share one browser context and one
 * service, so what a row leaves in storage or on the server is there for the next one.
 */
const screens: readonly AxeScreen[] = [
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
    // Either outcome counts as loaded: no tables, or a page of them. `first()` keeps the wait
    // valid if both match, since a locator that matches two elements makes `waitFor` throw.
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
    // The order is placed only after the orders tab has drawn its list, and it comes from the test
    // process rather than the page, so the sheet can appear only through the live feed. Nothing
    // here accepts the order; a later row for the same waiter would start with it still open,
    // which is why this one comes last.
    open: async (page, system) => {
      await page.getByTestId('all-orders').first().waitFor();
      const placed = await fetch(`${system.url}/api/v1/demo/guest/order`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ table_number: 3 }),
      });
      // The answer's body is read before the comparison, so a refusal shows the service's own text
      // as the failure message.
      assert.equal(placed.status, 201, await placed.text());
      await page.getByTestId('accept-order-sheet').waitFor();
    },
  },
];

/** Violations of these kinds fail the flow. */
const FAILING = new Set(['serious', 'critical']);

/**
 * The part of an axe-core finding that is brought back from the page. `impact` can be null, which
 * the test treats as not failing.
 */
type Violation = { id: string; impact: string | null; help: string; nodes: { target: string[]; html: string }[] };

/**
 * Read once when the module loads and kept as text, because it has to be run again in every new
 * page.
 */
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** Runs axe-core in the page (evaluated over the debugging protocol, so the page's CSP does not stop it). */
async function axeViolations(page: Page): Promise<Violation[]> {
  // Evaluating the source defines `window.axe` in this document; the next call depends on it, and
  // a fresh page starts without it.
  await page.evaluate(axeSource);
  // This function runs in the browser, so it can't use the test's variables, and its result must
  // be plain data to travel back.
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(context: Document, options: object): Promise<{ violations: Violation[] }> } }).axe;
    const result = await axe.run(document, { resultTypes: ['violations'] });
    // Copies only the fields the report needs and cuts each element's markup to 160 characters, so
    // one large element doesn't flood the output.
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes.map((n) => ({ target: n.target, html: n.html.slice(0, 160) })),
    }));
  });
}

let system: System;
let browser: Browser;
/**
 * One signed-in context per kind of user, filled on first use. The session lives in the context,
 * so later tests of the same user skip the login.
 */
const contexts = new Map<Who, BrowserContext>();
const shot = shooter('accessibility');

/** A page at the start of `who`: the login, or the shell after signing in (once per user). */
async function startPage(who: Who): Promise<Page> {
  // `fresh` has to be worked out before the new context is stored; afterwards a first visit would
  // look like a repeated one and skip signing in.
  let context = contexts.get(who);
  const fresh = context === undefined;
  if (!context) {
    context = await phoneContext(browser);
    // tsx keeps function names with a `__name` helper that the page does not have.
    await context.addInitScript({ content: 'window.__name = (f) => f;' });
    contexts.set(who, context);
  }
  // Each test gets its own page, so no open sheet or dialog carries over, while storage is shared
  // through the context.
  const page = await context.newPage();
  // Returns before the account lookup, which has no entry for a signed-out user.
  if (who === 'signedOut') {
    await page.goto(system.url + '/login');
    await page.getByText(t('signInContinue', 'ru_RU')).waitFor();
    return page;
  }
  const account = { waiter: DEMO_ACCOUNTS.noPayWaiter, atWork: DEMO_ACCOUNTS.mainWaiter, keeper: DEMO_ACCOUNTS.realKeeper }[who];
  // The first visit goes through the login form; later ones open the root address and rely on the
  // stored session to reach the shell.
  if (fresh) await signIn(page, system.url, account.phone, account.password);
  else await page.goto(system.url + '/');
  // Keepers and waiters land in different shells, so each is recognised by its own element.
  await page.getByTestId(who === 'keeper' ? 'keeper-main' : 'tab-HomeRoute').waitFor();
  return page;
}

before(async () => {
  system = await startSystem();
  browser = await launchBrowser();
});

after(async () => {
  // Contexts go before the browser that owns them. The optional calls below cover a `before` that
  // failed before setting both variables.
  for (const context of contexts.values()) await context.close();
  await browser?.close();
  await system?.close();
});

describe('accessibility (axe-core)', () => {
  // The tests are registered while the module loads, but `system` and `browser` are read only
  // inside the test bodies, after `before` has set them.
  for (const screen of screens) {
    it(`${screen.name}: no serious or critical violation`, async () => {
      const page = await startPage(screen.who);
      await screen.open(page, system);
      // Taken before the check, so a failing screen still leaves a picture. For example, "store
      // keeper's delivery" becomes "store-keeper-s-delivery".
      await shot(page, screen.name.replace(/[^a-z]+/gi, '-'));
      const violations = await axeViolations(page);
      const failing = violations.filter((v) => FAILING.has(v.impact ?? ''));
      // Prints every violation, including the milder ones that don't fail the test, and does so
      // before the assertion can end it.
      for (const v of violations) {
        console.log(`# ${screen.name}: ${v.impact} ${v.id} (${v.help}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
      }
      // Comparing with an empty list, rather than checking a length, puts the rule and the
      // elements' markup into the failure's diff.
      assert.deepEqual(
        failing.map((v) => ({ rule: v.id, nodes: v.nodes.map((n) => n.html) })),
        [],
        `${screen.name} has serious or critical violations`,
      );
      // Reached only when the test passes; after a failure the page stays open until `after`
      // closes its context.
      await page.close();
    });
  }
});
