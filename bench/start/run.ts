// What a user on a slow phone sees at start, in Chromium with a 4x CPU slowdown and a mobile
// network (150 ms round trip, exactly 1.6e6 bit/s down), the build served compressed by the service:
// - sign-in: LCP, the login form shown, and login ready (the form on screen and its phone field
//   taking a keystroke: a task posted once the form shows must run and the field must show the
//   typed digit through its mask), beside the floor, Expo's blank SDK 57 app built the same way,
//   served by a second service in the same run and measured in turns with the app;
// - signed-in start: a waiter and a store keeper who signed in before open the app; the time to
//   the first card of their home list (an order card, a product card), cold (a new browser
//   profile) and warm (the same profile opening the app again, its HTTP cache filled);
// - idle tabs: a signed-in waiter on the tables tab with nothing touched, the main thread's busy
//   time in ms per second, beside the home tab; and a table tile's tap until its sheet's frame is
//   in view over its backdrop (the goal), and until the order's details are (they wait for its request).
// Every figure is a median with its p95 beside it; goals are judged on both where the goal names both.
//   npx tsx bench/start/run.ts [runs=30] [--only=sign-in,signed-in,idle]
//   BENCH_PORT=<port> picks the services' ports (port, port+1); free ones unless set.
import { existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, CDPSession, Page } from 'playwright-core';

// @ts-expect-error plain ES module without types
import { mustRun, root, webBuildEnv } from '../../scripts/lib.mjs';
import { buildApp } from '../../server/src/app.ts';
import { DEMO_ACCOUNTS } from '../../server/src/seed/demo_accounts.ts';
import { launchBrowser, phoneContext, startSystem } from '../../e2e/harness.ts';
import { signIn } from '../../e2e/flows/steps.ts';
import { START_SCRIPTS_KEY } from '../../app/src/common/platform/start_hint/start_hint.web.ts';
import { benchPort, slowPhone } from '../lib/settings.ts';
import { formatSummary, summarise, verdict, writeResult, type Summary } from '../lib/stats.ts';

const RUNS = Math.max(1, Math.min(200, Number(process.argv.find((a) => /^\d+$/.test(a)) ?? 30)));
/** `--only=sign-in,signed-in,idle`: the parts to run, all unless named. */
const only = process.argv.find((a) => a.startsWith('--only='))?.slice('--only='.length).split(',');
const runs = (part: 'sign-in' | 'signed-in' | 'idle') => !only || only.includes(part);
/** Fewer samples for the signed-in starts and idle tabs: each takes several seconds of a page. */
const SIGNED_IN_RUNS = Math.max(1, Math.ceil(RUNS / 2));
const READY_GOAL = { median: 1500, p95: 1700 };
const SIGNED_IN_GOAL = { cold: 2500, warm: 1600 };
const IDLE_GOAL_MS_PER_S = 50;
const SHEET_GOAL_P95_MS = 50;
/** How long an idle tab is watched, once it has been still for a second. */
const IDLE_WINDOW_MS = 4000;
const SAMPLE_TIMEOUT_MS = 30_000;

const floorDir = join(root, 'bench', 'start', 'floor');

function buildFloor(): string {
  const dist = join(floorDir, 'dist');
  const index = join(dist, 'index.html');
  const newest = Math.max(...['index.js', 'app.json', 'package.json'].map((f) => statSync(join(floorDir, f)).mtimeMs));
  if (!existsSync(index) || statSync(index).mtimeMs < newest) {
    console.log('› Building the floor app (expo export)…');
    mustRun('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
      cwd: floorDir,
      env: { ...process.env, ...webBuildEnv, CI: '1' },
    });
  }
  return dist;
}

