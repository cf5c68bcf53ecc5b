// Where the feed benchmark's time goes: the same guest orders as bench/feed, with every step
// stamped on one clock (wall clock, sub-millisecond): the request sent, the service's handler
// reached, the frame written to the sockets, the message event in the page, the sheet committed to
// the page, and the first frame in which it is in view. The sheet is dismissed once seen, so the
// next order follows after the listener's pause instead of the whole window; `--rest` sets the wait
// after the tap. Its totals read lower than bench/feed/run.ts, whose sheets close themselves at the
// end of their window as an unattended waiter's do: that one is the goal's measure.
//   npx tsx bench/feed/stages.ts [alerts=30] [sockets=500] [--rest ms] [--trace file.json]
//   ZELTO_BENCH_PORT=9100 …   the port the service listens on (default: a free one)
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { parseArgs } from 'node:util';

// @ts-expect-error plain ES module without types
import { ensureWebBuild, root } from '../../scripts/lib.mjs';
import { buildApp } from '../../server/src/app.ts';
import { DEMO_ACCOUNTS } from '../../server/src/seed/demo_accounts.ts';
import { launchBrowser, phoneContext } from '../../e2e/harness.ts';
import { signIn, signInToken } from '../../e2e/flows/steps.ts';
import { BENCH_HOST, benchPort } from '../lib/port.ts';
import { summarise, writeResult } from '../lib/stats.ts';

const { values, positionals } = parseArgs({ allowPositionals: true, options: { trace: { type: 'string' }, profile: { type: 'string' }, web: { type: 'string' }, rest: { type: 'string', default: '700' } } });
const ALERTS = Math.max(1, Math.min(200, Number(positionals[0] ?? 30)));
const SOCKETS = Math.max(0, Math.min(2000, Number(positionals[1] ?? 500)));
const REST_MS = Math.max(700, Math.min(60_000, Number(values.rest)));
const clock = () => performance.timeOrigin + performance.now();

if (!values.web) ensureWebBuild();
const dataDir = mkdtempSync(join(tmpdir(), 'zelto-stages-'));
const app = await buildApp({ dataDir, demo: true, webDir: values.web ?? join(root, 'app', 'dist'), logger: false, announceAgainMs: 10 * 60_000 });
type ServerMarks = { arrived: number; deliverStart: number; deliverEnd: number; answered: number };
const serverMarks: ServerMarks[] = [];
let current: ServerMarks | undefined;
app.addHook('onRequest', (request, _reply, done) => {
  if (request.url === '/api/v1/demo/guest/order') current = { arrived: clock(), deliverStart: 0, deliverEnd: 0, answered: 0 };
  done();
});
app.addHook('onResponse', (request, _reply, done) => {
  if (request.url === '/api/v1/demo/guest/order' && current) {
    current.answered = clock();
    serverMarks.push(current);
    current = undefined;
  }
  done();
});
const feed = app.services.feed;
const deliver = feed.deliver.bind(feed);
feed.deliver = (branchId, message) => {
  const start = clock();
  const n = deliver(branchId, message);
  if (current) {
    current.deliverStart = start;
    current.deliverEnd = clock();
  }
  return n;
};
await app.listen({ host: BENCH_HOST, port: benchPort() });
const address = app.server.address();
if (!address || typeof address === 'string') throw new Error('no port');
const url = `http://${BENCH_HOST}:${address.port}`;
const api = (path: string) => `${url}/api/v1/${path}`;

const other = DEMO_ACCOUNTS.payWaiter;
const otherToken = await signInToken(url, other.phone, other.password);
await fetch(api('waiter/attendance/create/come'), { method: 'POST', headers: { authorization: `Bearer ${otherToken}` } });
/**
 * The 30 minutes are the largest limit sockets.ts accepts, so the crowd outlasts a normal run and
 * is ended by the cleanup below.
 */
const crowd = spawn('npx', ['tsx', join(root, 'bench', 'feed', 'sockets.ts'), `${url.replace('http', 'ws')}/api/v1/ws/auth?authorization=bearer%20${otherToken}`, String(SOCKETS), String(30 * 60_000)], {
  stdio: ['pipe', 'pipe', 'inherit'],
});
const crowdLines = createInterface({ input: crowd.stdout });
await new Promise<void>((resolve, reject) => {
  crowd.once('exit', (code) => reject(new Error(`the socket process ended (${code})`)));
  crowdLines.on('line', (line) => line.startsWith('ready') && resolve());
});

