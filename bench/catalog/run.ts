// The catalogue's counter on a 2,000-dish menu in Chromium with a 4x CPU slowdown: the time
// from a "+" tap (the pointer's release, when the press fires) to the first frame painted with
// the new quantity in the field and the new total in the bottom bar. Budget: p95 ≤ 50 ms.
//   npx tsx bench/catalog/run.ts [taps=60]
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

// @ts-expect-error plain ES module without types
import { root } from '../../scripts/lib.mjs';
import { DEMO_ACCOUNTS } from '../../server/src/seed/demo_accounts.ts';
import { benchPort } from '../lib/settings.ts';
import { launchBrowser, phoneContext, startSystem } from '../../e2e/harness.ts';
import { signIn } from '../../e2e/flows/steps.ts';

const TAPS = Math.max(50, Number(process.argv[2] ?? 60));
const CATEGORIES = 20;
const PER_CATEGORY = 100;
const BUDGET_MS = 50;
/** The dishes tapped in turn: the first ones of the first category, on screen without scrolling. */
const TAPPED = [1, 2, 3, 4];

const menu = Array.from({ length: CATEGORIES }, (_, c) => ({
  id: c + 1,
  name: `Category ${c + 1}`,
  menus: Array.from({ length: PER_CATEGORY }, (_, d) => {
    const id = c * PER_CATEGORY + d + 1;
    return { id, category_id: c + 1, name: `Dish ${id}`, price: 1000 + (id % 50) * 500, photo: null, count: null, status: 'active', comment: null };
  }),
}));

const system = await startSystem({ port: benchPort() });
const browser = await launchBrowser();
const context = await phoneContext(browser);
const page = await context.newPage();
const waiter = DEMO_ACCOUNTS.mainWaiter;

await page.route('**/api/v1/waiter/menu/list*', (route) =>
  route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ result: menu }) }),
);
await signIn(page, system.url, waiter.phone, waiter.password);
await page.getByTestId('top-view-name').waitFor({ timeout: 60_000 });
await page.goto(`${system.url}/catalog-route?pickUp=true`);
await page.getByTestId(`dish-${TAPPED[TAPPED.length - 1]}-plus`).waitFor({ timeout: 120_000 });
const dishCount = CATEGORIES * PER_CATEGORY;

const cdp = await context.newCDPSession(page);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

// In the page: wait for the release of the next tap, then for the first frame in which both the
// field and the bar show the expected texts; the time is taken after that frame is painted.
// (A text, not a function: the TypeScript loader would add helpers the page does not have.)
await page.evaluate(`
  window.__arm = (field, count, bar) => {
    window.__latency = undefined;
    const onRelease = (event) => {
      window.removeEventListener('pointerup', onRelease, true);
      const released = event.timeStamp;
      const input = document.querySelector('[data-testid="' + field + '"]');
      const check = () => {
        const total = document.querySelector('[data-testid="basket-total"]')?.textContent ?? '';
        if (input && input.value === count && total.startsWith(bar)) {
          setTimeout(() => { window.__latency = performance.now() - released; }, 0);
        } else {
          requestAnimationFrame(check);
        }
      };
      requestAnimationFrame(check);
    };
    window.addEventListener('pointerup', onRelease, true);
  };
`);

// Taps at the buttons' places with the mouse alone: a locator would first scan the whole
// document for its test id, which is the benchmark's own cost, not the app's.
const places = new Map<number, { x: number; y: number }>();
for (const id of TAPPED) {
  const box = await page.getByTestId(`dish-${id}-plus`).boundingBox();
  if (!box) throw new Error(`no "+" for dish ${id}`);
  places.set(id, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
}

const counts = new Map<number, number>();
const latencies: number[] = [];
for (let i = 0; i < TAPS; i++) {
  const id = TAPPED[i % TAPPED.length];
  const next = (counts.get(id) ?? 0) + 1;
  counts.set(id, next);
  const quantity = [...counts.values()].reduce((a, b) => a + b, 0);
  await page.evaluate(
    ([field, count, bar]) => (window as unknown as { __arm: (f: string, c: string, b: string) => void }).__arm(field, count, bar),
    [`dish-${id}-count`, next.toFixed(1), `${quantity.toFixed(1)} \u0445 `] as const,
  );
  const place = places.get(id)!;
  await page.mouse.move(place.x, place.y);
  await page.mouse.down();
  await page.mouse.up();
  const handle = await page.waitForFunction(() => (window as unknown as { __latency?: number }).__latency, undefined, { timeout: 10_000 });
  latencies.push((await handle.jsonValue()) as number);
}

await browser.close();
await system.close();

const sorted = [...latencies].sort((a, b) => a - b);
const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)];
const median = at(0.5);
const p95 = at(0.95);
console.log(`${dishCount} dishes, ${TAPS} taps, CPU 4x slower`);
console.log(`tap to repaint: median ${median.toFixed(1)} ms, p95 ${p95.toFixed(1)} ms, max ${sorted[sorted.length - 1].toFixed(1)} ms (budget p95 ${BUDGET_MS} ms) ${p95 <= BUDGET_MS ? 'OK' : 'OVER'}`);
mkdirSync(join(root, 'bench', 'results'), { recursive: true });
writeFileSync(
  join(root, 'bench', 'results', 'catalog.json'),
  JSON.stringify({ dishes: dishCount, taps: TAPS, cpuSlowdown: 4, medianMs: median, p95Ms: p95, budgetP95Ms: BUDGET_MS, latenciesMs: latencies }, null, 2),
);
