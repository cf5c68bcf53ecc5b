// The store keeper's application in Chromium: leftovers with search and calendar, a delivery
// from the sender to a recipient, the new application and its details, its arrival in the
// archive after the simulator's "receive", the profile's placeholder rows and signing out.
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { promisify } from 'node:util';

import type { Browser, BrowserContext, Page } from 'playwright-core';

// @ts-expect-error plain ES module without types
import { root } from '../../scripts/lib.mjs';
import { DEMO_ACCOUNTS } from '../../server/src/seed/demo_accounts.ts';
import { launchBrowser, phoneContext, shooter, startSystem, t, type System } from '../harness.ts';
import { seriousViolations, serviceApi, signIn, signInToken } from './steps.ts';

/**
 * Names just the fields the flow reads: the id keys the cards' test ids, while the number is what
 * the card shows and what the simulator is given.
 */
type Application = { id: number; number: number; from_warehouse: string; to_warehouse: string; products: { product: string; amount: number }[] };

/**
 * One system, one browser and one page serve the whole suite. Filled by the before hook, they
 * carry the signed-in session from test to test.
 */
let system: System;
let browser: Browser;
let context: BrowserContext;
let page: Page;
let token: string;
/**
 * Set at the end of the delivery test and read by the two tests after it, so neither of those can
 * run without it.
 */
let created: Application;
const shot = shooter('keeper');
const keeper = DEMO_ACCOUNTS.realKeeper;
const ru = (key: string) => t(key, 'ru_RU');
/**
 * Takes functions, not values: system and token are still unassigned when this line runs, and are
 * read later, once the before hook has set them.
 */
const api = serviceApi(() => system.url, () => token);

/** Takes the screenshot and checks the screen with axe-core. */
async function look(step: string): Promise<void> {
  // The picture comes before the check, so a screen that fails the check still leaves its
  // screenshot.
  await shot(page, step);
  assert.deepEqual(await seriousViolations(page), [], `serious accessibility findings on ${step}`);
}

/** A card's button is named by its texts, the product's name first. */
const named = (name: string) => new RegExp(`^${name.replace(/[()]/g, '\\$&')}`);
/** A product card of the page on screen (pages below it stay in the document, hidden). */
const toggle = (screen: string, name: string) => page.getByTestId(screen).getByRole('button', { name: named(name) });
/**
 * The inner button is looked up within each candidate card, so the name picks the card and not
 * some button elsewhere. For "Guruch (devzira)" the pattern is ^Guruch \(devzira\), with the
 * parentheses escaped to match literally.
 */
const card = (screen: string, name: string) =>
  page.getByTestId(screen).getByTestId(/^product-card-\d+$/).filter({ has: page.getByRole('button', { name: named(name) }) });

// The order matters: the token and the page both need a started system or browser. This token
// serves the flow's own service calls; the page signs in separately in the first test.
before(async () => {
  system = await startSystem();
  browser = await launchBrowser();
  token = await signInToken(system.url, keeper.phone, keeper.password);
  context = await phoneContext(browser);
  page = await context.newPage();
});

// Closes in the reverse order of starting. The optional calls matter when the before hook failed
// halfway: what was not started is undefined and is skipped, and the rest still closes.
after(async () => {
  await context?.close();
  await browser?.close();
  await system?.close();
});

