// `npm run bench`: every benchmark in turn; figures go to bench/results/.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
for (const name of ['bundle', 'start', 'server', 'feed', 'catalog']) {
  console.log(`\n━━ bench/${name} ━━`);
  const res = spawnSync('npx', ['tsx', join(here, name, 'run.ts')], { stdio: 'inherit', cwd: join(here, '..') });
  if (res.status !== 0) process.exit(res.status ?? 1);
}