async function serveFloor(dist: string): Promise<{ url: string; close(): Promise<void> }> {
  const dataDir = mkdtempSync(join(tmpdir(), 'zelto-floor-'));
  const app = await buildApp({ dataDir, demo: false, webDir: dist, logger: false });
  await app.listen({ host: '127.0.0.1', port: benchPort(1) });
  const address = app.server.address();
  if (!address || typeof address === 'string') throw new Error('no port');
  return {
    url: `http://127.0.0.1:${address.port}`,
    async close() {
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** The slow phone's CPU and network on a page. */
async function throttle(cdp: CDPSession): Promise<void> {
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: slowPhone.rttMs,
    downloadThroughput: slowPhone.downBitsPerSecond / 8,
    uploadThroughput: slowPhone.upBitsPerSecond / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowPhone.cpuSlowdown });
}

interface Sample {
  lcp: number;
  lcpElement: string;
  /** First frame with the form on screen and the splash gone (app only). */
  formShown?: number;
  /** The posted keystroke ran and the field shows it formatted (app only). */
  loginReady?: number;
}

type Probe = {
  __lcp: number;
  __lcpElement: string;
  __formShown?: number;
  __loginReady?: number;
  __firstCard?: number;
};

/** Installed before any script of the page: records LCP and, for the app, when the login is usable. */
function probe(watchLogin: boolean) {
  const w = window as unknown as Probe;
  w.__lcp = 0;
  w.__lcpElement = '';
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as (PerformanceEntry & { element?: Element | null })[]) {
      if (e.startTime >= w.__lcp) {
        w.__lcp = e.startTime;
        const el = e.element;
        w.__lcpElement = el ? `${el.tagName.toLowerCase()}${el.getAttribute('data-testid') ? `[${el.getAttribute('data-testid')}]` : ''}` : '?';
      }
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  if (!watchLogin) return;

  const visible = (el: Element | null): el is HTMLElement => {
    if (!(el instanceof HTMLElement)) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && getComputedStyle(el).visibility !== 'hidden';
  };
  const type = (input: HTMLInputElement, text: string) => {
    // What a keystroke does to a React-controlled field: the native setter, then "input".
    const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
    setter?.call(input, text);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  };
  let typed = false;
  const frame = () => {
    const phone = document.querySelector('input[data-testid="phone"]');
    const splash = document.querySelector('[data-testid="splash"], #boot-splash');
    if (w.__formShown === undefined && visible(phone) && !visible(splash)) {
      // This frame paints the form; the keystroke waits for the main thread like a user's.
      w.__formShown = performance.now();
      setTimeout(() => {
        type(phone as HTMLInputElement, '9');
        typed = true;
      }, 0);
    }
    if (typed && w.__loginReady === undefined) {
      const value = (document.querySelector('input[data-testid="phone"]') as HTMLInputElement | null)?.value ?? '';
      // The mask turns the digit into "(9": the app's handler ran and re-rendered the field.
      if (value.includes('9') && value !== '9') w.__loginReady = performance.now();
    }
    if (w.__loginReady === undefined) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** Installed before any script of the page: the first frame in which `selector` is on screen, splash gone. */
function firstCardProbe(selector: string) {
  const w = window as unknown as Probe;
  const frame = () => {
    const el = document.querySelector(selector);
    const splash = document.querySelector('[data-testid="splash"], #boot-splash');
    const shown = (e: Element | null) => {
      if (!(e instanceof HTMLElement)) return false;
      const r = e.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && getComputedStyle(e).visibility !== 'hidden';
    };
    if (shown(el) && !shown(splash)) w.__firstCard = performance.now();
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

async function sample(browser: Browser, url: string, app: boolean): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await throttle(cdp);
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    // tsx names functions through a helper that the page does not have.
    await page.addInitScript({ content: 'globalThis.__name = (f) => f;' });
    await page.addInitScript(probe, app);
    await page.goto(`${url}/`, { waitUntil: 'commit' });
    if (app) {
      await page
        .waitForFunction(() => (window as unknown as Probe).__loginReady !== undefined, undefined, {
          timeout: SAMPLE_TIMEOUT_MS,
          polling: 100,
        })
        .catch(async (e: unknown) => {
          const state = await page.evaluate(() => JSON.stringify(window as unknown as Probe, ['__lcp', '__formShown', '__loginReady']));
          throw new Error(`the login did not become ready: ${state}; ${String(e)}`);
        });
    } else {
      await page.getByText('Open up App.tsx').waitFor({ timeout: SAMPLE_TIMEOUT_MS });
    }
    // LCP entries land after the paint they describe; wait until the page has been quiet a while.
    await page.waitForLoadState('networkidle', { timeout: SAMPLE_TIMEOUT_MS });
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 100))));
    const p = await page.evaluate(() => {
      const w = window as unknown as Probe;
      return { lcp: w.__lcp, lcpElement: w.__lcpElement, formShown: w.__formShown, loginReady: w.__loginReady };
    });
    return p;
  } finally {
    await context.close();
  }
}

