// Load on the service's JSON endpoints against a bare Fastify route in the same process:
// 100 connections, the table list and the order list as a signed-in waiter.
// Budget: the table list ≥ 75 % and the order list ≥ 80 % of the bare route's requests per second,
// p99 ≤ 10 ms. A second bare route answers exactly as many bytes as the order list (its reference),
// once asked as the bare route is and once with the waiter's request headers (the token and the
// language), which the service must read whatever it answers: the order list's floor.
// The targets take turns round after round, each round in another order, and every endpoint's
// figure is its ratio to the bare route of the same round: the median of those ratios and their
// spread (quartiles, extremes) say whether a difference is real or noise.
//
//   npx tsx bench/server/run.ts [--duration 3] [--rounds 12] [--connections 100] [--workers 4]
//   ZELTO_BENCH_PORT=9100 …   the port the service listens on (default: a free one)
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
// @ts-expect-error autocannon ships no type declarations
import autocannon from 'autocannon';
import { DEMO_ACCOUNTS } from '../../server/src/seed/demo_accounts.js';
import { benchPort } from '../lib/port.js';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '../..');
const { values } = parseArgs({
  options: {
    duration: { type: 'string', default: '3' },
    rounds: { type: 'string', default: '12' },
    connections: { type: 'string', default: '100' },
    workers: { type: 'string', default: '4' },
  },
});
/** Client threads, so that the load generator is not what limits the single-threaded service. */
const workers = Number(values.workers);
const duration = Number(values.duration);
/** The targets take turns for this many rounds, so that a noisy neighbour skews no single figure and the spread shows. */
const rounds = Math.max(3, Number(values.rounds));
const connections = Number(values.connections);
/** The least share of the bare route's requests per second each JSON endpoint must reach. */
const RATIO_BUDGET: Record<string, number> = { 'table list': 0.75, 'order list': 0.8 };
const P99_BUDGET_MS = 10;

interface Result {
  requests: { average: number };
  latency: { p50: number; p99: number; average: number };
  non2xx: number;
  errors: number;
}

/** Linear interpolation between the closest ranks. */
function quantile(xs: readonly number[], q: number): number {
  const sorted = [...xs].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const below = Math.floor(at);
  return sorted[below] + (sorted[Math.min(below + 1, sorted.length - 1)] - sorted[below]) * (at - below);
}

const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelto-bench-'));
const secret = 'bench-secret-long-enough-for-hs256-000000';
const server = spawn(process.execPath, ['--import', 'tsx', path.join(here, 'serve.ts'), dataDir, secret, String(benchPort())], { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] });
const origin = await new Promise<string>((resolve, reject) => {
  let out = '';
  server.stdout!.on('data', (chunk) => {
    out += String(chunk);
    const m = /READY (\S+)/.exec(out);
    if (m) resolve(m[1]);
  });
  server.once('exit', (code) => reject(new Error(`the service exited (${code})`)));
});

