// `npm test`: every check and test, in order; stops at the first failing stage and closes with
// one line counting the tests of every runner.
import { spawn } from 'node:child_process';

import { ensureChromium, ensureInstalled, root } from './lib.mjs';

ensureInstalled();
const chromium = ensureChromium();

const stages = [
  ['Type-check and lint the app', ['run', 'check', '--workspace', 'app']],
  ['Type-check and lint the service', ['run', 'check', '--workspace', 'server']],
  ['Type-check the browser flows', ['exec', '--', 'tsc', '-p', 'e2e/tsconfig.json']],
  ['Type-check the benchmarks', ['exec', '--', 'tsc', '-p', 'bench/tsconfig.json']],
  ['Start and test commands (node:test)', ['exec', '--', 'node', '--test', 'scripts/lib.test.mjs']],
  ['App unit tests (Jest, android and web)', ['test', '--workspace', 'app', '--', '--ci']],
  ['Service tests', ['test', '--workspace', 'server']],
  ['Browser flows (Chromium)', ['test', '--workspace', 'e2e']],
];

/** Runs npm, echoing its output, and gives the exit code with everything it printed. */
function runStage(args) {
  return new Promise((resolve) => {
    const child = spawn('npm', args, { cwd: root, env: { ...process.env, CHROMIUM_PATH: chromium }, stdio: ['ignore', 'pipe', 'pipe'] });
    let text = '';
    const echo = (stream) => (chunk) => {
      text += chunk;
      stream.write(chunk);
    };
    child.stdout.on('data', echo(process.stdout));
    child.stderr.on('data', echo(process.stderr));
    child.on('close', (code) => resolve({ code: code ?? 1, text }));
  });
}

/** Jest's "Tests: 3 failed, 40 passed" and node:test's "# pass 40" / "# fail 3". */
function count(text) {
  let passed = 0;
  let failed = 0;
  for (const m of text.matchAll(/^Tests:\s+(.*)$/gm)) {
    passed += Number(/(\d+) passed/.exec(m[1])?.[1] ?? 0);
    failed += Number(/(\d+) failed/.exec(m[1])?.[1] ?? 0);
  }
  for (const m of text.matchAll(/^# pass (\d+)$/gm)) passed += Number(m[1]);
  for (const m of text.matchAll(/^# fail (\d+)$/gm)) failed += Number(m[1]);
  return { passed, failed };
}

const total = { passed: 0, failed: 0 };
let exitCode = 0;
for (const [title, args] of stages) {
  console.log(`\n━━ ${title} ━━`);
  const { code, text } = await runStage(args);
  const c = count(text);
  total.passed += c.passed;
  total.failed += c.failed;
  if (code !== 0) {
    console.error(`\n✖ ${title} failed (exit ${code})`);
    exitCode = code;
    if (c.failed === 0) total.failed += 1; // a failed check counts as one failure
    break;
  }
}
console.log(`\n${total.passed} passed, ${total.failed} failed`);
process.exit(exitCode);