type Role = { name: 'waiter' | 'keeper'; phone: string; password: string; firstCard: string };
const roles: Role[] = [
  { name: 'waiter', phone: DEMO_ACCOUNTS.mainWaiter.phone, password: DEMO_ACCOUNTS.mainWaiter.password, firstCard: '[data-testid="order-card"]' },
  { name: 'keeper', phone: DEMO_ACCOUNTS.realKeeper.phone, password: DEMO_ACCOUNTS.realKeeper.password, firstCard: '[data-testid^="product-card-"]' },
];

/** Signs in once through the page, unthrottled, and keeps the browser's storage (the token in IndexedDB). */
async function signedInStorage(browser: Browser, url: string, role: Role, dir: string): Promise<string> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await signIn(page, url, role.phone, role.password);
    await page.locator(role.firstCard).first().waitFor({ timeout: SAMPLE_TIMEOUT_MS });
    // A user who signed in before has had the app open a while: it has noted the scripts its
    // next start asks for with the page's first bytes.
    await page.waitForFunction((key) => localStorage.getItem(key) !== null, START_SCRIPTS_KEY, { timeout: SAMPLE_TIMEOUT_MS });
    const file = join(dir, `${role.name}.json`);
    await context.storageState({ path: file, indexedDB: true });
    return file;
  } finally {
    await context.close();
  }
}

async function timeToFirstCard(page: Page, url: string): Promise<number> {
  await page.goto(`${url}/`, { waitUntil: 'commit' });
  await page.waitForFunction(() => (window as unknown as Probe).__firstCard !== undefined, undefined, { timeout: SAMPLE_TIMEOUT_MS, polling: 100 });
  const at = await page.evaluate(() => (window as unknown as Probe).__firstCard as number);
  // The rest of the start (the listener, the fonts) lands in the cache before the next visit,
  // and the app notes the scripts that visit asks for first.
  await page.waitForLoadState('networkidle', { timeout: SAMPLE_TIMEOUT_MS });
  await page.waitForFunction((key) => localStorage.getItem(key) !== null, START_SCRIPTS_KEY, { timeout: SAMPLE_TIMEOUT_MS });
  return at;
}

/** A new profile opens the app (cold), then opens it again with its cache filled (warm). */
async function signedInSample(browser: Browser, url: string, storage: string, role: Role): Promise<{ cold: number; warm: number }> {
  const context = await phoneContext(browser, { storageState: storage });
  try {
    const page = await context.newPage();
    await throttle(await context.newCDPSession(page));
    await page.addInitScript({ content: 'globalThis.__name = (f) => f;' });
    await page.addInitScript(firstCardProbe, role.firstCard);
    const cold = await timeToFirstCard(page, url);
    const warm = await timeToFirstCard(page, url);
    return { cold, warm };
  } finally {
    await context.close();
  }
}

/** The main thread's busy time while `page` sits untouched, in ms per second of wall time. */
async function busyPerSecond(page: Page, cdp: CDPSession): Promise<number> {
  const taskSeconds = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
  };
  await page.waitForTimeout(1000);
  const t0 = performance.now();
  const busy0 = await taskSeconds();
  await page.waitForTimeout(IDLE_WINDOW_MS);
  const busy1 = await taskSeconds();
  return ((busy1 - busy0) * 1000) / ((performance.now() - t0) / 1000);
}

interface IdleSample {
  tablesMsPerS: number;
  homeMsPerS: number;
  /** Each tap of a tile until the first frame with its sheet's frame and backdrop on screen. */
  tileToSheet: number[];
  /** The same taps until the order's details are on screen (they wait for its request). */
  tileToDetails: number[];
}

/** The tile the tap times: a table with an order, whose tap opens that order's sheet. */
const BUSY_TABLE = 'table-2';
const TAPS_PER_SAMPLE = 5;

type SheetMarks = { __tapAt?: number; __sheetAt?: number; __detailsAt?: number };