// The tests run one after another and form one walk: each continues on the screen and the data
// that the previous one left, so their order is part of the flow.
describe('store keeper', () => {
  it('signs in to the leftovers, searches a product, opens and closes the calendar', async () => {
    await signIn(page, system.url, keeper.phone, keeper.password);
    await page.getByTestId('leftovers-page').waitFor();
    await card('leftovers-page', 'Guruch (devzira)').waitFor();
    await shot(page, 'leftovers');

    // A fractional stock shows as the service sends it; a product without barcode an empty article.
    await toggle('leftovers-page', 'Zira').click();
    await card('leftovers-page', 'Zira').getByText(ru('remainder')).waitFor();
    assert.equal(await card('leftovers-page', 'Zira').getByTestId(/-remainder-value$/).innerText(), '2.75');
    await toggle('leftovers-page', 'Limon').click();
    assert.equal(await card('leftovers-page', 'Limon').getByTestId(/-article-value$/).innerText(), '');
    await look('leftovers-expanded');

    await page.getByTestId('leftovers-search').click();
    await page.getByTestId('leftover-search-field').waitFor();
    // Typed with the straight apostrophe, while the names expected below have the curly ‘, so the
    // search has to treat the two as the same letter mark.
    await page.getByTestId('leftover-search-field').pressSequentially("go'sht");
    // The page lists every product until the debounced filter applies: the first card of that
    // list, on screen, must leave before the results are what the user sees.
    await card('leftover-search', 'Ayron (1 l)').waitFor({ state: 'detached' });
    const found = ['Mol go‘shti', 'Qo‘y go‘shti', 'Tovuq go‘shti'];
    for (const name of found) await card('leftover-search', name).waitFor();
    // count() answers at once without waiting, so the loop above first waits for each expected
    // card. The count then proves that no fourth product matched.
    assert.equal(await page.getByTestId('leftover-search').getByTestId(/^product-card-\d+$/).count(), found.length);
    await look('search');
    // Typing adds to what the field holds and does not replace it, so the query becomes
    // "go'shtqqq", which no product matches.
    await page.getByTestId('leftover-search-field').pressSequentially('qqq');
    await page.getByTestId('leftover-search').getByTestId('empty-view').waitFor();
    await look('search-nothing-found');
    await page.getByTestId('leftover-search-back').click();
    await page.getByTestId('leftovers-page').waitFor();

    await page.getByTestId('leftovers-calendar').click();
    await page.getByTestId('calendar').waitFor();
    await page.getByTestId('calendar-proceed').waitFor();
    await look('calendar');
    // A click goes to the element's centre by default, where the sheet can lie over the backdrop.
    // A point 20 px from the top left corner hits the backdrop itself.
    await page.getByTestId('sheet-backdrop').click({ position: { x: 20, y: 20 } });
    await page.getByTestId('calendar').waitFor({ state: 'detached' });
  });

  it('prepares a delivery: sender prefilled, a recipient, counts, one lowered to 0, sent', async () => {
    await page.getByTestId('tab-DeliveryRoute').click();
    await page.getByTestId('delivery-sender-text').filter({ hasText: 'Asosiy ombor' }).waitFor();
    await page.getByTestId('delivery-recipient-text').filter({ hasText: ru('selectRecipient') }).waitFor();
    // With the sender prefilled and the recipient still at its placeholder, one warehouse is not
    // enough to go on. The attribute is read once, hence the waits for both texts first.
    assert.equal(await page.getByTestId('delivery-proceed').getAttribute('aria-disabled'), 'true');
    await look('delivery');

    await page.getByTestId('delivery-recipient').click();
    // The recipient's sheet has its own title, not the sender's "my warehouses".
    await page.getByTestId('warehouse-sheet-others').getByText(ru('selectRecipient'), { exact: true }).waitFor();
    // Without exact, the name would match any radio containing "bar" in any case, and a click on
    // several matches fails.
    await page.getByRole('radio', { name: 'Bar', exact: true }).click();
    await look('warehouse-sheet');
    await page.getByTestId('warehouse-confirm').click();
    await page.getByTestId('delivery-recipient-text').filter({ hasText: 'Bar' }).waitFor();
    await page.getByTestId('warehouse-sheet').waitFor({ state: 'detached' });
    await page.getByTestId('delivery-proceed').click();

    await page.getByTestId('products-page').waitFor();
    await toggle('products-page', 'Sabzi').click();
    // The two products cover both ways to set an amount: three taps on plus must give 3 here, and
    // Piyoz gets its 5 typed straight into the field.
    for (let i = 0; i < 3; i++) await card('products-page', 'Sabzi').getByTestId(/-counter-plus$/).click();
    await toggle('products-page', 'Piyoz').click();
    await card('products-page', 'Piyoz').getByTestId(/-counter-field$/).fill('5');
    assert.equal(await card('products-page', 'Sabzi').getByTestId(/-counter-field$/).inputValue(), '3');
    await look('products');
    await page.getByTestId('products-proceed').click();

    await page.getByTestId('product-info-page').waitFor();
    await page.getByTestId('confirm-warehouse-value').filter({ hasText: 'Bar' }).waitFor();
    // A locator is looked up anew at each use, so this one also serves after the refusal below,
    // when the same row is read again.
    const sabzi = page.getByTestId(/^confirm-product-\d+$/).filter({ hasText: 'Sabzi' });
    assert.equal(await sabzi.getByTestId(/-field$/).inputValue(), '3');
    // Three taps take 3 down to 0, and the row must stay on the page at 0 instead of vanishing,
    // since its field is read right after and again after the refusal.
    for (let i = 0; i < 3; i++) await sabzi.getByTestId(/-minus$/).click();
    assert.equal(await sabzi.getByTestId(/-field$/).inputValue(), '0');
    await look('confirmation');

    // More than the stock: the service refuses, the keeper sees its reason and keeps the page.
    const piyoz = page.getByTestId(/^confirm-product-\d+$/).filter({ hasText: 'Piyoz' });
    await piyoz.getByTestId(/-field$/).fill('999');
    await page.getByTestId('confirm-movement').click();
    // The pattern leaves the amount in stock open and pins the product's name, so the reason must
    // be about Piyoz and not about the line at 0.
    await page.getByTestId('notice-toast-error').filter({ hasText: /На складе только .*«Piyoz»/ }).waitFor();
    // The notice slides in from the right; once there it sits with equal margins on screen.
    const toast = page.getByTestId('notice-toast-error');
    // m41 is the horizontal shift in pixels, and a transform of "none" also reads as 0. The box
    // below is measured once, so measuring during the slide would give a passing position.
    await page.waitForFunction(() => {
      const el = document.querySelector('[data-testid="notice-toast-error"]');
      return el !== null && new DOMMatrix(getComputedStyle(el).transform).m41 === 0;
    });
    const box = await toast.boundingBox();
    assert.ok(box, 'the notice is drawn');
    // The right margin is what remains of the viewport: a box at x = 16 that is 32 px narrower
    // than the screen leaves 16 on the right too.
    assert.deepEqual({ left: box.x, right: page.viewportSize()!.width - box.x - box.width }, { left: 16, right: 16 });
    await shot(page, 'refused');
    assert.equal(await piyoz.getByTestId(/-field$/).inputValue(), '999');
    assert.equal(await sabzi.getByTestId(/-field$/).inputValue(), '0');
    // Back to an amount the service accepts, so that the same confirmation can be sent again.
    await piyoz.getByTestId(/-field$/).fill('5');

    // The list as it stands just before sending, to find the new application by comparison later.
    // Inside this test the names before and after mean these two lists, not the imported hooks.
    const before = await api<{ results: Application[] }>('store-keeper/warehouse/transaction/list?status=NEW');
    // While the application is on its way the page cannot be left, not even by the browser's back.
    let release = () => undefined as void;
    // The promise's executor runs at once, so from here on release is the real resolver, and
    // calling it lets the held request go.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Registered after the refused attempt, so that one went straight through. The handler keeps
    // the create request waiting until release() and then passes it on unchanged.
    await page.route(/\/store-keeper\/warehouse\/transaction\/create$/, async (route) => {
      await held;
      await route.fallback();
    });
    // The wait starts before the tap, or the request could go out unnoticed. It resolves when the
    // request is issued, although the route still holds it.
    const sent = page.waitForRequest(/\/store-keeper\/warehouse\/transaction\/create$/);
    await page.getByTestId('confirm-movement').click();
    await sent;
    const address = page.url();
    await page.goBack();
    // Going back may change the address for a moment; the app has to restore it before the page is
    // checked.
    await page.waitForURL(address);
    assert.equal(await page.getByTestId('product-info-page').isVisible(), true, 'still on the confirmation');
    assert.equal(await page.getByTestId('product-info-page').getByTestId('app-bar-back').count(), 0, 'no back arrow while sending');
    // Everything from the tap to here was checked with the request pending. Released earlier, the
    // answer could close the page before the checks ran.
    release();
    // A fresh main page on its first tab.
    await page.getByTestId('leftovers-page').waitFor();
    await page.getByTestId('product-info-page').waitFor({ state: 'detached' });
    await shot(page, 'fresh-main-page');

    const after = await api<{ results: Application[] }>('store-keeper/warehouse/transaction/list?status=NEW');
    assert.equal(after.results.length, before.results.length + 1, 'one application is created');
    // The new application is the one whose id is not in the earlier list. The cast is for the
    // compiler; the length check above is what makes a match certain to exist.
    created = after.results.find((a) => !before.results.some((b) => b.id === a.id)) as Application;
    assert.equal(created.from_warehouse, 'Asosiy ombor');
    assert.equal(created.to_warehouse, 'Bar');
    // The line lowered to 0 is sent with amount 0, which the service leaves out.
    assert.deepEqual(
      created.products.map((p) => [p.product, p.amount]),
      [['Piyoz', 5]],
    );
  });

  it('shows the new application among the active ones, with its details', async () => {
    await page.getByTestId('tab-ApplicationsRoute').click();
    const newCard = page.getByTestId(`application-${created.id}`);
    await newCard.waitFor();
    assert.equal(await page.getByTestId(`application-${created.id}-number-value`).innerText(), String(created.number));
    assert.equal(await page.getByTestId(`application-${created.id}-status`).innerText(), ru('awaitingConfirmation'));
    await look('active-applications');

    await page.getByTestId(`application-${created.id}-more`).click();
    await page.getByTestId('details-warehouse-value').filter({ hasText: 'Bar' }).waitFor();
    // Both filters apply to the same row, so the amount has to stand beside its own product.
    await page.getByTestId('details-product-0').filter({ hasText: 'Piyoz' }).filter({ hasText: '5 kg' }).waitFor();
    await look('application-details');
    await page.getByTestId('app-bar-back').click();
    await page.getByTestId('applications-page').waitFor();
  });

  it('after the simulator\'s "receive" it shows in the archive', async () => {
    const run = promisify(execFile);
    // The arguments after "--" reach the script, and --silent keeps npm's own lines out of stdout.
    // The call rejects on a non-zero exit code, which fails the test. The extended PATH lets the
    // script find the tools installed at the root.
    const { stdout } = await run('npm', ['run', '--silent', 'guest', '-w', 'server', '--', 'receive', '--application', String(created.number), '--url', system.url], {
      cwd: root as string,
      env: { ...process.env, PATH: `${join(root as string, 'node_modules', '.bin')}:${process.env.PATH ?? ''}` },
    });
    assert.ok(stdout.length > 0);

    // Coming back to the tab reloads both lists.
    await page.getByTestId('tab-LeftoversRoute').click();
    await page.getByTestId('tab-ApplicationsRoute').click();
    await page.getByTestId('applications-archive-tab').click();
    await page.getByTestId(`application-${created.id}`).waitFor();
    assert.equal(await page.getByTestId(`application-${created.id}-status`).innerText(), ru('confirmed'));
    await look('archive');
    await page.getByTestId('applications-active-tab').click();
    await page.getByTestId('active-applications').waitFor();
    // Received, the application must have moved and not been copied: it is in the archive and no
    // longer among the active ones.
    assert.equal(await page.getByTestId(`application-${created.id}`).count(), 0);
  });

  it("the profile rows show their warnings and don't navigate", async () => {
    await page.getByTestId('tab-KeeperProfileRoute').click();
    await page.getByTestId('keeper-profile-name').filter({ hasText: 'Rustam Aliyev' }).waitFor();
    await page.getByTestId('keeper-profile-phone').filter({ hasText: '90 111 00 10' }).waitFor();
    await look('profile');
    for (const row of ['warehouse', 'personal', 'language', 'notifications', 'help', 'feedback']) {
      await page.getByTestId(`keeper-row-${row}`).click();
      // Several warnings can be on screen at once, and waiting on more than one match would fail,
      // hence first().
      await page.getByText(ru('processFunction')).first().waitFor();
      assert.ok(await page.getByTestId('keeper-profile').isVisible());
    }
    await shot(page, 'profile-warning');
  });

  it('the help, privacy, problem and account pages open by their addresses, over the profile tab', async () => {
    // A full load at this address, so the session must survive a restart of the app, and going
    // back must reach the profile although the app did not come from there.
    await page.goto(system.url + '/help-route');
    await page.getByTestId('help-page').waitFor();
    await look('help');
    await page.getByTestId('help-faq').click();
    assert.ok(await page.getByTestId('help-page').isVisible(), '"faq" does nothing');
    await page.getByTestId('help-problem').click();
    await page.getByTestId('problem-page').waitFor();
    await page.getByTestId('problem-text').fill('Tarozi buzilgan');
    await look('problem');
    // The back button is sought inside its page because the help page has one with the same test
    // id.
    await page.getByTestId('problem-page').getByTestId('keeper-back').click();
    await page.getByTestId('help-privacy').click();
    await page.getByTestId('privacy-page').waitFor();
    await shot(page, 'privacy');
    await page.getByTestId('privacy-page').getByTestId('keeper-back').click();
    await page.getByTestId('help-page').getByTestId('keeper-back').click();
    await page.getByTestId('keeper-profile').waitFor();

    await page.goto(system.url + '/account-settings-route');
    await page.getByTestId('account-settings').waitFor();
    await look('account-settings');
    await page.getByTestId('account-settings').getByTestId('keeper-back').click();
    await page.getByTestId('keeper-profile').waitFor();
  });

  it("signs out once the token is deleted; the browser's back does not return and the next start opens the login", async () => {
    await page.getByTestId('keeper-log-out').click();
    // Answering no first shows that the dialog closes and the keeper stays signed in, as the
    // log-out row is there to be tapped again.
    await page.getByTestId('log-out-no').click();
    await page.getByTestId('log-out-dialog').waitFor({ state: 'detached' });
    await page.getByTestId('keeper-log-out').click();
    await look('log-out-dialog');
    await page.getByTestId('log-out-yes').click();
    await page.getByTestId('phone').waitFor();
    await shot(page, 'login');
    const stored = await page.evaluate(() => location.pathname);
    // The value compared is the page's path, and it has to end in /login.
    assert.match(stored, /\/login$/);

    // The browser may have nowhere to go back to or the navigation may be cut off; the flow
    // ignores how the call ends and judges the screen that follows.
    await page.goBack().catch(() => undefined);
    await page.waitForLoadState('load');
    await page.getByTestId('phone').waitFor();
    await shot(page, 'after-back');
    assert.equal(await page.getByTestId('keeper-main').count(), 0, 'back must not return to the keeper');


    // The next start opens the login too: the token is gone.
    await page.goto(system.url + '/');
    // Loading the root anew drops whatever the page held in memory, so the login here depends on
    // what the sign-out left in storage.
    await page.getByTestId('phone').waitFor();
    assert.equal(await page.getByTestId('keeper-main').count(), 0);
  });
});
