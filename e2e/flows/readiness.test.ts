// Whether the phone will ring, in Chromium against the service: the readiness check at "came",
// the "Live orders paused" bar while the service is down, the test ring, and an alert after a
// reload that the browser would ring silently.
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import type { BrowserContext, Request } from 'playwright-core';

import { DEMO_ACCOUNTS } from '../../server/src/seed/demo_accounts.ts';
import { flowSession, shooter, t } from '../harness.ts';
import { serviceApi, signIn, signInToken } from './steps.ts';

/**
 * `recordSounds` is a hoisted function declaration, so it can be passed here above its definition.
 * The tests share this flow's page and service and depend on their order: the reload test, for
 * one, expects the profile that the ring test left open.
 */
const flow = flowSession({ page: true, prepare: recordSounds });
const shot = shooter('readiness');
const waiter = DEMO_ACCOUNTS.mainWaiter;
let token: string;
/**
 * Both arguments are functions, so `token` is read when a call is made: `api` can be built now,
 * though the token exists only once `before` has run.
 */
const api = serviceApi(() => flow.system.url, () => token);

/**
 * Counts the sounds the page really plays, under a phone browser's autoplay rule, which headless
 * Chromium does not apply: before the document's first tap or key, play() is refused with
 * NotAllowedError. A reload starts a new document, so the rule applies again.
 */
async function recordSounds(context: BrowserContext): Promise<void> {
  // The function below reaches the page as source text, where tsx may have wrapped named functions
  // in a `__name` helper. The page has no such helper, so without this identity function the
  // script would throw.
  await context.addInitScript({ content: 'window.__name = (f) => f;' });
  await context.addInitScript(() => {
    const w = window as unknown as { __played: number; __refused: number };
    // Init scripts run in each new document, so a reload sets both counters and `activated` back;
    // the last test's expected zero rests on that.
    w.__played = 0;
    w.__refused = 0;
    let activated = false;
    const activate = () => (activated = true);
    // Listening in the capture phase on `document` sets the flag before the tapped element's own
    // handlers run, so a sound started by the very first tap is already allowed.
    document.addEventListener('pointerdown', activate, true);
    document.addEventListener('keydown', activate, true);
    const play = HTMLMediaElement.prototype.play;
    // A plain `function`, not an arrow, because `this` must be the media element that the saved
    // `play` is called on.
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (!activated) {
        w.__refused++;
        return Promise.reject(new DOMException("play() failed because the user didn't interact with the document first.", 'NotAllowedError'));
      }
      const started = play.call(this);
      // A sound counts only once its promise resolves, not when `play()` is called. The caller
      // gets the original promise back and still sees a real refusal itself.
      void started.then(
        () => w.__played++,
        () => w.__refused++,
      );
      return started;
    };
  });
}

const played = () => flow.page.evaluate(() => (window as unknown as { __played: number }).__played);