/** Times taps of `tile` only: a watch started by the tab's tap would poll every frame while the tab idles. */
function sheetProbe(tile: string) {
  const w = window as unknown as SheetMarks;
  const inView = (selector: string) => {
    const el = document.querySelector(selector);
    if (!(el instanceof HTMLElement) || getComputedStyle(el).visibility === 'hidden') return false;
    const r = el.getBoundingClientRect();
    return r.height > 0 && r.width > 0 && r.top < innerHeight && r.bottom > 0;
  };
  addEventListener(
    'pointerdown',
    (event) => {
      if (!(event.target instanceof Element) || !event.target.closest(`[data-testid="${tile}"]`)) return;
      w.__tapAt = performance.now();
      w.__sheetAt = undefined;
      w.__detailsAt = undefined;
      const frame = () => {
        // The sheet's frame counts once part of it has slid into view over its backdrop.
        if (w.__sheetAt === undefined && inView('[data-testid="order-info-sheet"]') && inView('[data-testid="sheet-backdrop"]')) {
          w.__sheetAt = performance.now();
        }
        if (w.__detailsAt === undefined && inView('[data-testid="order-info"]')) w.__detailsAt = performance.now();
        if (w.__sheetAt === undefined || w.__detailsAt === undefined) requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    },
    { capture: true },
  );
}

/** A signed-in waiter, warm: the home tab and the tables tab idle, then a tile's tap. */
async function idleSample(browser: Browser, url: string, storage: string): Promise<IdleSample> {
  const context = await phoneContext(browser, { storageState: storage });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.addInitScript({ content: 'globalThis.__name = (f) => f;' });
    await page.addInitScript(sheetProbe, BUSY_TABLE);
    await page.goto(`${url}/main/home`);
    await page.locator(roles[0].firstCard).first().waitFor({ timeout: SAMPLE_TIMEOUT_MS });
    await page.waitForLoadState('networkidle');
    await throttle(cdp);
    await cdp.send('Performance.enable');
    const homeMsPerS = await busyPerSecond(page, cdp);
    await page.getByTestId('tab-TableRoute').click();
    await page.getByTestId(BUSY_TABLE).waitFor({ timeout: SAMPLE_TIMEOUT_MS });
    const tablesMsPerS = await busyPerSecond(page, cdp);
    const tileToSheet: number[] = [];
    const tileToDetails: number[] = [];
    for (let tap = 0; tap < TAPS_PER_SAMPLE; tap++) {
      await page.getByTestId(BUSY_TABLE).click();
      await page.waitForFunction(
        () => {
          const w = window as unknown as SheetMarks;
          return w.__sheetAt !== undefined && w.__detailsAt !== undefined;
        },
        undefined,
        { timeout: SAMPLE_TIMEOUT_MS },
      );
      const marks = await page.evaluate(() => {
        const w = window as unknown as Required<SheetMarks>;
        return { sheet: w.__sheetAt - w.__tapAt, details: w.__detailsAt - w.__tapAt };
      });
      tileToSheet.push(marks.sheet);
      tileToDetails.push(marks.details);
      // Above the sheet: the backdrop's tap closes it.
      await page.getByTestId('sheet-backdrop').click({ position: { x: 20, y: 20 } });
      await page.getByTestId('order-info-sheet').waitFor({ state: 'detached', timeout: SAMPLE_TIMEOUT_MS });
    }
    return { tablesMsPerS, homeMsPerS, tileToSheet, tileToDetails };
  } finally {
    await context.close();
  }
}

const judged = (s: Summary, goal: { median?: number; p95?: number }) =>
  s.n === 0
    ? '-'
    : [goal.median !== undefined ? `median ≤ ${goal.median}` : '', goal.p95 !== undefined ? `p95 ≤ ${goal.p95}` : '']
    .filter(Boolean)
    .join(', ') + ` ${verdict((goal.median === undefined || s.median <= goal.median) && (goal.p95 === undefined || s.p95 <= goal.p95))}`;

const floorDist = buildFloor();
const system = await startSystem({ port: benchPort(0) });
const floor = await serveFloor(floorDist);
const browser = await launchBrowser();
const storageDir = mkdtempSync(join(tmpdir(), 'zelto-start-'));