console.log(`service at ${origin}`);
try {
  const a = DEMO_ACCOUNTS.mainWaiter;
  const signIn = await fetch(`${origin}/api/v1/waiter/sign-in`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone: a.phone, password: a.password, device: { name: 'bench', device_id: 'bench', device_token: '' } }),
  });
  const token = ((await signIn.json()) as { data: { token: string } }).data.token;
  const headers = { authorization: `Bearer ${token}`, 'accept-language': 'ru' };

  const targets = [
    { name: 'bare route', path: '/bench/bare', headers: {} },
    { name: 'table list', path: '/api/v1/waiter/table/list?search', headers },
    { name: 'order list', path: '/api/v1/waiter/order/list?limit=15&page=1', headers },
    { name: 'bare, sized', path: '/bench/bare-sized', headers: {} },
    { name: 'bare, asked', path: '/bench/bare-sized', headers },
  ] as Array<{ name: string; path: string; headers: Record<string, string>; bytes?: number }>;
  for (const t of targets) {
    const res = await fetch(`${origin}${t.path}`, { headers: t.headers });
    if (res.status !== 200) throw new Error(`${t.name} answered ${res.status}`);
    t.bytes = (await res.arrayBuffer()).byteLength;
  }

  const run = (url: string, h: Record<string, string>, seconds: number): Promise<Result> =>
    new Promise((resolve, reject) => {
      autocannon({ url, connections, duration: seconds, headers: h, workers }, (err: Error | null, result: Result) => (err ? reject(err) : resolve(result)));
    });

  for (const t of targets) await run(`${origin}${t.path}`, t.headers, 2); // warm-up
  // Round r starts with target r (mod their count), so each takes every place in the order equally often.
  const samples = new Map<string, Result[]>(targets.map((t) => [t.name, []]));
  for (let round = 0; round < rounds; round++) {
    for (let k = 0; k < targets.length; k++) {
      const t = targets[(round + k) % targets.length];
      samples.get(t.name)!.push(await run(`${origin}${t.path}`, t.headers, duration));
    }
  }
  const bareRounds = samples.get(targets[0].name)!;
  const results = targets.map((t) => {
    const rs = samples.get(t.name)!;
    const ratios = rs.map((r, i) => r.requests.average / bareRounds[i].requests.average);
    return {
      name: t.name,
      path: t.path,
      bytes: t.bytes ?? 0,
      rps: quantile(rs.map((r) => r.requests.average), 0.5),
      p50: quantile(rs.map((r) => r.latency.p50), 0.5),
      p99: quantile(rs.map((r) => r.latency.p99), 0.5),
      ratio: { median: quantile(ratios, 0.5), q1: quantile(ratios, 0.25), q3: quantile(ratios, 0.75), min: Math.min(...ratios), max: Math.max(...ratios) },
      rounds: rs.map((r, i) => ({ rps: r.requests.average, ratio: ratios[i], p99: r.latency.p99 })),
      non2xx: rs.reduce((n, r) => n + r.non2xx, 0),
      errors: rs.reduce((n, r) => n + r.errors, 0),
    };
  });

  const pct = (x: number) => `${(x * 100).toFixed(1)}`;
  console.log(`\nService load, ${connections} connections, ${rounds} rounds of ${duration} s per endpoint in turn, ${workers} client threads (Node ${process.version}, ${os.cpus().length} CPUs, load ${os.loadavg()[0].toFixed(1)})\n`);
  console.log('endpoint      bytes    req/s   ratio to bare: median [quartiles] (extremes)   p50 ms  p99 ms  verdict');
  for (const r of results) {
    const reference = r.name.startsWith('bare');
    const budget = RATIO_BUDGET[r.name] ?? 0;
    // The budget is met when even the lower quartile meets it, missed when even the upper misses it.
    const p99ok = r.p99 <= P99_BUDGET_MS;
    const verdictText = reference
      ? r.name === 'bare route'
        ? 'baseline'
        : r.name === 'bare, sized'
          ? "reference: bare route with the order list's size"
          : "reference: the same, asked with the order list's headers"
      : r.ratio.q1 >= budget && p99ok
        ? `within budget (≥ ${pct(budget)} %)`
        : r.ratio.q3 < budget || !p99ok
          ? 'OVER BUDGET'
          : `undecided: the budget (${pct(budget)} %) lies inside the spread`;
    const ratioText = `${pct(r.ratio.median).padStart(5)} % [${pct(r.ratio.q1)}–${pct(r.ratio.q3)}] (${pct(r.ratio.min)}–${pct(r.ratio.max)})`;
    console.log(
      `${r.name.padEnd(12)} ${String(r.bytes).padStart(6)} ${r.rps.toFixed(0).padStart(8)}   ${ratioText.padEnd(44)} ${String(r.p50).padStart(6)}  ${String(r.p99).padStart(6)}  ${verdictText}${r.non2xx || r.errors ? `  (${r.non2xx} non-2xx, ${r.errors} errors)` : ''}`,
    );
  }
  console.log(`budget: ${Object.entries(RATIO_BUDGET).map(([name, share]) => `${name} ≥ ${pct(share)} %`).join(', ')} of the bare route; p99 ≤ ${P99_BUDGET_MS} ms\n`);

  const out = path.join(root, 'bench/results');
  fs.mkdirSync(out, { recursive: true });
  const file = path.join(out, `server-${new Date().toISOString().replace(/[:.]/g, '-')}.json`);
  fs.writeFileSync(file, JSON.stringify({ at: new Date().toISOString(), node: process.version, cpus: os.cpus().length, connections, workers, duration, rounds, budget: { ratio: RATIO_BUDGET, p99Ms: P99_BUDGET_MS }, results }, null, 2));
  console.log(`written ${path.relative(root, file)}`);
} finally {
  server.kill('SIGTERM');
  fs.rmSync(dataDir, { recursive: true, force: true });
}