const browser = await launchBrowser();
// A phone's touch screen: the page is signed in by taps, and no mouse pointer rests where the sheet
// appears (a pointer would hover its buttons, which a finger never does).
const context = await phoneContext(browser, { touch: true });
const page = await context.newPage();
await page.addInitScript({ content: 'globalThis.__name = (f) => f;' });
await page.addInitScript(() => {
  type W = { __marks: { message: number[]; committed: number[]; shown: number[]; frame: number[] } };
  const w = window as unknown as W;
  const now = () => performance.timeOrigin + performance.now();
  w.__marks = { message: [], committed: [], shown: [], frame: [] };
  const Native = WebSocket;
  // Listeners added in the constructor run before the app's `onmessage`.
  window.WebSocket = class extends Native {
    constructor(address: string | URL, protocols?: string | string[]) {
      super(address, protocols);
      if (String(address).includes('/ws/auth')) this.addEventListener('message', () => w.__marks.message.push(now()));
    }
  };
  const findSheet = () => document.querySelector('[data-testid="accept-order-sheet"]');
  let present = false;
  // A kept sheet is shown and hidden through its attributes, with no node added or removed.
  new MutationObserver(() => {
    const there = findSheet() !== null;
    if (there && !present) w.__marks.committed.push(now());
    present = there;
  }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-testid'] });
  let inside = false;
  const frame = () => {
    const sheet = findSheet();
    let seen = false;
    if (sheet instanceof HTMLElement && sheet.checkVisibility({ opacityProperty: true, visibilityProperty: true })) {
      const r = sheet.getBoundingClientRect();
      seen = r.height > 0 && r.width > 0 && r.top < innerHeight && r.bottom > 0;
    }
    if (seen && !inside) {
      w.__marks.frame.push(now());
      setTimeout(() => w.__marks.shown.push(now()), 0);
    }
    inside = seen;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
});
const main = DEMO_ACCOUNTS.mainWaiter;
await signIn(page, url, main.phone, main.password, { touch: true });
await page.getByTestId('all-orders').first().waitFor({ timeout: 30_000 });
await page.waitForTimeout(2000);

const cdp = values.trace || values.profile ? await context.newCDPSession(page) : undefined;
const traceEvents: unknown[] = [];
if (cdp && values.profile) {
  await cdp.send('Profiler.enable');
  // The interval is in microseconds: 50 asks for up to 20,000 samples a second.
  await cdp.send('Profiler.setSamplingInterval', { interval: 50 });
  await cdp.send('Profiler.start');
}
if (cdp && values.trace) {
  cdp.on('Tracing.dataCollected', (e: { value: unknown[] }) => traceEvents.push(...e.value));
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: ['devtools.timeline', 'v8.execute', 'disabled-by-default-devtools.timeline', 'disabled-by-default-devtools.timeline.frame', 'toplevel', 'blink.user_timing', 'disabled-by-default-v8.cpu_profiler', 'latencyInfo', 'benchmark', 'loading', 'netlog', 'disabled-by-default-netlog'] },
  });
}

type Marks = { __marks: { message: number[]; committed: number[]; shown: number[]; frame: number[] } };
const rows: Array<Record<string, number>> = [];
try {
  for (let i = 0; i < ALERTS; i++) {
    const before = await page.evaluate(() => (window as unknown as Marks).__marks.shown.length);
    const sent = clock();
    await fetch(api('demo/guest/order'), { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ table_number: 1 + (i % 15) }) });
    await page.waitForFunction((n) => (window as unknown as Marks).__marks.shown.length > n, before, { timeout: 15_000 });
    const m = await page.evaluate(() => {
      const x = (window as unknown as Marks).__marks;
      return { message: x.message.at(-1)!, committed: x.committed.at(-1)!, shown: x.shown.at(-1)!, frame: x.frame.at(-1)! };
    });
    const s = serverMarks.at(-1)!;
    const row = {
      total: m.shown - sent,
      toHandler: s.arrived - sent,
      handlerToDeliver: s.deliverStart - s.arrived,
      deliverSync: s.deliverEnd - s.deliverStart,
      toMessage: m.message - s.deliverStart,
      messageToCommit: m.committed - m.message,
      commitToFrame: m.frame - m.committed,
      frameToShown: m.shown - m.frame,
    };
    rows.push(row);
    process.stdout.write(`${i + 1}: ${Object.entries(row).map(([k, v]) => `${k} ${v.toFixed(1)}`).join('  ')}\n`);
    // Dismiss it: the listener hands over the next alert after its pause.
    await page.getByTestId('sheet-backdrop').first().tap({ position: { x: 20, y: 20 } });
    await page.waitForFunction(() => !document.querySelector('[data-testid="accept-order-sheet"]'), undefined, { timeout: 15_000 });
    await page.waitForTimeout(REST_MS);
  }
} finally {
  if (cdp && values.trace) {
    // Subscribed before Tracing.end so that the event cannot be missed. It follows the last data
    // chunk, so the file is written with all the events.
    const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
    await cdp.send('Tracing.end');
    await done;
    writeFileSync(values.trace, JSON.stringify({ traceEvents }));
    console.log(`trace: ${values.trace}`);
  }
  if (cdp && values.profile) {
    const { profile } = (await cdp.send('Profiler.stop')) as { profile: unknown };
    writeFileSync(values.profile, JSON.stringify(profile));
    console.log(`profile: ${values.profile}`);
  }
  await browser.close();
  crowd.stdin.end();
  crowd.kill();
  await app.close();
  rmSync(dataDir, { recursive: true, force: true });
}
const keys = Object.keys(rows[0] ?? {});
console.log(`\n${ALERTS} alerts, ${SOCKETS} other sockets, each ${REST_MS} ms after the last tap; ms, median / p95 / max:`);
for (const k of keys) {
  const s = summarise(rows.map((r) => r[k]));
  console.log(`${k.padEnd(18)} ${s.median.toFixed(2).padStart(7)} ${s.p95.toFixed(2).padStart(7)} ${s.max.toFixed(2).padStart(7)}`);
}
writeResult('feed-stages', { alerts: ALERTS, otherSockets: SOCKETS, restMs: REST_MS, rows });
