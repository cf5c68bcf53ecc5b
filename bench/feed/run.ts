// From the service writing a guest order to the accept sheet painted in Chromium, with 500
// other feed sockets open. Budget: p99 ≤ 33 ms on loopback.
//   npx tsx bench/feed/run.ts [alerts=30] [sockets=500]
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import WebSocket from 'ws';

// @ts-expect-error plain ES module without types
import { root } from '../../scripts/lib.mjs';
import { DEMO_ACCOUNTS } from '../../server/src/seed/demo_accounts.ts';
import { launchBrowser, phoneContext, startSystem } from '../../e2e/harness.ts';
import { signIn, signInToken } from '../../e2e/flows/steps.ts';

const ALERTS = Number(process.argv[2] ?? 30);
const SOCKETS = Number(process.argv[3] ?? 500);
const BUDGET_P99 = 33;
// The listener hands over the next alert only after the previous one's 10 s window and 500 ms.
const SPACING_MS = 11_000;

const system = await startSystem();
const api = (path: string) => `${system.url}/api/v1/${path}`;

// The other sockets belong to a second waiter at work, so every guest order is sent to them too.
const other = DEMO_ACCOUNTS.payWaiter;
const otherToken = await signInToken(system.url, other.phone, other.password);
await fetch(api('waiter/attendance/create/come'), { method: 'POST', headers: { authorization: `Bearer ${otherToken}` } });
const sockets: WebSocket[] = [];
await Promise.all(
  Array.from({ length: SOCKETS }, () =>
    new Promise<void>((resolve, reject) => {
      const ws = new WebSocket(`${system.url.replace('http', 'ws')}/api/v1/ws/auth?authorization=bearer%20${otherToken}`);
      ws.on('open', () => resolve());
      ws.on('error', reject);
      sockets.push(ws);
    }),
  ),
);
let fanOut = 0;
sockets.forEach((ws) => ws.on('message', () => (fanOut += 1)));

const browser = await launchBrowser();
const context = await phoneContext(browser);
const page = await context.newPage();
await page.addInitScript(() => {
  // Stamps the first paint after an accept sheet enters the page.
  const w = window as unknown as { __sheetPaints: number[] };
  w.__sheetPaints = [];
  new MutationObserver((records) => {
    for (const r of records) {
      for (const n of Array.from(r.addedNodes)) {
        if (n instanceof HTMLElement && (n.matches('[data-testid="accept-order"]') || n.querySelector('[data-testid="accept-order"]'))) {
          requestAnimationFrame(() => setTimeout(() => w.__sheetPaints.push(performance.timeOrigin + performance.now()), 0));
        }
      }
    }
  }).observe(document, { childList: true, subtree: true });
});
const main = DEMO_ACCOUNTS.mainWaiter;
await signIn(page, system.url, main.phone, main.password);
await page.getByTestId('all-orders').first().waitFor({ timeout: 30_000 });
await page.waitForTimeout(2000); // the listener opens its feed

const latencies: number[] = [];
for (let i = 0; i < ALERTS; i++) {
  const before = await page.evaluate(() => (window as unknown as { __sheetPaints: number[] }).__sheetPaints.length);
  const sent = Date.now();
  await fetch(api('demo/guest/order'), { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ table_number: 1 + (i % 15) }) });
  await page.waitForFunction((n) => (window as unknown as { __sheetPaints: number[] }).__sheetPaints.length > n, before, { timeout: 15_000 });
  const painted = await page.evaluate(() => (window as unknown as { __sheetPaints: number[] }).__sheetPaints.at(-1)!);
  latencies.push(painted - sent);
  process.stdout.write(`alert ${i + 1}/${ALERTS}: ${(painted - sent).toFixed(1)} ms\n`);
  if (i < ALERTS - 1) await page.waitForTimeout(Math.max(0, SPACING_MS - (Date.now() - sent)));
}

await browser.close();
sockets.forEach((ws) => ws.close());
await system.close();

const sorted = [...latencies].sort((a, b) => a - b);
const pct = (p: number) => sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
const result = { alerts: ALERTS, otherSockets: SOCKETS, fanOut, p50: pct(50), p99: pct(99), max: sorted.at(-1) };
console.log(`\nfeed → sheet painted over ${ALERTS} alerts with ${SOCKETS} other sockets: p50 ${result.p50.toFixed(1)} ms, p99 ${result.p99.toFixed(1)} ms (budget ${BUDGET_P99} ms) ${result.p99 <= BUDGET_P99 ? 'OK' : 'OVER'}`);
mkdirSync(join(root, 'bench', 'results'), { recursive: true });
writeFileSync(join(root, 'bench', 'results', 'feed.json'), JSON.stringify({ ...result, latencies }, null, 2));
