/*
 * Turns a command into POST requests to a running service and prints a line about each answer. The
 * main function picks the command and checks its options, a function per command builds the
 * request body, and post sends it and turns a failed answer into an Error. Wrong usage ends the
 * process with code 2, an error that reaches the handler at the bottom with code 1. The auto
 * command keeps running: it prints the errors of its rounds and goes on.
 */
import { parseArgs } from 'node:util';
import { groupDigits } from '../domain/money.js';

/**
 * The guest simulator's command line. It drives a running service (demo setting on) through its
 * demo endpoints, so orders are stored and pushed on the feed by the service itself.
 *
 *   npm run guest -- order --table 5 [--foods 3:2,7:1] [--guests 3]
 *   npm run guest -- call --table 3
 *   npm run guest -- auto --every 20 [--tables 1-15] [--calls 0.3]
 *   npm run guest -- receive --application 4
 *
 * --url names the service (default http://127.0.0.1:$PORT, PORT defaulting to 8080).
 */
const USAGE = `usage:
  npm run guest -- order --table <n> [--foods <dish id>:<count>,...] [--guests <n>]
  npm run guest -- call --table <n>
  npm run guest -- auto --every <seconds> [--tables <from>-<to>] [--calls <share 0..1>]
  npm run guest -- receive --application <number shown on the application>
options: --url <service address> (default http://127.0.0.1:\${PORT:-8080})`;

const { positionals, values } = parseArgs({
  allowPositionals: true,
  options: {
    table: { type: 'string' },
    foods: { type: 'string' },
    guests: { type: 'string' },
    every: { type: 'string' },
    tables: { type: 'string' },
    calls: { type: 'string' },
    application: { type: 'string' },
    url: { type: 'string' },
    help: { type: 'boolean', short: 'h' },
  },
});

/**
 * Trailing slashes are cut because post adds its own before the path.
 */
const base = (values.url ?? `http://127.0.0.1:${process.env.PORT ?? 8080}`).replace(/\/+$/, '');

function fail(message: string): never {
  console.error(message);
  console.error(USAGE);
  process.exit(2);
}

/**
 * Missing or empty text, 0, fractions and words all end the process here, so callers get a whole
 * number of at least 1.
 */
function positiveInt(text: string | undefined, what: string): number {
  const n = Number(text);
  if (!text || !Number.isInteger(n) || n < 1) fail(`${what} must be a positive whole number`);
  return n;
}

interface Answer {
  data?: {
    id: number;
    number?: number;
    delivered?: number;
    message?: { property?: { foods?: unknown[]; price?: number } };
    to_warehouse?: string;
    products?: unknown[];
  };
  error?: string;
  code?: string;
}

async function post(path: string, body: unknown): Promise<Answer> {
  let res: Response;
  try {
    res = await fetch(`${base}/api/v1/demo/${path}`, { method: 'POST', headers: { 'content-type': 'application/json', 'accept-language': 'en' }, body: JSON.stringify(body) });
  } catch (err) {
    throw new Error(`cannot reach the service at ${base} (${(err as Error).message}); is it running?`);
  }
  // A body that is not JSON becomes {}, leaving the status to decide below.
  const answer = (await res.json().catch(() => ({}))) as Answer;
  // A 404 means missing endpoints only when the code says so or no error text came; any other 404
  // falls through to the next check, which shows the service's own text.
  if (res.status === 404 && (answer.code === 'routeNotFound' || !answer.error)) throw new Error(`no guest simulator at ${base}: is the demo setting on? (ZELTO_DEMO=0 turns it off)`);
  if (!res.ok) throw new Error(answer.error ?? `the service answered ${res.status}`);
  return answer;
}

async function order(table: number, foodsText?: string, guestsText?: string) {
  // "3:2,7" becomes dish 3 twice and dish 7 once; "3:" fails, since its count is empty rather than
  // absent.
  const foods = foodsText?.split(',').map((part) => {
    const [id, count] = part.split(':');
    return { id: positiveInt(id, 'a dish id'), count: count === undefined ? 1 : positiveInt(count, 'a dish count') };
  });
  const guests = guestsText === undefined ? undefined : positiveInt(guestsText, '--guests');
  // Options not given are left out of the body instead of being filled in here.
  const { data } = await post('guest/order', { table_number: table, ...(foods ? { foods } : {}), ...(guests ? { client_count: guests } : {}) });
  const p = data!.message?.property;
  console.log(`guest order №${data!.number} at table ${table}: ${p?.foods?.length ?? '?'} dish(es), ${p?.price === undefined ? '?' : groupDigits(p.price)} sum; delivered to ${data!.delivered} socket(s)`);
}

async function call(table: number) {
  const { data } = await post('guest/call', { table_number: table });
  console.log(`guest at table ${table} calls a waiter; delivered to ${data!.delivered} socket(s)`);
}

/** The receiving warehouse takes an application in, as its keeper would; it moves to the archive. */
async function receive(number: number) {
  const { data } = await post('application/receive', { number });
  console.log(`application №${data!.number} received by "${data!.to_warehouse ?? '?'}" (${data!.products?.length ?? '?'} product(s)); it is now in the archive`);
}

async function main() {
  const [command] = positionals;
  if (values.help || !command) fail('');
  if (command === 'order') return order(positiveInt(values.table, '--table'), values.foods, values.guests);
  if (command === 'call') return call(positiveInt(values.table, '--table'));
  if (command === 'receive') return receive(positiveInt(values.application, '--application'));
  if (command === 'auto') {
    const every = Number(values.every ?? 20);
    if (!Number.isFinite(every) || every <= 0) fail('--every must be a number of seconds above 0');
    // "1-15" gives 1 and 15; a lone "5" leaves the upper end undefined and is refused below, while
    // "5-5" keeps to one table.
    const [from, to] = (values.tables ?? '1-15').split('-').map((n) => positiveInt(n, '--tables'));
    if (to === undefined || to < from) fail('--tables must look like 1-15');
    const callShare = Number(values.calls ?? 0.3);
    console.log(`placing a guest order or call every ${every} s at tables ${from}-${to}; Ctrl-C stops`);
    const tick = async () => {
      // With 1-15 the random part is 0 to 14, so both ends can come up.
      const table = from + Math.floor(Math.random() * (to - from + 1));
      try {
        if (Math.random() < callShare) await call(table);
        else await order(table);
      } catch (err) {
        // Caught here so that one refused order or an unreachable service does not end the run.
        console.error((err as Error).message);
      }
    };
    // The first round runs at once instead of after a full interval. The timer then keeps the
    // process alive after main returns, and it does not wait for a round still in progress.
    await tick();
    setInterval(tick, every * 1000);
    return;
  }
  fail(`unknown command "${command}"`);
}

main().catch((err: Error) => {
  console.error(err.message);
  process.exit(1);
});
