// The rest of the waiter's application in Chromium: the statistics tab with this week's bars
// and a past week's day, the order search from the home field, a phone change with the code
// the service prints, the settings page with the version and the language, and the rating
// and history pages opened by their addresses.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, BrowserContext, Page, Route } from 'playwright-core';

import { DEMO_ACCOUNTS } from '../../server/src/seed/demo_accounts.ts';
import { launchBrowser, phoneContext, shooter, startSystem, t, type System } from '../harness.ts';
import { seriousViolations, serviceApi, signIn, signInToken } from './steps.ts';

/**
 * The slice of the statistics answer used below. Dates are DD.MM.YYYY, and `weekly` runs in day
 * order from Monday, so an index into it is also the number in the `week-money-day-N` test ids.
 */
type Week = { order_count: number; profit: number; date: string; weekly: { date: string; weekday: number; profit: number }[] };
type Order = { id: number; number: number; table_number: number | null };

/**
 * Filled once in `before` and shared by the tests, which run in order on one page. State left in
 * the page carries over: the language chosen in the settings test is the one the rating and
 * history test expects.
 */
let system: System;
let browser: Browser;
let context: BrowserContext;
let page: Page;
let token: string;
const shot = shooter('waiter_pages');
const waiter = DEMO_ACCOUNTS.mainWaiter;
/**
 * Getters rather than values, because `system` and `token` are still unset when the module loads;
 * reading `system.url` here directly would throw.
 */
const api = serviceApi(() => system.url, () => token);

