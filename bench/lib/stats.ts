// Summaries and result files shared by the benchmarks.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

// @ts-expect-error plain ES module without types
import { root } from '../../scripts/lib.mjs';

export interface Summary {
  n: number;
  min: number;
  median: number;
  p95: number;
  p99: number;
  max: number;
}

/** Nearest-rank percentiles: with 30 samples p95 is the 29th value and p99 the largest. */
export function summarise(samples: readonly number[]): Summary {
  const sorted = [...samples].sort((a, b) => a - b);
  const rank = (p: number) => sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))];
  return { n: sorted.length, min: sorted[0], median: rank(50), p95: rank(95), p99: rank(99), max: sorted[sorted.length - 1] };
}

export function formatSummary(s: Summary, unit = 'ms'): string {
  if (s.n === 0) return 'not run';
  const f = (x: number) => `${x.toFixed(1)} ${unit}`;
  return `median ${f(s.median)}, p95 ${f(s.p95)}, p99 ${f(s.p99)} (min ${f(s.min)}, max ${f(s.max)}, n=${s.n})`;
}

export function verdict(ok: boolean): string {
  return ok ? 'OK' : 'OVER';
}

/** Writes bench/results/<name>.json and says where. */
export function writeResult(name: string, result: unknown): void {
  const dir = join(root, 'bench', 'results');
  mkdirSync(dir, { recursive: true });
  const file = join(dir, `${name}.json`);
  writeFileSync(file, JSON.stringify(result, null, 2));
  console.log(`result: ${file}`);
}
