// Gzip size of the JavaScript the login route loads (recorded in Chromium) and of every chunk
// of the web export, against the budgets: login ≤ 350 KB, each chunk ≤ 250 KB.
import { readdirSync, readFileSync, statSync, mkdirSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

// @ts-expect-error plain ES module without types
import { ensureWebBuild, root } from '../../scripts/lib.mjs';
import { launchBrowser, startSystem } from '../../e2e/harness.ts';

const LOGIN_BUDGET = 350 * 1024;
const CHUNK_BUDGET = 250 * 1024;

function gz(path: string): number {
  return gzipSync(readFileSync(path), { level: 9 }).length;
}

function jsFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    return statSync(p).isDirectory() ? jsFiles(p) : name.endsWith('.js') ? [p] : [];
  });
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

ensureWebBuild();
const dist = join(root, 'app', 'dist');
const chunks = jsFiles(dist).map((p) => ({ file: relative(dist, p), raw: statSync(p).size, gzip: gz(p) }));

const system = await startSystem();
const browser = await launchBrowser();
const page = await browser.newPage();
const loaded = new Set<string>();
page.on('response', (res) => {
  const url = new URL(res.url());
  if (url.pathname.endsWith('.js')) loaded.add(url.pathname.replace(/^\//, ''));
});
await page.goto(`${system.url}/login`, { waitUntil: 'networkidle' });
await browser.close();
await system.close();

const loginFiles = chunks.filter((c) => loaded.has(c.file));
const loginGzip = loginFiles.reduce((s, c) => s + c.gzip, 0);

console.log('chunk'.padEnd(70), 'raw'.padStart(10), 'gzip'.padStart(10));
for (const c of chunks.sort((a, b) => b.gzip - a.gzip)) {
  const flag = c.gzip > CHUNK_BUDGET ? '  OVER' : '';
  console.log(c.file.padEnd(70), kb(c.raw).padStart(10), kb(c.gzip).padStart(10) + flag);
}
console.log(`\nlogin route loads ${loginFiles.length} file(s): ${kb(loginGzip)} gzip (budget ${kb(LOGIN_BUDGET)}) ${loginGzip <= LOGIN_BUDGET ? 'OK' : 'OVER'}`);
const largest = Math.max(...chunks.map((c) => c.gzip));
console.log(`largest chunk: ${kb(largest)} gzip (budget ${kb(CHUNK_BUDGET)}) ${largest <= CHUNK_BUDGET ? 'OK' : 'OVER'}`);

mkdirSync(join(root, 'bench', 'results'), { recursive: true });
writeFileSync(join(root, 'bench', 'results', 'bundle.json'), JSON.stringify({ loginGzip, chunks }, null, 2));