/** DD.MM.YYYY of the day `days` before `date` (DD.MM.YYYY). */
function daysBefore(date: string, days: number): string {
  const [d, m, y] = date.split('.').map(Number);
  // The month is zero-based, and a day of zero or below rolls back into the month before:
  // 03.03.2025 less 7 gives day -4 of March, which is 24.02.2025. Working in UTC keeps the
  // machine's time zone and clock changes from shifting the day.
  const day = new Date(Date.UTC(y, m - 1, d - days));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(day.getUTCDate())}.${two(day.getUTCMonth() + 1)}.${day.getUTCFullYear()}`;
}

/** Serious and critical axe-core findings on what the page shows now, as "rule: target" lines. */
async function accessibilityProblems(p: Page): Promise<string[]> {
  return seriousViolations(p);
}

/**
 * Signs in on a phone context of its own and returns once the shell's tabs are up. The caller owns
 * the context and must close it.
 */
async function signedInPage(phone: string, password: string): Promise<{ context: BrowserContext; page: Page }> {
  const ctx = await phoneContext(browser);
  const p = await ctx.newPage();
  await signIn(p, system.url, phone, password);
  await p.getByTestId('tab-ProfileRoute').waitFor();
  return { context: ctx, page: p };
}

// The order matters: the service must listen before anyone signs in, and `signedInPage` needs the
// browser. `token` serves the direct service calls, by which the tests learn what the page should
// show.
before(async () => {
  system = await startSystem();
  browser = await launchBrowser();
  token = await signInToken(system.url, waiter.phone, waiter.password);
  // The parentheses make this an assignment to the outer variables; without them the line would
  // parse as a block.
  ({ context, page } = await signedInPage(waiter.phone, waiter.password));
});

// Runs even if `before` failed half way, hence the optional calls. The order is the reverse of
// starting.
after(async () => {
  await context?.close();
  await browser?.close();
  await system?.close();
});

describe('waiter pages', () => {
  it("the statistics tab shows this week's bars; a day of a past week loads without blanking the page", async () => {
    const thisWeek = await api<Week>('waiter/earned/statistics?date');
    assert.ok(thisWeek.weekly.some((d) => d.profit > 0), 'the seed has earnings this week');

    await page.getByTestId('tab-StatisticRoute').click();
    await page.getByTestId('week-money-sum').waitFor();
    assert.equal(await page.getByTestId('week-money-sum').innerText(), t('sum', 'ru_RU', { index: spaced(thisWeek.profit) }));
    // `Number` drops a leading zero, so a Monday dated 03.02.2025 is expected as "ПН", a line
    // break and "3".
    assert.equal(await page.getByTestId('week-money-day-0').innerText(), `ПН\n${Number(thisWeek.weekly[0].date.split('.')[0])}`);
    await page.getByTestId('bar-chart').first().locator('svg, div').first().waitFor();
    await page.getByText(t('today', 'ru_RU'), { exact: true }).first().waitFor();
    await shot(page, 'statistics-this-week');
    assert.deepEqual(await accessibilityProblems(page), []);

    // Open the tab again on last week: the first week request is answered for a day 7 days back.
    const lastWeekDay = daysBefore(thisWeek.date, 7);
    // The expected figures come straight from the service, before the page's own request is
    // redirected to the same day.
    const lastWeek = await api<Week>(`waiter/earned/statistics?date=${lastWeekDay}`);
    // The pattern ends at a bare `date`, the form sent without a chosen day, so requests carrying
    // `date=` pass untouched. The handler must be in place before `goto` reloads the app, or the
    // first request would get this week.
    await page.route('**/api/v1/waiter/earned/statistics?date', (route) =>
      route.continue({ url: `${system.url}/api/v1/waiter/earned/statistics?date=${lastWeekDay}` }),
    );
    await page.goto(`${system.url}/main/statistic`);
    await page.getByTestId('week-money-sum').filter({ hasText: spaced(lastWeek.profit) }).waitFor();
    await page.unroute('**/api/v1/waiter/earned/statistics?date');

    // Hold the day's answer until the page has been checked while it waits.
    const tapped = lastWeek.weekly[2];
    // The handler only hands the route over and neither continues nor answers it, so the request
    // hangs until `route.continue()` below. That gives the checks in between a steady waiting
    // state instead of a race with a fast answer.
    const held = new Promise<Route>((resolve) => {
      void page.route('**/api/v1/waiter/earned/statistics?date=*', (route: Route) => resolve(route));
    });
    await page.getByTestId('week-money-day-2').click();
    const route = await held;
    assert.equal(new URL(route.request().url()).searchParams.get('date'), tapped.date);
    assert.equal(await page.getByTestId('loading-view').count(), 0);
    // While the answer is held, the earlier sum must stay on screen, with no loading view in its
    // place.
    assert.equal(await page.getByTestId('week-money-sum').innerText(), t('sum', 'ru_RU', { index: spaced(lastWeek.profit) }));
    await shot(page, 'statistics-day-waiting');
    // Listening starts before the request is released; afterwards the response could already have
    // gone by.
    const answered = page.waitForResponse((r) => r.url().includes('earned/statistics?date='));
    await route.continue();
    assert.equal((await answered).status(), 200);
    // The tapped day lies in the same week, so the week's sum is expected unchanged.
    await page.getByTestId('week-money-sum').filter({ hasText: spaced(lastWeek.profit) }).waitFor();
    await page.unroute('**/api/v1/waiter/earned/statistics?date=*');

    // Touching the tallest bar shows its profit with two decimals.
    const tallest = lastWeek.weekly.reduce((best, d, i) => (d.profit > lastWeek.weekly[best].profit ? i : best), 0);
    const chart = await page.getByTestId('bar-chart').first().boundingBox();
    assert.ok(chart);
    // Treats the chart as seven equal columns and clicks the middle of one, 12 pixels above the
    // bottom edge, where even a low bar reaches. With index 2 and a width of 350 that is 2.5 * 350
    // / 7 = 125 pixels from the left.
    await page.mouse.click(chart.x + ((tallest + 0.5) * chart.width) / 7, chart.y + chart.height - 12);
    await page.getByTestId('bar-chart-tooltip').filter({ hasText: `${lastWeek.weekly[tallest].profit}.00` }).first().waitFor();
    await shot(page, 'statistics-past-day');
  });

  it('a search from the home field finds an order by its number, and bad text gives results or none', async () => {
    const open = await api<{ results: Order[] }>('waiter/order/list?limit=15&page=1');
    // Prefers an order with a table and falls back to the first one; an empty list leaves `target`
    // undefined, which the next assertion reports.
    const target = open.results.find((o) => o.table_number !== null) ?? open.results[0];
    assert.ok(target, 'the seed has open orders');

    await page.getByTestId('tab-HomeRoute').click();
    await page.getByTestId('top-view-search-tap').click();
    await page.getByTestId('search-field').waitFor();
    // Typed without clicking the field first, so this also relies on the field taking the focus
    // when the search opens.
    await page.keyboard.type(String(target.number));
    const results = page.getByTestId('search-results');
    await results.getByTestId(`order-card-${target.id}`).waitFor();
    assert.match(await page.getByTestId('search-count').innerText(), /^Найдено: \d+$/);
    await shot(page, 'search-found');
    assert.deepEqual(await accessibilityProblems(page), []);

    // The card opens the order's details; closing them searches the same text again.
    await results.getByTestId(`order-card-${target.id}`).click();
    await page.getByTestId('order-info').waitFor();
    await page.getByTestId('table-info-number').getByText(t('orderNumber', 'ru_RU', { index: target.number })).waitFor();
    await shot(page, 'search-card-details');
    // Set up before the sheet is closed, because closing is what triggers the repeated search.
    const again = page.waitForRequest((r) => r.url().endsWith(`/waiter/order/list?search=${target.number}`));
    // Clicks near the corner, since a click in the backdrop's centre could land on the sheet lying
    // over it.
    await page.getByTestId('sheet-backdrop').last().click({ position: { x: 20, y: 20 } });
    await again;
    await page.getByTestId('order-info').waitFor({ state: 'detached' });
    await results.getByTestId(`order-card-${target.id}`).waitFor();

    // Quotes, the SQL wildcards and a backslash, then "%%%7", then 500 letters. A refusal below
    // 500 is accepted too, as long as the page shows a count and no error view.
    for (const text of [`"'%_\\`, '%'.repeat(3) + '7', 'x'.repeat(500)]) {
      await page.getByTestId('search-field').fill(text);
      const answered = await page.waitForResponse((r) => r.url().includes('waiter/order/list?search='));
      assert.ok(answered.status() < 500, `"${text.slice(0, 20)}" answered ${answered.status()}`);
      await page.getByTestId('search-count').waitFor();
      assert.equal(await page.getByTestId('error-view').count(), 0);
    }
    await shot(page, 'search-odd-text');
    await page.getByTestId('search-back').click();
    await page.getByTestId('top-view-search-tap').waitFor();
  });

  it('the settings page shows the version; choosing English there re-renders the app in English', async () => {
    await page.getByTestId('tab-ProfileRoute').click();
    await page.getByTestId('row-settings').click();
    await page.getByTestId('settings-version').filter({ hasText: t('version', 'ru_RU', { version: '1.0.0' }) }).waitFor();
    assert.equal(await page.getByTestId('settings-language-name').innerText(), 'Русский');
    await shot(page, 'settings');
    assert.deepEqual(await accessibilityProblems(page), []);

    await page.getByTestId('settings-language').click();
    await page.getByTestId('language-sheet').waitFor();
    await shot(page, 'settings-language-sheet');
    await page.getByTestId('language-en').click();
    // The tab captions change without a reload, which shows the running app took the new language.
    await page.getByTestId('tab-StatisticRoute').filter({ hasText: t('statistics', 'en_US') }).waitFor();
    await page.getByTestId('tab-ProfileRoute').filter({ hasText: t('profile', 'en_US') }).waitFor();
    await shot(page, 'english-shell');

    await page.getByTestId('tab-ProfileRoute').click();
    await page.getByTestId('row-settings').click();
    await page.getByTestId('settings-language-name').filter({ hasText: 'English' }).waitFor();
    await page.getByText(t('application_settings', 'en_US'), { exact: true }).filter({ visible: true }).waitFor();
    await shot(page, 'settings-english');
  });

  it('the rating and the history pages open by their addresses', async () => {
    await page.goto(`${system.url}/waiter-rating-route`);
    await page.getByTestId('rating-value').filter({ hasText: '4.3' }).waitFor();
    await page.getByTestId('statistics-box').waitFor();
    await shot(page, 'waiter-rating');
    assert.deepEqual(await accessibilityProblems(page), []);

    await page.goto(`${system.url}/active-history-route`);
    // Waits for the last of the eight cards, as `innerText` below reads them at once.
    await page.getByTestId('history-card-7').waitFor();
    const statuses = await Promise.all([...Array(8).keys()].map((i) => page.getByTestId(`history-status-${i}`).innerText()));
    // A caption that is neither translation passes through as it is, so a failure shows the actual
    // text.
    assert.deepEqual(
      statuses.map((s) => (s === t('missed', 'en_US') ? 'missed' : s === t('done', 'en_US') ? 'done' : s)),
      // The language chosen on the settings page.
      ['missed', 'done', 'done', 'missed', 'missed', 'missed', 'done', 'done'],
    );
    await shot(page, 'active-history');
    assert.deepEqual(await accessibilityProblems(page), []);
  });

  it('a phone change with the code the service prints returns to the main shell', async () => {
    // Another account in its own context, so the main waiter's number and the shared page stay as
    // they are.
    const other = DEMO_ACCOUNTS.payWaiter;
    const signedIn = await signedInPage(other.phone, other.password);
    const p = signedIn.page;
    try {
      await p.getByTestId('tab-ProfileRoute').click();
      await p.getByTestId('row-personal-info').click();
      await p.getByTestId('info-phone').click();
      await p.getByTestId('current-phone').waitFor();
      assert.equal(await p.getByTestId('current-phone').inputValue(), '+998 90 111 00 02');
      await shot(p, 'change-phone');
      await p.getByTestId('change-phone').click();
      await p.getByTestId('phone-change-view').waitFor();

      // A number another account holds is refused in the service's words, before any code.
      await p.getByTestId('new-phone').click();
      // The letters must be dropped by the field: "90abc1110003" leaves 901110003, shown as "(90)
      // 111 00 03".
      await p.keyboard.type('90abc1110003');
      assert.equal(await p.getByTestId('new-phone').inputValue(), '(90) 111 00 03');
      const refused = p.waitForResponse((r) => r.url().endsWith('/send-sms'));
      await p.getByTestId('phone-confirm').click();
      const refusal = (await (await refused).json()) as { error: string };
      assert.ok(refusal.error, 'the refusal has a text');
      await p.getByText(refusal.error, { exact: true }).first().waitFor();
      assert.equal(await p.getByTestId('code-section').count(), 0);
      await shot(p, 'phone-taken');

      await p.getByTestId('new-phone').fill('');
      await p.getByTestId('new-phone').click();
      await p.keyboard.type('935550011');
      await p.getByTestId('phone-confirm').click();
      await p.getByTestId('code-section').waitFor();
      // Matches by part of the text, so any value from 00:50 to 00:59 will do.
      await p.getByTestId('countdown').filter({ hasText: '00:5' }).waitFor();
      // The service reads a code back only to the user who asked for it.
      const ownToken = await signInToken(system.url, other.phone, other.password);
      const own = serviceApi(() => system.url, () => ownToken);
      const { code } = await own<{ code: string }>('demo/sms/latest?phone=998935550011');
      await p.getByTestId('sms-code').click();
      await p.keyboard.type(code);
      await shot(p, 'phone-code');
    assert.deepEqual(await accessibilityProblems(p), []);
      // The same button that asked for the code now submits it.
      await p.getByTestId('phone-confirm').click();
      await p.getByTestId('tab-HomeRoute').waitFor();
      await p.getByTestId('phone-change-view').waitFor({ state: 'detached' });
      await shot(p, 'phone-changed');

      // Signing in with the new number and the old password proves the service stored the change,
      // not just that the page moved on.
      const changed = await signInToken(system.url, '998935550011', other.password);
      const me = await serviceApi(() => system.url, () => changed)<{ phone: string }>('waiter/me');
      assert.equal(me.phone, '998935550011');
    } finally {
      await signedIn.context.close();
    }
  });
});

function spaced(n: number): string {
  // Puts a space wherever the digits left to the end are a multiple of three: 1234567 becomes "1
  // 234 567". `\B` prevents a leading space for 123456, and numbers below 1000 stay as they are.
  return String(n).replace(/\B(?=(\d{3})+(?!\d))/g, ' ');
}
