// The service as the benchmark runs it: its own process, a fresh data folder, request logging off,
// plus one bare route (no auth, no database) measured in the same process as the baseline.
import { buildApp } from '../../server/src/app.js';

const [dataDir, secret] = process.argv.slice(2);
const app = await buildApp({ dataDir, jwtSecret: secret, demo: false, logger: false });
app.get('/bench/bare', async () => ({ hello: 'world' }));
// The same bare route answering as many bytes as the order list, to tell body size from service work.
const padded = Buffer.from(JSON.stringify({ data: 'x'.repeat(Number(process.argv[4] ?? 3600)) }));
app.get('/bench/bare-sized', async (_request, reply) => reply.type('application/json; charset=utf-8').send(padded));
const origin = await app.listen({ port: 0, host: '127.0.0.1' });
console.log(`READY ${origin}`);
