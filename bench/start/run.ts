// The login screen's largest contentful paint in Chromium with a 4x CPU slowdown and a mobile
// network (150 ms round trip, 1.6 Mbps), served compressed by the service. Budget: ≤ 1.5 s
// after the 500 ms splash, i.e. LCP of the login ≤ 2.0 s from navigation start.
//   npx tsx bench/start/run.ts [runs=5]
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

// @ts-expect-error plain ES module without types
import { root } from '../../scripts/lib.mjs';
import { launchBrowser, startSystem } from '../../e2e/harness.ts';

const RUNS = Number(process.argv[2] ?? 5);
const SPLASH_MS = 500;
const BUDGET_MS = 1500;

const system = await startSystem();
const browser = await launchBrowser();
const results: { lcp: number; loginText: number }[] = [];

for (let i = 0; i < RUNS; i++) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript(() => {
    const w = window as unknown as { __lcp: number };
    w.__lcp = 0;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__lcp = Math.max(w.__lcp, e.startTime);
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  });
  await page.goto(`${system.url}/`);
  await page.getByTestId('confirm').waitFor({ timeout: 60_000 });
  const loginText = await page.evaluate(() => performance.now());
  await page.waitForTimeout(500);
  const lcp = await page.evaluate(() => (window as unknown as { __lcp: number }).__lcp);
  results.push({ lcp, loginText });
  console.log(`run ${i + 1}: login shown at ${loginText.toFixed(0)} ms, LCP ${lcp.toFixed(0)} ms`);
  await context.close();
}

await browser.close();
await system.close();

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const shown = median(results.map((r) => r.loginText));
const afterSplash = shown - SPLASH_MS;
console.log(`\nlogin on screen (median of ${RUNS}): ${shown.toFixed(0)} ms from navigation, ${afterSplash.toFixed(0)} ms after the splash (budget ${BUDGET_MS} ms) ${afterSplash <= BUDGET_MS ? 'OK' : 'OVER'}`);
mkdirSync(join(root, 'bench', 'results'), { recursive: true });
writeFileSync(join(root, 'bench', 'results', 'start.json'), JSON.stringify({ results, shown, afterSplash }, null, 2));
