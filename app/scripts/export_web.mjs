// The web export: the page shell and the fonts are prepared, `expo export --platform web` runs
// with the given arguments, and the page then asks for the start's scripts from its head.
//   node scripts/export_web.mjs [expo export arguments, e.g. --output-dir dist --clear]
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const app = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(join(app, 'package.json'));

/** The brand colour and the logo's size as the splash draws them (height 56). */
const BRAND_COLOR = '#BD202F';
const LOGO = { file: 'assets/icons/logo.png', width: 161, height: 56 };
/** The faces the screens use; the page declares them and loads them once the first screen is up. */
const FONT_FACES = [
  { weight: 400, pkg: '400Regular/GolosText_400Regular.ttf' },
  { weight: 500, pkg: '500Medium/GolosText_500Medium.ttf' },
  { weight: 600, pkg: '600SemiBold/GolosText_600SemiBold.ttf' },
  { weight: 700, pkg: '700Bold/GolosText_700Bold.ttf' },
];

async function prepare(publicDir) {
  rmSync(publicDir, { recursive: true, force: true });
  mkdirSync(join(publicDir, 'fonts'), { recursive: true });
  const logo = readFileSync(join(app, LOGO.file)).toString('base64');
  const html = readFileSync(join(app, 'web', 'index.html'), 'utf8')
    .replace('%BRAND_COLOR%', BRAND_COLOR)
    .replace('%LOGO_WIDTH%', String(LOGO.width))
    .replace('%LOGO_HEIGHT%', String(LOGO.height))
    .replace('%LOGO_DATA_URI%', `data:image/png;base64,${logo}`);
  writeFileSync(join(publicDir, 'index.html'), html);
  writeFileSync(join(publicDir, 'start_hint.js'), readFileSync(join(app, 'web', 'start_hint.js')));
  const { compress } = require('wawoff2');
  const fontsDir = dirname(require.resolve('@expo-google-fonts/golos-text/package.json'));
  for (const face of FONT_FACES) {
    const woff2 = await compress(readFileSync(join(fontsDir, face.pkg)));
    writeFileSync(join(publicDir, 'fonts', `golos-text-${face.weight}.woff2`), woff2);
  }
}

function outputDir(args) {
  const at = args.indexOf('--output-dir');
  return resolve(app, at >= 0 ? args[at + 1] : 'dist');
}

/**
 * Expo writes the entry's scripts at the end of the body, after the splash's inline logo, so the
 * browser would ask for them only once the whole page has arrived. Deferred scripts run at the same
 * moment from the head, and are asked for with its first bytes. The start chunk is requested only
 * once the entry has run; the preload fetches it alongside.
 */
function placeStartScripts(dist) {
  const dir = join(dist, '_expo', 'static', 'js', 'web');
  const start = readdirSync(dir).filter((f) => /^app_start-[0-9a-f]+\.js$/.test(f));
  if (start.length !== 1) throw new Error(`expected one app_start chunk in ${dir}, found ${start.length}`);
  const index = join(dist, 'index.html');
  let html = readFileSync(index, 'utf8');
  const entry = html.match(/<script src="[^"]+" defer><\/script>/g) ?? [];
  if (entry.length === 0) throw new Error(`no deferred entry script in ${index}`);
  for (const tag of entry) html = html.replace(tag, '');
  const link = `<link rel="preload" as="script" href="/_expo/static/js/web/${start[0]}">`;
  writeFileSync(index, html.replace('</head>', `${entry.join('')}${link}</head>`));
}

const args = process.argv.slice(2);
await prepare(join(app, 'public'));
const res = spawnSync('npx', ['expo', 'export', '--platform', 'web', ...args], { cwd: app, stdio: 'inherit' });
if (res.status !== 0) process.exit(res.status ?? 1);
placeStartScripts(outputDir(args));
