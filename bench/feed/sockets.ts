// The feed benchmark's other sockets, in a process of their own so that their traffic does not
// share an event loop with the benchmark's clock. Prints "ready" once all are open, counts the
// frames they receive, and on stdin's end (or after the time limit) prints the count and exits.
//   tsx bench/feed/sockets.ts <ws-url> <count> <limit-ms>
import WebSocket from 'ws';

const [url, countText, limitText] = process.argv.slice(2);
const count = Math.max(0, Math.min(2000, Number(countText)));
const limitMs = Math.max(1000, Math.min(30 * 60_000, Number(limitText)));
if (!url || !/^ws:\/\/(127\.\d+\.\d+\.\d+|localhost|\[::1\])[:/]/.test(url)) {
  console.error('sockets: a loopback ws:// address is required');
  process.exit(2);
}

const sockets: WebSocket[] = [];
let frames = 0;
const finish = (code: number) => {
  process.stdout.write(`frames ${frames}\n`);
  sockets.forEach((ws) => ws.terminate());
  process.exit(code);
};
setTimeout(() => finish(0), limitMs).unref();
process.stdin.on('end', () => finish(0));
process.stdin.resume();

await Promise.all(
  Array.from(
    { length: count },
    () =>
      new Promise<void>((resolve, reject) => {
        const ws = new WebSocket(url);
        ws.on('open', () => resolve());
        ws.on('error', reject);
        ws.on('message', () => (frames += 1));
        sockets.push(ws);
      }),
  ),
).catch((error: unknown) => {
  console.error(`sockets: ${String(error)}`);
  finish(1);
});
process.stdout.write('ready\n');
