// From the guest order's request leaving the bench to the first frame in which the accept sheet is
// inside the viewport, in Chromium, with 500 other feed sockets open in another process (they belong
// to a second waiter at work, so every guest order goes to them too). Goal: p50 ≤ 12 ms and p99 ≤
// 20 ms on loopback (one frame is 16.7 ms). Each order comes after the previous alert's window, to a
// page left alone as a waiter's is. The send and the page's frames are stamped on the same clock:
// the wall clock at sub-millisecond resolution on both sides (a whole-millisecond Date.now() would
// read up to 1 ms early).
//   npx tsx bench/feed/run.ts [alerts=30] [sockets=500]
//   ZELTO_BENCH_PORT=9100 …   the port the service listens on (default: a free one)
import { spawn } from 'node:child_process';
import { loadavg } from 'node:os';
import { createInterface } from 'node:readline';
import { join } from 'node:path';

// @ts-expect-error plain ES module without types
import { root } from '../../scripts/lib.mjs';
import { DEMO_ACCOUNTS } from '../../server/src/seed/demo_accounts.ts';
import { launchBrowser, phoneContext, startSystem } from '../../e2e/harness.ts';
import { signIn, signInToken } from '../../e2e/flows/steps.ts';
import { benchPort } from '../lib/port.ts';
import { formatSummary, summarise, verdict, writeResult } from '../lib/stats.ts';

const ALERTS = Math.max(1, Math.min(200, Number(process.argv[2] ?? 30)));
const SOCKETS = Math.max(0, Math.min(2000, Number(process.argv[3] ?? 500)));
const GOAL_P50 = 12;
const GOAL_P99 = 20;
// The listener hands over the next alert only after the previous one's 10 s window and 500 ms.
const SPACING_MS = 11_000;

// Nobody accepts the bench's orders: announced again, they would bring alerts of old orders among
// the measured ones.
const system = await startSystem({ port: benchPort(), announceAgainMs: 0 });
const api = (path: string) => `${system.url}/api/v1/${path}`;

const other = DEMO_ACCOUNTS.payWaiter;
const otherToken = await signInToken(system.url, other.phone, other.password);
await fetch(api('waiter/attendance/create/come'), { method: 'POST', headers: { authorization: `Bearer ${otherToken}` } });
const crowd = spawn(
  'npx',
  ['tsx', join(root, 'bench', 'feed', 'sockets.ts'), `${system.url.replace('http', 'ws')}/api/v1/ws/auth?authorization=bearer%20${otherToken}`, String(SOCKETS), String(ALERTS * SPACING_MS + 120_000)],
  { stdio: ['pipe', 'pipe', 'inherit'] },
);
const crowdLines = createInterface({ input: crowd.stdout });
const crowdSays = (prefix: string) =>
  new Promise<string>((resolve, reject) => {
    crowd.once('exit', (code) => reject(new Error(`the socket process ended (${code})`)));
    crowdLines.on('line', (line) => line.startsWith(prefix) && resolve(line));
  });
await crowdSays('ready');

const browser = await launchBrowser();
// A phone's touch screen: the page is signed in by taps, and no mouse pointer rests where the sheet
// appears (a pointer would hover its buttons, which a finger never does).
const context = await phoneContext(browser, { touch: true });
const page = await context.newPage();
await page.addInitScript({ content: 'globalThis.__name = (f) => f;' });
await page.addInitScript(() => {
  // Every frame: is the accept sheet inside the viewport? Its first such frame is stamped after
  // that frame's paint; the frame in which it has settled fully inside is stamped too.
  const w = window as unknown as { __sheetShown: number[]; __sheetSettled: number[] };
  w.__sheetShown = [];
  w.__sheetSettled = [];
  let inside = false;
  let settled = false;
  const frame = () => {
    const sheet = document.querySelector('[data-testid="accept-order-sheet"]') ?? document.querySelector('[data-testid="accept-order"]');
    let now = false;
    let whole = false;
    if (sheet instanceof HTMLElement && sheet.checkVisibility({ opacityProperty: true, visibilityProperty: true })) {
      const r = sheet.getBoundingClientRect();
      now = r.height > 0 && r.width > 0 && r.top < innerHeight && r.bottom > 0;
      whole = now && r.bottom <= innerHeight + 0.5 && r.top >= -0.5;
    }
    if (now && !inside) setTimeout(() => w.__sheetShown.push(performance.timeOrigin + performance.now()), 0);
    if (whole && !settled) setTimeout(() => w.__sheetSettled.push(performance.timeOrigin + performance.now()), 0);
    if (!now) settled = false;
    else if (whole) settled = true;
    inside = now;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
});
const main = DEMO_ACCOUNTS.mainWaiter;
await signIn(page, system.url, main.phone, main.password, { touch: true });
await page.getByTestId('all-orders').first().waitFor({ timeout: 30_000 });
await page.waitForTimeout(2000); // the listener opens its feed

type Marks = { __sheetShown: number[]; __sheetSettled: number[] };
const shownLatencies: number[] = [];
const settledLatencies: number[] = [];
try {
  for (let i = 0; i < ALERTS; i++) {
    const before = await page.evaluate(() => (window as unknown as Marks).__sheetShown.length);
    const beforeSettled = await page.evaluate(() => (window as unknown as Marks).__sheetSettled.length);
    const sent = performance.timeOrigin + performance.now();
    await fetch(api('demo/guest/order'), { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ table_number: 1 + (i % 15) }) });
    await page.waitForFunction((n) => (window as unknown as Marks).__sheetShown.length > n, before, { timeout: 15_000 });
    await page.waitForFunction((n) => (window as unknown as Marks).__sheetSettled.length > n, beforeSettled, { timeout: 15_000 });
    const { shown, settledAt } = await page.evaluate(() => {
      const w = window as unknown as Marks;
      return { shown: w.__sheetShown.at(-1)!, settledAt: w.__sheetSettled.at(-1)! };
    });
    shownLatencies.push(shown - sent);
    settledLatencies.push(settledAt - sent);
    process.stdout.write(`alert ${i + 1}/${ALERTS}: in view ${(shown - sent).toFixed(1)} ms, settled ${(settledAt - sent).toFixed(1)} ms\n`);
    if (i < ALERTS - 1) await page.waitForTimeout(Math.max(0, SPACING_MS - (Date.now() - sent)));
  }
} finally {
  await browser.close();
  const counted = crowdSays('frames').catch(() => 'frames ?');
  crowd.stdin.end();
  const fanOut = (await counted).split(' ')[1];
  crowd.kill();
  await system.close();
  if (shownLatencies.length === ALERTS) {
    const shownSummary = summarise(shownLatencies);
    const settledSummary = summarise(settledLatencies);
    console.log(`\nguest order → accept sheet in view, ${ALERTS} alerts, ${SOCKETS} other sockets (frames they got: ${fanOut}), machine load ${loadavg()[0].toFixed(1)}:`);
    console.log(`in view: ${formatSummary(shownSummary)}  goal p50 ≤ ${GOAL_P50} ms ${verdict(shownSummary.median <= GOAL_P50)}, p99 ≤ ${GOAL_P99} ms ${verdict(shownSummary.p99 <= GOAL_P99)}`);
    console.log(`settled: ${formatSummary(settledSummary)}`);
    writeResult('feed', {
      alerts: ALERTS,
      otherSockets: SOCKETS,
      fanOut,
      load: loadavg()[0],
      goals: { p50Ms: GOAL_P50, p99Ms: GOAL_P99 },
      inView: shownSummary,
      settled: settledSummary,
      samples: { inView: shownLatencies, settled: settledLatencies },
    });
  }
}
