// The feed's fan-out: how long one message holds the service's event loop when 500 waiter sockets
// are open. The synchronous part of deliver() is what no other request can run during.
//
//   npx tsx bench/server/fanout.ts
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import WebSocket from 'ws';
import { buildApp } from '../../server/src/app.js';
/**
 * Runs the service and its 500 client sockets in one process and calls deliver() directly, 30
 * times, with the message of one real guest order. Each round adds two figures to `blocks`, the
 * call's own duration and then the longest loop turn after it, and the summary separates them by
 * even and odd index. The clients' receiving work shares the measured loop.
 */
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelto-fanout-'));
const app = await buildApp({ dataDir: dir, jwtSecret: 'x'.repeat(40), demo: true, feedUpgradesPerMinute: 100000 });
const origin = await app.listen({ port: 0, host: '127.0.0.1' });
const sign = await app.inject({ method: 'POST', url: '/api/v1/waiter/sign-in', payload: { phone: '998901110001', password: 'zelto2025' } });
const token = JSON.parse(sign.body).data.token;
const sockets: WebSocket[] = [];
let got = 0;
for (let i = 0; i < 500; i++) {
  const ws = new WebSocket(`${origin.replace('http', 'ws')}/api/v1/ws/auth?authorization=${encodeURIComponent('bearer ' + token)}`);
  ws.on('message', () => got++);
  await new Promise((r) => ws.once('open', r));
  sockets.push(ws);
}
const s = app.services;
const msg = JSON.parse((await app.inject({ method: 'POST', url: '/api/v1/demo/guest/order', payload: { table_number: 3 } })).body).data.message;
const blocks: number[] = [];
for (let round = 0; round < 30; round++) {
  const t0 = performance.now();
  s.feed.deliver(1, msg);
  blocks.push(performance.now() - t0);
  // longest single turn of the loop while the slices run
  let longest = 0; let last = performance.now();
  // Follows 40 turns of the loop and keeps the widest gap between them: ticks at 2, 3 and 9 ms
  // give 6. The first gap starts just after deliver() was timed.
  await new Promise<void>((resolve) => { let n = 0; const tick = () => { const now = performance.now(); longest = Math.max(longest, now - last); last = now; if (++n < 40) setImmediate(tick); else resolve(); }; setImmediate(tick); });
  blocks.push(longest);
  await new Promise((r) => setTimeout(r, 50));
}
/**
 * Each half holds 30 sorted values, so index 15 is the upper of the two middle ones.
 */
const sync = blocks.filter((_, i) => i % 2 === 0).sort((a, b) => a - b);
const turns = blocks.filter((_, i) => i % 2 === 1).sort((a, b) => a - b);
console.log(`deliver() to 500 sockets, synchronous part: median ${sync[15].toFixed(2)} ms, max ${sync.at(-1)!.toFixed(2)} ms; longest later loop turn: median ${turns[15].toFixed(2)} ms, max ${turns.at(-1)!.toFixed(2)} ms; messages received ${got}`);
for (const ws of sockets) ws.terminate();
await app.close();
fs.rmSync(dir, { recursive: true, force: true });
