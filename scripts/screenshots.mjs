// `npm run screenshots`: refreshes the README's pictures in docs/screenshots, taken in Chromium
// against a service of their own. `npm test` never writes there.
import { ensureChromium, ensureInstalled, mustRun, root } from './lib.mjs';
import { join } from 'node:path';

ensureInstalled();
const chromium = ensureChromium();
mustRun('node', ['--import', 'tsx', '--test', 'readme_screenshots.test.ts'], {
  cwd: join(root, 'e2e'),
  env: { ...process.env, CHROMIUM_PATH: chromium },
});
console.log('› README screenshots written to docs/screenshots/');
