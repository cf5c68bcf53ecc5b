// `npm run screenshots`: refreshes the README's pictures in docs/screenshots by running the
// browser flow that takes them. `npm test` never writes there.
import { ensureChromium, ensureInstalled, mustRun, root } from './lib.mjs';
import { join } from 'node:path';

ensureInstalled();
const chromium = ensureChromium();
mustRun('node', ['--import', 'tsx', '--test', 'flows/sign_in.test.ts'], {
  cwd: join(root, 'e2e'),
  env: { ...process.env, CHROMIUM_PATH: chromium, ZELTO_README_SHOTS: '1' },
});
console.log('› README screenshots written to docs/screenshots/');
