// Gzip size of the JavaScript the login route loads (recorded in Chromium: every script the page
// fetches until the login form is on screen and the network is quiet) and of every chunk of the
// web export, and what the network carries for the login's scripts (as the service sends them).
// Goals: login ≤ 150 KB gzip and ≤ 130 KiB as sent; caps: login ≤ 350 KB, each chunk ≤ 250 KB.
// With --breakdown it also builds with source maps (into a temporary folder) and shares each
// login chunk's gzip size out among the packages and app folders its bytes come from.
//   npx tsx bench/bundle/run.ts [--breakdown]      BENCH_PORT=<port> sets the service's port
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import { decode } from '@jridgewell/sourcemap-codec';

// @ts-expect-error plain ES module without types
import { ensureWebBuild, mustRun, root, webBuildEnv } from '../../scripts/lib.mjs';
import { launchBrowser, startSystem } from '../../e2e/harness.ts';
import { benchPort } from '../lib/settings.ts';
import { verdict, writeResult } from '../lib/stats.ts';

const LOGIN_GOAL = 150 * 1024;
/** What the network carries for those scripts (the service's compression and headers). */
const LOGIN_SENT_GOAL = 130 * 1024;
const LOGIN_CAP = 350 * 1024;
const CHUNK_CAP = 250 * 1024;

const gz = (bytes: Buffer | string) => gzipSync(bytes, { level: 9 }).length;
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

function jsFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    return statSync(p).isDirectory() ? jsFiles(p) : name.endsWith('.js') ? [p] : [];
  });
}

/**
 * Which scripts a visit of /login fetches: those asked for before the form first shows (what
 * the login route needs) and those fetched after it, until the network is quiet.
 */
