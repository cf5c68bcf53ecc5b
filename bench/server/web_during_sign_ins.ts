// How long a web file waits while the service is busy checking passwords: the page and its largest
// script, fetched one at a time, idle and then during a stream of wrong-password sign-ins from
// many loopback addresses (8 at a time, so the scrypt thread pool stays full). The service, the
// sign-ins and the measuring client are three processes. Needs the web build (app/dist) and
// Linux, where every 127.x.y.z address is this machine's.
// Budget: p99 ≤ 5 ms during the sign-ins.
//
//   npx tsx bench/server/web_during_sign_ins.ts [--samples 300]
//   ZELTO_BENCH_PORT=9100 …   the port the service listens on (default: a free one)
import { fork } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { BENCH_HOST, benchPort } from '../lib/port.ts';
import { formatSummary, summarise, verdict, writeResult } from '../lib/stats.ts';

const here = fileURLToPath(import.meta.url);
const root = path.resolve(path.dirname(here), '../..');
const webDir = path.join(root, 'app', 'dist');
const P99_BUDGET_MS = 5;
const { values, positionals } = parseArgs({ options: { samples: { type: 'string', default: '300' } }, allowPositionals: true });

async function serve(dataDir: string): Promise<void> {
  const { buildApp } = await import('../../server/src/app.ts');
  const app = await buildApp({ dataDir, webDir, jwtSecret: 'bench-secret-long-enough-for-hs256-000000', logger: false, print: () => undefined });
  process.send!(await app.listen({ port: benchPort(), host: BENCH_HOST }));
}

/** Wrong passwords for made-up phones, each from its own loopback address, until stopped. */
function signIns(origin: string): void {
  const { port } = new URL(origin);
  let n = 0;
  const one = () =>
    new Promise<void>((resolve) => {
      n++;
      const body = JSON.stringify({ phone: `99890${String(1_000_000 + n).slice(-7)}`, password: 'guess', device: null });
      const request = http.request(
        { host: '127.0.0.1', port, method: 'POST', path: '/api/v1/waiter/sign-in', localAddress: `127.0.${(n >> 8) & 255}.${n & 255 || 1}`, agent: false, headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) } },
        (res) => res.resume().on('end', () => resolve()),
      );
      request.on('error', () => resolve());
      request.end(body);
    });
  for (let i = 0; i < 8; i++) void (async () => {
    for (;;) await one();
  })();
  setInterval(() => process.send!(n), 250);
}

async function measure(): Promise<void> {
  if (!fs.existsSync(path.join(webDir, 'index.html'))) throw new Error('no web build: run "npm run export:web -w app" first');
  // The largest script the page loads.
  const scripts = [...fs.readFileSync(path.join(webDir, 'index.html'), 'utf8').matchAll(/src="(\/_expo\/[^"]+\.js)"/g)].map((m) => m[1]);
  const bundle = scripts.sort((a, b) => fs.statSync(path.join(webDir, b)).size - fs.statSync(path.join(webDir, a)).size)[0];
  if (!bundle) throw new Error('the page loads no script');
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelto-bench-'));
  const service = fork(here, ['serve', dataDir]);
  const origin = await new Promise<string>((resolve) => service.once('message', (m) => resolve(String(m))));
  const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
  const get = (url: string) =>
    new Promise<number>((resolve, reject) => {
      const start = performance.now();
      http.get(`${origin}${url}`, { agent, headers: { 'accept-encoding': 'br' } }, (res) => res.resume().on('end', () => resolve(performance.now() - start))).on('error', reject);
    });
  const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
  // Spread over seconds, so that looks at the disk every few seconds would show.
  const sample = async () => {
    const page: number[] = [];
    const js: number[] = [];
    for (let i = 0; i < Number(values.samples); i++) {
      page.push(await get('/'));
      js.push(await get(bundle));
      await pause(25);
    }
    return { page: summarise(page), bundle: summarise(js) };
  };
  for (const url of ['/', bundle]) await get(url);
  await pause(3000); // the best brotli of the bundle, made in the background
  const idle = await sample();
  const load = fork(here, ['sign-ins', origin]);
  let sent = 0;
  load.on('message', (m) => {
    sent = Number(m);
  });
  await pause(1000);
  const busy = await sample();
  load.kill();
  service.kill();
  fs.rmSync(dataDir, { recursive: true, force: true });
  for (const [name, s] of Object.entries({ 'page, idle': idle.page, 'bundle, idle': idle.bundle, 'page, during sign-ins': busy.page, 'bundle, during sign-ins': busy.bundle })) console.log(`${name.padEnd(24)} ${formatSummary(s)}`);
  const ok = busy.page.p99 <= P99_BUDGET_MS && busy.bundle.p99 <= P99_BUDGET_MS;
  console.log(`sign-ins sent: ${sent}; p99 during sign-ins ≤ ${P99_BUDGET_MS} ms: ${verdict(ok)}`);
  writeResult('web-during-sign-ins', { idle, busy, signIns: sent, budgetMs: P99_BUDGET_MS, ok });
  agent.destroy();
}

if (positionals[0] === 'serve') await serve(positionals[1]);
else if (positionals[0] === 'sign-ins') signIns(positionals[1]);
else await measure();
