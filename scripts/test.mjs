// `npm test`: every check and test, in order; stops at the first failing stage.
import { ensureChromium, ensureInstalled, mustRun, root } from './lib.mjs';

ensureInstalled();
const chromium = ensureChromium();

const stages = [
  ['Type-check and lint the app', 'npm', ['run', 'check', '--workspace', 'app']],
  ['Type-check and lint the service', 'npm', ['run', 'check', '--workspace', 'server']],
  ['App unit tests (Jest, android and web)', 'npm', ['test', '--workspace', 'app', '--', '--ci']],
  ['Service tests', 'npm', ['test', '--workspace', 'server']],
  ['Browser flows (Chromium)', 'npm', ['test', '--workspace', 'e2e']],
];

let passed = 0;
for (const [title, cmd, args] of stages) {
  console.log(`\n━━ ${title} ━━`);
  mustRun(cmd, args, { cwd: root, env: { ...process.env, CHROMIUM_PATH: chromium } });
  passed += 1;
}
console.log(`\nAll ${passed} stages green.`);
