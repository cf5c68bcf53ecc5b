// Helpers shared by the start and test commands: they must work on a fresh clone,
// before any npm package is installed, so only Node's own modules are used here.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync, readdirSync } from 'node:fs';
import { join, dirname } from 'node:path';
import { availableParallelism } from 'node:os';
import { fileURLToPath } from 'node:url';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export function run(cmd, args, opts = {}) {
  const res = spawnSync(cmd, args, { stdio: 'inherit', cwd: root, ...opts });
  return res.status ?? 1;
}

export function mustRun(cmd, args, opts) {
  const code = run(cmd, args, opts);
  if (code !== 0) {
    console.error(`\n✖ ${cmd} ${args.join(' ')} failed (exit ${code})`);
    process.exit(code);
  }
}

/** Installs the npm packages when they are missing or older than the lock file. */
export function ensureInstalled() {
  const marker = join(root, 'node_modules', '.package-lock.json');
  const lock = join(root, 'package-lock.json');
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs) return;
  console.log('› Installing npm packages (npm ci)…');
  mustRun('npm', ['ci', '--no-audit', '--no-fund']);
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(':')) {
    if (dir && existsSync(join(dir, name))) return join(dir, name);
  }
  return undefined;
}

export function findChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  return onPath('chromium') ?? onPath('chromium-browser') ?? onPath('google-chrome');
}

/** Installs Debian's chromium when it is missing and apt can be used. */
export function ensureChromium() {
  if (findChromium()) return findChromium();
  const canApt = process.getuid?.() === 0 && onPath('apt-get');
  if (!canApt) {
    console.error('✖ Chromium is needed for the browser tests: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.');
    process.exit(1);
  }
  console.log('› Installing Debian chromium…');
  mustRun('apt-get', ['update', '-qq']);
  mustRun('apt-get', ['install', '-y', '-qq', 'chromium', 'fonts-dejavu-core'], { env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
  return findChromium();
}

function newestMtime(dir) {
  let newest = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (entry.name === 'node_modules' || entry.name.startsWith('.')) continue;
    const p = join(dir, entry.name);
    newest = Math.max(newest, entry.isDirectory() ? newestMtime(p) : statSync(p).mtimeMs);
  }
  return newest;
}

/** Expo's graph optimisation drops unused exports from the web chunks (about 40 KB gzip). */
export const webBuildEnv = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

/**
 * What keeps a web export in `dist` from being whole: its index.html, a script that index.html
 * names (or index.html naming none) or a file it links to on the same origin. An export killed
 * half way leaves a fresh index.html without them.
 */
export function webBuildGaps(dist) {
  const index = join(dist, 'index.html');
  if (!existsSync(index)) return ['index.html'];
  const html = readFileSync(index, 'utf8');
  const scripts = [...html.matchAll(/<script\b[^>]*\bsrc=["']([^"']+)["']/gi)].map((m) => m[1]);
  const links = [...html.matchAll(/<link\b[^>]*\bhref=["']([^"']+)["']/gi)].map((m) => m[1]);
  if (scripts.length === 0) return ['a script in index.html'];
  return [...scripts, ...links]
    .filter((ref) => !/^([a-z][a-z0-9+.-]*:|\/\/)/i.test(ref))
    .filter((ref) => !existsSync(join(dist, decodeURIComponent(ref.split(/[?#]/)[0]))));
}

/** Builds the app's web export into app/dist unless it is whole and newer than every source file. */
export function ensureWebBuild({ force = false } = {}) {
  const app = join(root, 'app');
  const index = join(app, 'dist', 'index.html');
  const sources = Math.max(
    newestMtime(join(app, 'src')),
    newestMtime(join(app, 'assets')),
    newestMtime(join(app, 'web')),
    statSync(join(app, 'app.config.ts')).mtimeMs,
    statSync(join(app, 'metro.config.js')).mtimeMs,
    statSync(join(app, 'scripts', 'export_web.mjs')).mtimeMs,
  );
  const gaps = existsSync(index) ? webBuildGaps(join(app, 'dist')) : [];
  if (!force && existsSync(index) && statSync(index).mtimeMs > sources && gaps.length === 0) return;
  if (gaps.length > 0) console.log(`› The web build in app/dist is incomplete (missing ${gaps.join(', ')})`);
  console.log('› Building the web app (expo export)…');
  // A few bundler workers: each holds over 1 GB, and the flows often build while other work runs.
  const workers = String(Math.min(4, availableParallelism()));
  mustRun('node', ['scripts/export_web.mjs', '--output-dir', 'dist', '--clear', '--max-workers', workers], { cwd: app, env: { ...process.env, ...webBuildEnv, CI: '1' } });
}
