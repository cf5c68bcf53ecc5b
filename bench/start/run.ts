// What a user on a slow phone sees at start, in Chromium with a 4x CPU slowdown and a mobile
// network (150 ms round trip, 1.6 Mbps), the build served compressed by the service:
// - LCP: the largest contentful paint, from navigation start;
// - login ready: the login form on screen and its phone field taking a keystroke (a task posted
//   once the form shows must run and the field must show the typed digit through its mask);
// - the floor: Expo's blank SDK 57 app, built the same way and served by a second service in the
//   same run, measured in turns with the app.
// Goals: LCP ≤ 1.0 s, login ready ≤ 1.8 s.
//   npx tsx bench/start/run.ts [runs=30]
import { existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

// @ts-expect-error plain ES module without types
import { mustRun, root, webBuildEnv } from '../../scripts/lib.mjs';
import { buildApp } from '../../server/src/app.ts';
import { launchBrowser, startSystem } from '../../e2e/harness.ts';
import { formatSummary, summarise, verdict, writeResult } from '../lib/stats.ts';

const RUNS = Math.max(1, Math.min(200, Number(process.argv[2] ?? 30)));
const LCP_GOAL_MS = 1000;
const READY_GOAL_MS = 1800;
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
  await app.listen({ host: '127.0.0.1', port: 0 });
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

async function sample(browser: Browser, url: string, app: boolean): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: (1.6 * 1024 * 1024) / 8,
      uploadThroughput: (750 * 1024) / 8,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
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

const floorDist = buildFloor();
const system = await startSystem();
const floor = await serveFloor(floorDist);
const browser = await launchBrowser();

// One warm-up visit each, so the service has compressed every file before the samples.
await sample(browser, system.url, true);
await sample(browser, floor.url, false);

const appSamples: Sample[] = [];
const floorSamples: Sample[] = [];
try {
  for (let i = 0; i < RUNS; i++) {
    const a = await sample(browser, system.url, true);
    const f = await sample(browser, floor.url, false);
    appSamples.push(a);
    floorSamples.push(f);
    console.log(
      `run ${String(i + 1).padStart(2)}: app LCP ${a.lcp.toFixed(0)} ms (${a.lcpElement}), form ${a.formShown?.toFixed(0)} ms, ready ${a.loginReady?.toFixed(0)} ms | floor LCP ${f.lcp.toFixed(0)} ms`,
    );
  }
} finally {
  await browser.close();
  await floor.close();
  await system.close();
}

const lcp = summarise(appSamples.map((s) => s.lcp));
const formShown = summarise(appSamples.map((s) => s.formShown ?? NaN));
const ready = summarise(appSamples.map((s) => s.loginReady ?? NaN));
const floorLcp = summarise(floorSamples.map((s) => s.lcp));
const lcpElements = [...new Set(appSamples.map((s) => s.lcpElement))];

console.log(`\nover ${RUNS} runs each, in turns, 4x CPU, 150 ms RTT, 1.6 Mbps:`);
console.log(`app LCP:          ${formatSummary(lcp)}  goal ≤ ${LCP_GOAL_MS} ms (median) ${verdict(lcp.median <= LCP_GOAL_MS)}; element ${lcpElements.join(', ')}`);
console.log(`login form shown: ${formatSummary(formShown)}`);
console.log(`login ready:      ${formatSummary(ready)}  goal ≤ ${READY_GOAL_MS} ms (median) ${verdict(ready.median <= READY_GOAL_MS)}`);
console.log(`floor LCP:        ${formatSummary(floorLcp)}`);

writeResult('start', {
  runs: RUNS,
  profile: { cpuSlowdown: 4, rttMs: 150, downMbps: 1.6 },
  goals: { lcpMs: LCP_GOAL_MS, loginReadyMs: READY_GOAL_MS },
  app: { lcp, formShown, loginReady: ready, lcpElements },
  floor: { lcp: floorLcp },
  samples: { app: appSamples, floor: floorSamples },
});
