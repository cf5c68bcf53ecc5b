// The service as the benchmark runs it: its own process, a fresh data folder, request logging off,
// plus one bare route (no auth, no database) measured in the same process as the baseline.
//   tsx bench/server/serve.ts <data-dir> <secret> <order-list-bytes> <port>
import { buildApp } from '../../server/src/app.js';
import { BENCH_HOST } from '../lib/port.js';

const [dataDir, secret, bytes, port] = process.argv.slice(2);
const app = await buildApp({ dataDir, jwtSecret: secret, demo: false, logger: false });
app.get('/bench/bare', async () => ({ hello: 'world' }));
// The same bare route answering as many bytes as the order list, to tell body size from service work.
const padded = Buffer.from(JSON.stringify({ data: 'x'.repeat(Number(bytes ?? 3600)) }));
app.get('/bench/bare-sized', async (_request, reply) => reply.type('application/json; charset=utf-8').send(padded));
const origin = await app.listen({ port: Number(port ?? 0), host: BENCH_HOST });
console.log(`READY ${origin}`);
