// Starts the whole system for a browser flow: the service with a fresh database serving the
// app's web build, and a headless Chromium from the machine.
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Papa from 'papaparse';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

// @ts-expect-error plain ES module without types
import { ensureWebBuild, findChromium, root } from '../scripts/lib.mjs';
import { buildApp } from '../server/src/app.ts';

export type System = { url: string; dataDir: string; close(): Promise<void> };

let built = false;

/**
 * `announceAgainMs`: how often the service announces a guest order nobody accepted again. Flows get
 * ten minutes unless they ask, so an order a flow leaves waiting does not pop up over a later step.
 */
export async function startSystem(options: { announceAgainMs?: number } = {}): Promise<System> {
  if (!built) {
    ensureWebBuild();
    built = true;
  }
  const dataDir = mkdtempSync(join(tmpdir(), 'zelto-e2e-'));
  const app = await buildApp({ dataDir, demo: true, webDir: join(root, 'app', 'dist'), logger: false, announceAgainMs: options.announceAgainMs ?? 10 * 60_000 });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  if (!address || typeof address === 'string') throw new Error('no port');
  return {
    url: `http://127.0.0.1:${address.port}`,
    dataDir,
    async close() {
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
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

/** A phone-sized browser context; `storageState` carries IndexedDB between "starts" when given. */
export async function phoneContext(browser: Browser, opts: { storageState?: string } = {}): Promise<BrowserContext> {
  // The waiter's order listener asks for location and notifications; a waiter allows both.
  return browser.newContext({
    permissions: ['geolocation', 'notifications'],
    geolocation: { latitude: 41.3111, longitude: 69.2797 },
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    isMobile: false,
    hasTouch: false,
    locale: 'en-US',
    storageState: opts.storageState,
  });
}

const artifacts = join(root, 'e2e', 'artifacts');

export function shooter(flow: string) {
  const dir = join(artifacts, flow);
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  let n = 0;
  return async (page: Page, step: string) => {
    n += 1;
    await page.waitForTimeout(450); // let slides and fades finish
    await page.screenshot({ path: join(dir, `${String(n).padStart(2, '0')}-${step}.png`) });
  };
}

/**
 * Screenshots the README shows. Tests write them to the ignored artifacts folder only;
 * `npm run screenshots` (ZELTO_README_SHOTS set) also puts them into docs/screenshots.
 */
export async function readmeShot(page: Page, name: 'login' | 'waiter-shell'): Promise<void> {
  const dir = join(artifacts, 'readme');
  mkdirSync(dir, { recursive: true });
  await page.waitForTimeout(450);
  await page.screenshot({ path: join(dir, `${name}.png`) });
  if (process.env.ZELTO_README_SHOTS) {
    const docs = join(root, 'docs', 'screenshots');
    mkdirSync(docs, { recursive: true });
    copyFileSync(join(dir, `${name}.png`), join(docs, `${name}.png`));
  }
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