async function loginScripts(): Promise<{ before: Set<string>; after: Set<string>; sentBefore: number }> {
  const system = await startSystem({ port: benchPort() });
  const browser = await launchBrowser();
  try {
    // One visit first, so that the service has compressed every file as it keeps them.
    const warmUp = await browser.newPage();
    await warmUp.goto(`${system.url}/login`);
    await warmUp.waitForLoadState('networkidle');
    await warmUp.close();
    const page = await (await browser.newContext()).newPage();
    const all = new Set<string>();
    page.on('response', (res) => {
      const url = new URL(res.url());
      if (url.pathname.endsWith('.js')) all.add(url.pathname.replace(/^\//, ''));
    });
    await page.addInitScript({ content: 'globalThis.__name = (f) => f;' });
    await page.addInitScript(() => {
      // The scripts asked for by the frame in which the phone field first shows.
      const w = window as unknown as { __loginScripts?: string[]; __loginSent?: number };
      const frame = () => {
        const phone = document.querySelector('input[data-testid="phone"]');
        if (phone && phone.getBoundingClientRect().height > 0) {
          const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((e) => new URL(e.name).pathname.endsWith('.js'));
          w.__loginScripts = scripts.map((e) => new URL(e.name).pathname.replace(/^\//, ''));
          w.__loginSent = scripts.reduce((sum, e) => sum + e.transferSize, 0);
        } else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
    await page.goto(`${system.url}/login`);
    await page.waitForFunction(() => (window as unknown as { __loginScripts?: string[] }).__loginScripts !== undefined, undefined, {
      timeout: 60_000,
    });
    const seen = await page.evaluate(() => {
      const w = window as unknown as { __loginScripts: string[]; __loginSent: number };
      return { scripts: w.__loginScripts, sent: w.__loginSent };
    });
    const before = new Set(seen.scripts);
    await page.waitForLoadState('networkidle');
    return { before, after: new Set([...all].filter((f) => !before.has(f))), sentBefore: seen.sent };
  } finally {
    await browser.close();
    await system.close();
  }
}

/** The package (or app folder) a source path belongs to. */
function owner(source: string): string {
  const path = source.replace(/\\/g, '/');
  const at = path.lastIndexOf('node_modules/');
  if (at >= 0) {
    const rest = path.slice(at + 'node_modules/'.length).split('/');
    return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
  }
  const app = path.match(/(?:^|\/)app\/(src\/(?:common|features)\/[^/]+(?:\/[^/]+)?|assets\/[^/]+|[^/]+)/);
  return app ? `app/${app[1]}` : path;
}

/** Raw bytes of a chunk per owner, from its source map; the remainder is the bundler's glue. */
function bytesByOwner(code: string, map: { sources: string[]; mappings: string }): Map<string, number> {
  const lines = code.split('\n');
  const decoded = decode(map.mappings);
  const sizes = new Map<string, number>();
  const add = (key: string, n: number) => sizes.set(key, (sizes.get(key) ?? 0) + n);
  lines.forEach((line, i) => {
    const segments = decoded[i] ?? [];
    let col = 0;
    let current = '(glue)';
    for (const seg of segments) {
      add(current, seg[0] - col);
      col = seg[0];
      current = seg.length >= 4 ? owner(map.sources[seg[1] as number]) : '(glue)';
    }
    add(current, line.length - col + 1);
  });
  return sizes;
}

function breakdown(login: ReadonlySet<string>): { owner: string; gzip: number }[] {
  const out = mkdtempSync(join(tmpdir(), 'zelto-bundle-'));
  try {
    console.log('› Building with source maps for the breakdown…');
    mustRun('node', ['scripts/export_web.mjs', '--output-dir', out, '--source-maps', '--clear'], {
      cwd: join(root, 'app'),
      env: { ...process.env, ...webBuildEnv, CI: '1' },
      stdio: 'ignore',
    });
    const total = new Map<string, number>();
    // Chunk names carry a content hash, and two chunks may share a name (an entry and a library
    // loaded later are both "index"): each login chunk is matched by its name and nearest size.
    const stem = (file: string) => file.replace(/-[0-9a-f]{16,}\.js$/, '');
    const built = jsFiles(out).map((file) => ({ file, stem: stem(relative(out, file)), raw: statSync(file).size }));
    const picked = new Set<string>();
    for (const c of chunks.filter((x) => login.has(x.file))) {
      const same = built.filter((b) => b.stem === stem(c.file) && !picked.has(b.file));
      same.sort((a, b) => Math.abs(a.raw - c.raw) - Math.abs(b.raw - c.raw));
      if (same[0]) picked.add(same[0].file);
    }
    for (const file of picked) {
      const code = readFileSync(file, 'utf8');
      if (!existsSync(`${file}.map`)) {
        // A script of the page's own (not the bundler's) is its own owner.
        total.set(relative(out, file), gz(code));
        continue;
      }
      const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as { sources: string[]; mappings: string };
      const raw = bytesByOwner(code, map);
      const rawTotal = [...raw.values()].reduce((s, n) => s + n, 0);
      const gzip = gz(code);
      // A share of the chunk's gzip size in proportion to raw bytes: an estimate, not a measurement.
      for (const [key, n] of raw) total.set(key, (total.get(key) ?? 0) + (gzip * n) / rawTotal);
    }
    return [...total].map(([key, gzip]) => ({ owner: key, gzip })).sort((a, b) => b.gzip - a.gzip);
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

ensureWebBuild();
const dist = join(root, 'app', 'dist');
const chunks = jsFiles(dist).map((p) => ({ file: relative(dist, p), raw: statSync(p).size, gzip: gz(readFileSync(p)) }));
const { before: loaded, after: afterPaint, sentBefore } = await loginScripts();
const loginFiles = chunks.filter((c) => loaded.has(c.file));
const laterFiles = chunks.filter((c) => afterPaint.has(c.file));
const laterGzip = laterFiles.reduce((s, c) => s + c.gzip, 0);
const loginGzip = loginFiles.reduce((s, c) => s + c.gzip, 0);
const largest = Math.max(...chunks.map((c) => c.gzip));

console.log('chunk'.padEnd(70), 'raw'.padStart(10), 'gzip'.padStart(10), ' loaded');
for (const c of [...chunks].sort((a, b) => b.gzip - a.gzip)) {
  const flag = c.gzip > CHUNK_CAP ? '  OVER' : '';
  console.log(c.file.padEnd(70), kb(c.raw).padStart(10), kb(c.gzip).padStart(10), loaded.has(c.file) ? ' login' : afterPaint.has(c.file) ? ' after' : '', flag);
}
console.log(`\nlogin route loads ${loginFiles.length} file(s) before the form shows: ${kb(loginGzip)} gzip`);
console.log(`after the form shows, until the network is quiet: ${laterFiles.length} file(s), ${kb(laterGzip)} gzip`);
console.log(`  goal ≤ ${kb(LOGIN_GOAL)}: ${verdict(loginGzip <= LOGIN_GOAL)}${loginGzip > LOGIN_GOAL ? ` (${kb(loginGzip - LOGIN_GOAL)} over)` : ''}`);
console.log(`  as sent (compressed by the service, with headers): ${(sentBefore / 1024).toFixed(1)} KiB, goal ≤ ${LOGIN_SENT_GOAL / 1024} KiB: ${verdict(sentBefore <= LOGIN_SENT_GOAL)}`);
console.log(`  cap  ≤ ${kb(LOGIN_CAP)}: ${verdict(loginGzip <= LOGIN_CAP)}`);
console.log(`largest chunk: ${kb(largest)} gzip (cap ${kb(CHUNK_CAP)}) ${verdict(largest <= CHUNK_CAP)}`);

let parts: { owner: string; gzip: number }[] | undefined;
if (process.argv.includes('--breakdown')) {
  parts = breakdown(loaded);
  console.log('\nlogin route by package or app folder (gzip, shared out by raw bytes):');
  for (const p of parts.filter((x) => x.gzip >= 256)) console.log(`  ${p.owner.padEnd(60)} ${kb(p.gzip).padStart(9)}`);
}

writeResult('bundle', {
  login: { gzip: loginGzip, sent: sentBefore, files: loginFiles.map((c) => c.file), goal: LOGIN_GOAL, sentGoal: LOGIN_SENT_GOAL, cap: LOGIN_CAP },
  afterFirstPaint: { gzip: laterGzip, files: laterFiles.map((c) => c.file) },
  largestChunk: { gzip: largest, cap: CHUNK_CAP },
  chunks,
  ...(parts ? { breakdown: parts } : {}),
});