const appSamples: Sample[] = [];
const floorSamples: Sample[] = [];
const signedIn: Record<Role['name'], { cold: number; warm: number }[]> = { waiter: [], keeper: [] };
const idle: IdleSample[] = [];
try {
  // One warm-up visit each, so the service has compressed every file before the samples.
  await sample(browser, system.url, true);
  await sample(browser, floor.url, false);
  for (let i = 0; i < (runs('sign-in') ? RUNS : 0); i++) {
    const a = await sample(browser, system.url, true);
    const f = await sample(browser, floor.url, false);
    appSamples.push(a);
    floorSamples.push(f);
    console.log(
      `run ${String(i + 1).padStart(2)}: app LCP ${a.lcp.toFixed(0)} ms (${a.lcpElement}), form ${a.formShown?.toFixed(0)} ms, ready ${a.loginReady?.toFixed(0)} ms | floor LCP ${f.lcp.toFixed(0)} ms`,
    );
  }

  const storage = Object.fromEntries(await Promise.all(roles.map(async (r) => [r.name, await signedInStorage(browser, system.url, r, storageDir)] as const)));
  for (let i = 0; i < SIGNED_IN_RUNS; i++) {
    // The roles in turns, so a quiet or busy moment of the machine falls on both.
    for (const role of runs('signed-in') ? roles : []) {
      const s = await signedInSample(browser, system.url, storage[role.name], role);
      signedIn[role.name].push(s);
      console.log(`signed-in ${role.name} ${String(i + 1).padStart(2)}: first card cold ${s.cold.toFixed(0)} ms, warm ${s.warm.toFixed(0)} ms`);
    }
    if (!runs('idle')) continue;
    const s = await idleSample(browser, system.url, storage.waiter);
    idle.push(s);
    console.log(
      `idle ${String(i + 1).padStart(2)}: tables tab ${s.tablesMsPerS.toFixed(0)} ms/s, home tab ${s.homeMsPerS.toFixed(0)} ms/s, tile → sheet ${s.tileToSheet.map((t) => t.toFixed(0)).join(', ')} ms, → details ${s.tileToDetails.map((t) => t.toFixed(0)).join(', ')} ms`,
    );
  }
} finally {
  await browser.close();
  await floor.close();
  await system.close();
  rmSync(storageDir, { recursive: true, force: true });
}

const lcp = summarise(appSamples.map((s) => s.lcp));
const formShown = summarise(appSamples.map((s) => s.formShown ?? NaN));
const ready = summarise(appSamples.map((s) => s.loginReady ?? NaN));
const floorLcp = summarise(floorSamples.map((s) => s.lcp));
const lcpElements = [...new Set(appSamples.map((s) => s.lcpElement))];
const starts = Object.fromEntries(
  roles.map((r) => [r.name, { cold: summarise(signedIn[r.name].map((s) => s.cold)), warm: summarise(signedIn[r.name].map((s) => s.warm)) }]),
) as Record<Role['name'], { cold: Summary; warm: Summary }>;
const tables = summarise(idle.map((s) => s.tablesMsPerS));
const home = summarise(idle.map((s) => s.homeMsPerS));
const tileToSheet = summarise(idle.flatMap((s) => s.tileToSheet));
const tileToDetails = summarise(idle.flatMap((s) => s.tileToDetails));

console.log(`\nsign-in over ${RUNS} runs each, in turns; signed-in and idle over ${SIGNED_IN_RUNS}; 4x CPU, 150 ms RTT, 1.6e6 bit/s:`);
console.log(`app LCP:          ${formatSummary(lcp)}; element ${lcpElements.join(', ')}`);
console.log(`floor LCP:        ${formatSummary(floorLcp)}`);
console.log(`login form shown: ${formatSummary(formShown)}`);
console.log(`login ready:      ${formatSummary(ready)}  goal ${judged(ready, READY_GOAL)}`);
for (const r of roles) {
  console.log(`${r.name} first card, cold: ${formatSummary(starts[r.name].cold)}  goal ${judged(starts[r.name].cold, { median: SIGNED_IN_GOAL.cold })}`);
  console.log(`${r.name} first card, warm: ${formatSummary(starts[r.name].warm)}  goal ${judged(starts[r.name].warm, { median: SIGNED_IN_GOAL.warm })}`);
}
console.log(`tables tab idle:  ${formatSummary(tables, 'ms/s')}  goal ${judged(tables, { median: IDLE_GOAL_MS_PER_S })}`);
console.log(`home tab idle:    ${formatSummary(home, 'ms/s')} (the floor of the tables tab)`);
console.log(`tile → sheet:     ${formatSummary(tileToSheet)}  goal ${judged(tileToSheet, { p95: SHEET_GOAL_P95_MS })}`);
console.log(`tile → details:   ${formatSummary(tileToDetails)} (the order's request over the round trip included)`);

writeResult('start', {
  runs: { signIn: RUNS, signedIn: SIGNED_IN_RUNS },
  profile: slowPhone,
  goals: { loginReadyMs: READY_GOAL, firstCardMs: SIGNED_IN_GOAL, idleMsPerS: IDLE_GOAL_MS_PER_S, tileToSheetP95Ms: SHEET_GOAL_P95_MS },
  app: { lcp, formShown, loginReady: ready, lcpElements },
  floor: { lcp: floorLcp },
  signedIn: starts,
  idle: { tables, home, tileToSheet, tileToDetails },
  samples: { app: appSamples, floor: floorSamples, signedIn, idle },
});
