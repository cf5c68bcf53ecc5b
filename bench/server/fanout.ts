// The feed's fan-out: how long one message holds the service's event loop when 500 waiter sockets
// are open. The synchronous part of deliver() is what no other request can run during. The sockets
// are opened in a process of their own (bench/feed/sockets.ts), so that reading their frames does
// not share the measured event loop.
//
//   npx tsx bench/server/fanout.ts [sockets=500]
//   ZELTO_BENCH_PORT=9100 …   the port the service listens on (default: a free one)
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { buildApp } from '../../server/src/app.js';
import { DEMO_ACCOUNTS } from '../../server/src/seed/demo_accounts.js';
import { BENCH_HOST, benchPort } from '../lib/port.js';

const here = path.dirname(fileURLToPath(import.meta.url));
const SOCKETS = Math.max(1, Math.min(2000, Number(process.argv[2] ?? 500)));
const ROUNDS = 30;
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelto-fanout-'));
const app = await buildApp({ dataDir: dir, jwtSecret: 'x'.repeat(40), demo: true, logger: false, feedUpgradesPerMinute: 100000, announceAgainMs: 10 * 60_000 });
const origin = await app.listen({ port: benchPort(), host: BENCH_HOST });
const waiter = DEMO_ACCOUNTS.mainWaiter;
const sign = await app.inject({ method: 'POST', url: '/api/v1/waiter/sign-in', payload: { phone: waiter.phone, password: waiter.password, device: { name: 'bench', device_id: 'bench', device_token: '' } } });
const token = JSON.parse(sign.body).data.token as string;

const feedUrl = `${origin.replace('http', 'ws')}/api/v1/ws/auth?authorization=${encodeURIComponent('bearer ' + token)}`;
const crowd = spawn(process.execPath, ['--import', 'tsx', path.join(here, '..', 'feed', 'sockets.ts'), feedUrl, String(SOCKETS), String(5 * 60_000)], { stdio: ['pipe', 'pipe', 'inherit'] });
const crowdLines = createInterface({ input: crowd.stdout! });
const crowdSays = (prefix: string) =>
  new Promise<string>((resolve, reject) => {
    crowd.once('exit', (code) => reject(new Error(`the socket process ended (${code})`)));
    crowdLines.on('line', (line) => line.startsWith(prefix) && resolve(line));
  });

try {
  await crowdSays('ready');
  const s = app.services;
  const msg = JSON.parse((await app.inject({ method: 'POST', url: '/api/v1/demo/guest/order', payload: { table_number: 3 } })).body).data.message;
  const sync: number[] = [];
  const turns: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const t0 = performance.now();
    s.feed.deliver(1, msg);
    sync.push(performance.now() - t0);
    // The longest single turn of the loop while the remaining slices are written.
    let longest = 0;
    let last = performance.now();
    await new Promise<void>((resolve) => {
      let n = 0;
      const tick = () => {
        const now = performance.now();
        longest = Math.max(longest, now - last);
        last = now;
        if (++n < 40) setImmediate(tick);
        else resolve();
      };
      setImmediate(tick);
    });
    turns.push(longest);
    await new Promise((r) => setTimeout(r, 50));
  }
  const counted = crowdSays('frames');
  crowd.stdin!.end();
  const frames = (await counted).split(' ')[1];
  sync.sort((a, b) => a - b);
  turns.sort((a, b) => a - b);
  const mid = Math.floor(ROUNDS / 2);
  console.log(
    `deliver() to ${SOCKETS} sockets in another process, synchronous part: median ${sync[mid].toFixed(2)} ms, max ${sync.at(-1)!.toFixed(2)} ms; longest later loop turn: median ${turns[mid].toFixed(2)} ms, max ${turns.at(-1)!.toFixed(2)} ms; frames received ${frames}`,
  );
} finally {
  crowd.kill();
  await app.close();
  fs.rmSync(dir, { recursive: true, force: true });
}
