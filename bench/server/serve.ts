// The service as the benchmark runs it: its own process, a fresh data folder, request logging off,
// plus one bare route (no auth, no database) measured in the same process as the baseline.
//   tsx bench/server/serve.ts <data-dir> <secret> <port>
import { buildApp } from '../../server/src/app.js';
import { DEMO_ACCOUNTS } from '../../server/src/seed/demo_accounts.js';
import { BENCH_HOST } from '../lib/port.js';

const [dataDir, secret, port] = process.argv.slice(2);
const app = await buildApp({ dataDir, jwtSecret: secret, demo: false, logger: false });
app.get('/bench/bare', async () => ({ hello: 'world' }));

/** The order list's answer as the benchmark's waiter gets it, so that the sized bare route carries exactly as many bytes. */
async function orderListBytes(): Promise<number> {
  const a = DEMO_ACCOUNTS.mainWaiter;
  const signIn = await app.inject({ method: 'POST', url: '/api/v1/waiter/sign-in', payload: { phone: a.phone, password: a.password, device: { name: 'bench', device_id: 'bench', device_token: '' } } });
  const token = (signIn.json() as { data: { token: string } }).data.token;
  const list = await app.inject({ url: '/api/v1/waiter/order/list?limit=15&page=1', headers: { authorization: `Bearer ${token}` } });
  if (list.statusCode !== 200) throw new Error(`the order list answered ${list.statusCode}`);
  return list.rawPayload.length;
}

// The same bare route answering as many bytes as the order list, to tell body size from service work.
// Its body is made once the service is ready to answer the order list, before it listens.
let padded = Buffer.alloc(0);
app.get('/bench/bare-sized', async (_request, reply) => reply.type('application/json; charset=utf-8').send(padded));
const envelope = Buffer.byteLength(JSON.stringify({ data: '' }));
padded = Buffer.from(JSON.stringify({ data: 'x'.repeat(Math.max(0, (await orderListBytes()) - envelope)) }));
const origin = await app.listen({ port: Number(port ?? 0), host: BENCH_HOST });
console.log(`READY ${origin}`);