/** The waiter's open feed sockets, polled until there is one. */
async function feedOpen(): Promise<void> {
  const me = await api<{ id: number }>('waiter/me');
  await flow.page.waitForFunction(() => true);
  // 150 tries with 100 ms between them give the feed at least 15 seconds. A user missing from
  // `by_user` counts as zero sockets.
  for (let i = 0; i < 150; i++) {
    const { by_user } = await api<{ by_user: Record<string, number> }>('demo/feed/connections');
    if ((by_user[String(me.id)] ?? 0) > 0) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.fail('the feed never opened');
}

describe('ready for the shift', () => {
  before(async () => {
    token = await signInToken(flow.system.url, waiter.phone, waiter.password);
    await signIn(flow.page, flow.system.url, waiter.phone, waiter.password);
    await flow.page.getByTestId('all-orders').waitFor();
  });

  it('notifications refused: the check at "came" names it, and the arrival still goes through', async () => {
    // A separate context, because this one must lack the notifications permission: only
    // geolocation is granted. The shared page and its waiter stay untouched.
    const refusing = await flow.browser.newContext({
      permissions: ['geolocation'],
      geolocation: { latitude: 41.3111, longitude: 69.2797 },
      viewport: { width: 390, height: 844 },
      locale: 'en-US',
      timezoneId: 'Asia/Tashkent',
    });
    const page = await refusing.newPage();
    const payWaiter = DEMO_ACCOUNTS.payWaiter;
    await signIn(page, flow.system.url, payWaiter.phone, payWaiter.password);
    await page.getByTestId('tab-ProfileRoute').click();
    // The button must read "came" before the press; its change to "went" afterwards is what proves
    // the arrival was accepted despite the failed check.
    await page.getByTestId('attendance-text').filter({ hasText: t('came', 'ru_RU') }).waitFor();
    // Even folded, what is wrong shows.
    await page.getByTestId('readiness-notifications-fail').waitFor();
    await page.getByTestId('attendance-button').click();
    await page.getByTestId('attendance-text').filter({ hasText: t('went', 'ru_RU') }).waitFor();
    await page.getByTestId('readiness-ring').waitFor();
    const line = await page.getByTestId('readiness-notifications').innerText();
    assert.ok(
      [t('readinessNotificationsOff', 'ru_RU'), t('readinessNotificationsBlocked', 'ru_RU')].some((text) => line.includes(text)),
      `the line names the notifications: ${line}`,
    );
    await page.getByTestId('readiness').scrollIntoViewIfNeeded();
    await shot(page, 'came-notifications-refused');
    await refusing.close();
  });

  it('the service stops while at work: "Live orders paused" within 12 s on every tab, above the tab bar; gone within 10 s of the restart', async () => {
    // Without an open feed first, the bar could be showing for another reason than the stop, and
    // its absence on the next line would prove little.
    await feedOpen();
    assert.equal(await flow.page.getByTestId('live-orders-paused').count(), 0);
    await flow.system.stop();
    const stoppedAt = Date.now();
    const bar = flow.page.getByTestId('live-orders-paused');
    await bar.waitFor({ timeout: 12_000 });
    console.log(`# the bar showed ${Date.now() - stoppedAt} ms after the service stopped`);
    assert.equal((await bar.innerText()).trim(), t('livePausedReconnecting', 'ru_RU'));
    const barBox = await bar.boundingBox();
    const tabBox = await flow.page.getByTestId('tab-HomeRoute').boundingBox();
    // `boundingBox` gives null for an element that is not visible, hence the two checks first. One
    // pixel of overlap is allowed for fractional layout: a bar ending at 780.4 passes over tabs
    // starting at 780, one ending at 782 fails.
    assert.ok(barBox && tabBox && barBox.y + barBox.height <= tabBox.y + 1, 'the bar sits above the tab bar');
    await shot(flow.page, 'paused-home', { clockPaused: true });
    await flow.page.getByTestId('tab-StatisticRoute').click();
    await bar.waitFor();
    await shot(flow.page, 'paused-statistics', { clockPaused: true });

    // The later tests use this same service, so it has to be running again before this one ends.
    await flow.system.start();
    const restartedAt = Date.now();
    await bar.waitFor({ state: 'hidden', timeout: 10_000 });
    console.log(`# the bar went ${Date.now() - restartedAt} ms after the restart`);
    await flow.page.getByTestId('tab-HomeRoute').click();
    await flow.page.getByTestId('all-orders').waitFor();
  });

  it('the test ring plays the alert\'s sound, then asks whether it was heard', async () => {
    await flow.page.getByTestId('tab-ProfileRoute').click();
    await flow.page.getByTestId('row-readiness').click();
    await flow.page.getByTestId('readiness-feed-ok').waitFor();
    // Earlier sounds in this document may already have counted, so the test waits for a rise above
    // this number. It is passed as an argument because the page cannot see the test's variables.
    const before = await played();
    await flow.page.getByTestId('readiness-ring-fix').click();
    await flow.page.waitForFunction((n) => (window as unknown as { __played: number }).__played > n, before);
    await flow.page.getByTestId('readiness-ring-yes').waitFor();
    await shot(flow.page, 'test-ring-asks');
    await flow.page.getByTestId('readiness-ring-yes').click();
    await flow.page.getByTestId('readiness-ring-ok').waitFor();
    await shot(flow.page, 'check-all-green');
  });

  it('an alert after a reload with no tap says the browser muted it; its tap enables sound and takes nothing', async () => {
    // From here to the click on the prompt the test must not tap or press a key on the page:
    // either would set `activated` and let the alert sound.
    await flow.page.reload();
    await flow.page.getByTestId('profile-name').waitFor();
    await feedOpen();
    const accepts: string[] = [];
    const onRequest = (r: Request) => {
      if (r.url().includes('/waiter/order/accept/')) accepts.push(r.url());
    };
    // Attached before the order is placed, so an accept sent at any moment up to the check below
    // is caught.
    flow.page.on('request', onRequest);
    await api('demo/guest/order', { method: 'POST', body: { table_number: 4 } });
    const prompt = flow.page.getByTestId('accept-enable-sound');
    await prompt.waitFor();
    assert.ok((await prompt.innerText()).includes(t('alertSoundOff', 'ru_RU')));
    assert.equal(await played(), 0, 'nothing played before the tap');
    await shot(flow.page, 'alert-sound-prompt');

    // This click is the document's first activation, so `play()` is let through from here on and
    // the count can leave zero.
    await prompt.click();
    await flow.page.waitForFunction(() => (window as unknown as { __played: number }).__played > 0);
    await prompt.waitFor({ state: 'detached' });
    // `isVisible` answers at once without waiting, so this checks the sheet at the moment the
    // prompt has gone.
    assert.ok(await flow.page.getByTestId('accept-order-sheet').isVisible(), 'the sheet stays: the tap answered nothing');
    flow.page.off('request', onRequest);
    assert.deepEqual(accepts, []);
    // Nobody answers the order; the sheet has to go by itself within 15 seconds.
    await flow.page.getByTestId('accept-order-sheet').waitFor({ state: 'hidden', timeout: 15_000 });
  });
});
