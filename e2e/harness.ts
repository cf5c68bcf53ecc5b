// Starts the whole system for a browser flow: the service with a fresh database serving the
// app's web build, and a headless Chromium from the machine.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before } from 'node:test';

import Papa from 'papaparse';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

// @ts-expect-error plain ES module without types
import { ensureWebBuild, findChromium, root } from '../scripts/lib.mjs';
import { buildApp } from '../server/src/app.ts';

export type System = {
  url: string;
  dataDir: string;
  close(): Promise<void>;
  /** Stops the service as a crash or a restart would, keeping its data; `start` brings it back on the same address. */
  stop(): Promise<void>;
  start(): Promise<void>;
};

let built = false;

/**
 * `announceAgainMs`: how often the service announces a guest order nobody accepted again. Flows get
 * ten minutes unless they ask, so an order a flow leaves waiting does not pop up over a later step.
 * `port`: where the service listens; any free port unless given.
 */
export async function startSystem(options: { announceAgainMs?: number; port?: number } = {}): Promise<System> {
  if (!built) {
    ensureWebBuild();
    built = true;
  }
  const dataDir = mkdtempSync(join(tmpdir(), 'zelto-e2e-'));
  const serve = async (port: number) => {
    const app = await buildApp({ dataDir, demo: true, webDir: join(root, 'app', 'dist'), logger: false, announceAgainMs: options.announceAgainMs ?? 10 * 60_000 });
    await app.listen({ host: '127.0.0.1', port });
    return app;
  };
  let app: Awaited<ReturnType<typeof serve>> | undefined = await serve(options.port ?? 0);
  const address = app.server.address();
  if (!address || typeof address === 'string') throw new Error('no port');
  const port = address.port;
  return {
    url: `http://127.0.0.1:${port}`,
    dataDir,
    async close() {
      await app?.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
    async stop() {
      await app?.close();
      app = undefined;
    },
    async start() {
      app ??= await serve(port);
    },
  };
}

export async function launchBrowser(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
  return chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

/**
 * A phone-sized browser context; `storageState` carries IndexedDB between "starts" when given;
 * `touch` gives it a touch screen, for flows that drag a finger; `viewport` another screen size.
 */
export async function phoneContext(
  browser: Browser,
  opts: { storageState?: string; touch?: boolean; viewport?: { width: number; height: number } } = {},
): Promise<BrowserContext> {
  // The waiter's order listener asks for location and notifications; a waiter allows both.
  return browser.newContext({
    permissions: ['geolocation', 'notifications'],
    geolocation: { latitude: 41.3111, longitude: 69.2797 },
    viewport: opts.viewport ?? { width: 390, height: 844 },
    deviceScaleFactor: 1,
    isMobile: false,
    hasTouch: opts.touch ?? false,
    locale: 'en-US',
    // The phone is in the branch, whose day the service counts in (UTC+5): "today" on the statistics
    // tab is the device's date, and a browser on the machine's UTC would disagree from 19:00 UTC on.
    timezoneId: 'Asia/Tashkent',
    storageState: opts.storageState,
  });
}

/** What a flow drives. `context` and `page` exist only for flows started with `page: true`. */
export interface Flow {
  system: System;
  browser: Browser;
  context: BrowserContext;
  page: Page;
}

/**
 * Starts the system and a browser before the flow's tests and closes them after. With `page`,
 * also one phone context (first given to `prepare`, for init scripts) and its page, kept for
 * every test of the flow. The fields are set once the flow's `before` has run.
 */
export function flowSession(options: { page?: boolean; prepare?: (context: BrowserContext) => Promise<void> } = {}): Flow {
  const flow = {} as Flow;
  before(async () => {
    flow.system = await startSystem();
    flow.browser = await launchBrowser();
    if (!options.page) return;
    flow.context = await phoneContext(flow.browser);
    await options.prepare?.(flow.context);
    flow.page = await flow.context.newPage();
  });
  after(async () => {
    await flow.context?.close();
    await flow.browser?.close();
    await flow.system?.close();
  });
  return flow;
}

/** Runs `test` on a page of a new phone context, closed afterwards whatever happens. */
export async function inNewPhone(browser: Browser, test: (page: Page, context: BrowserContext) => Promise<void>): Promise<void> {
  const context = await phoneContext(browser);
  try {
    await test(await context.newPage(), context);
  } finally {
    await context.close();
  }
}

/**
 * Waits until the screen stops moving: two screenshots a frame apart are alike (a running
 * countdown bar is masked), for at most about three seconds. Gives the still screen.
 */
export async function settled(page: Page): Promise<Buffer> {
  const still = { mask: [page.getByTestId('time-progressbar')] };
  let last = await page.screenshot(still);
  for (let i = 0; i < 30; i++) {
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    const next = await page.screenshot(still);
    if (next.equals(last)) break;
    last = next;
  }
  return page.screenshot();
}

const artifacts = join(root, 'e2e', 'artifacts');

export function shooter(flow: string) {
  const dir = join(artifacts, flow);
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  let n = 0;
  /** `clockPaused`: the page's clock stands still, so the screen cannot move and no frame would come to wait for. */
  return async (page: Page, step: string, options: { clockPaused?: boolean } = {}) => {
    n += 1;
    writeFileSync(join(dir, `${String(n).padStart(2, '0')}-${step}.png`), options.clockPaused ? await page.screenshot() : await settled(page));
  };
}

/** The pictures the README shows, in docs/screenshots. */
export type ReadmePicture = 'login' | 'waiter-shell' | 'tables' | 'catalogue' | 'order-details' | 'keeper-main';

/** Writes one of the README's pictures once the screen is still (`npm run screenshots` only). */
export async function readmeShot(page: Page, name: ReadmePicture): Promise<void> {
  const docs = join(root, 'docs', 'screenshots');
  mkdirSync(docs, { recursive: true });
  writeFileSync(join(docs, `${name}.png`), await settled(page));
}

type Row = Record<string, string>;
let table: Map<string, Row> | undefined;

/** The text of a translation key, as the app shows it, with `{name}` arguments replaced. */
export function t(key: string, locale: 'ru_RU' | 'en_US' | 'uz_UZ', args: Record<string, string | number> = {}): string {
  if (!table) {
    const csv = readFileSync(join(root, 'app', 'assets', 'localization', 'translations.csv'), 'utf8');
    const parsed = Papa.parse<string[]>(csv.trim(), { skipEmptyLines: true });
    const [header, ...rows] = parsed.data;
    table = new Map(rows.map((r) => [r[0], Object.fromEntries(header.map((h, i) => [h, r[i]]))]));
  }
  const text = table.get(key)?.[locale];
  if (text === undefined) throw new Error(`no translation ${key} ${locale}`);
  return text.replace(/\{(\w+)\}/g, (m, name: string) => (name in args ? String(args[name]) : m));
}
