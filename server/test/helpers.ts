import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance, InjectOptions } from 'fastify';
import WebSocket from 'ws';
import { buildApp, type BuildAppOptions } from '../src/app.js';
import { DEMO_ACCOUNTS, type DemoAccountKey } from '../src/seed/demo_accounts.js';

export const TEST_SECRET = 'test-secret-that-is-long-enough-0123456789';

export interface TestApp {
  app: FastifyInstance;
  dir: string;
  /** Signs in once per account and remembers the token. */
  token(key: DemoAccountKey): Promise<string>;
  /** A request as the given account (or without a token when `as` is null). */
  call(as: DemoAccountKey | null, method: InjectOptions['method'], url: string, body?: unknown, headers?: Record<string, string>): Promise<Reply>;
  /** Drops remembered tokens (after the test clock jumped past their expiry). */
  forgetTokens(): void;
  close(): Promise<void>;
}

export interface Reply {
  status: number;
  // Answers are JSON of many shapes; tests read them by key.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  body: any;
  headers: Record<string, string | string[] | number | undefined>;
}

export function tempDir(prefix = 'zelto-test-'): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), prefix));
}

/** A fresh service on a fresh database (seeded), driven with `inject`. */
export async function startApp(overrides: Partial<BuildAppOptions> = {}): Promise<TestApp> {
  const dir = overrides.dataDir ?? tempDir();
  const app = await buildApp({ dataDir: dir, jwtSecret: TEST_SECRET, demo: true, print: () => undefined, ...overrides });
  const tokens = new Map<DemoAccountKey, string>();
  const call: TestApp['call'] = async (as, method, url, body, headers = {}) => {
    const auth = as ? { authorization: `Bearer ${await token(as)}` } : {};
    const res = await app.inject({ method, url, headers: { ...auth, ...headers }, ...(body === undefined ? {} : { payload: body as InjectOptions['payload'] }) });
    let parsed: unknown = res.body;
    try {
      parsed = JSON.parse(res.body);
    } catch {
      // not JSON: keep the text
    }
    return { status: res.statusCode, body: parsed, headers: res.headers };
  };
  const token = async (key: DemoAccountKey) => {
    const known = tokens.get(key);
    if (known) return known;
    const a = DEMO_ACCOUNTS[key];
    const res = await app.inject({
      method: 'POST',
      url: '/api/v1/waiter/sign-in',
      payload: { phone: a.phone, password: a.password, device: { name: 'test', device_id: 'test-device', device_token: '' } },
    });
    if (res.statusCode !== 200) throw new Error(`sign-in of ${key} failed: ${res.statusCode} ${res.body}`);
    const value = (JSON.parse(res.body) as { data: { token: string } }).data.token;
    tokens.set(key, value);
    return value;
  };
  return {
    app,
    dir,
    token,
    call,
    forgetTokens: () => tokens.clear(),
    close: async () => {
      await app.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** A clock the test moves by hand. */
export function manualClock(start: Date) {
  let now = start.getTime();
  return {
    clock: () => new Date(now),
    set: (d: Date) => {
      now = d.getTime();
    },
    advance: (ms: number) => {
      now += ms;
    },
  };
}

export const ids = {
  /** An active dish of the demo branch by name. */
  async dish(t: TestApp, name: string): Promise<number> {
    const res = await t.call('mainWaiter', 'GET', '/api/v1/waiter/menu/list');
    for (const c of res.body.result) for (const m of c.menus) if (m.name === name) return m.id;
    throw new Error(`no dish ${name}`);
  },
  async table(t: TestApp, number: number, as: DemoAccountKey = 'mainWaiter'): Promise<number> {
    const res = await t.call(as, 'GET', '/api/v1/waiter/table/list?search');
    const table = res.body.data.results.find((x: { number: number }) => x.number === number);
    if (!table) throw new Error(`no table ${number}`);
    return table.id;
  },
};

/** Creates an order at a table as the given waiter and answers its id. */
export async function createOrder(t: TestApp, as: DemoAccountKey, tableNumber: number, menus: Array<{ id: number; count: number; comment?: string }>, clientCount = 2): Promise<number> {
  const table = await ids.table(t, tableNumber, as);
  const res = await t.call(as, 'POST', '/api/v1/waiter/order/create', { table_id: table, menus, client_count: clientCount });
  if (res.status !== 201) throw new Error(`order create failed: ${res.status} ${JSON.stringify(res.body)}`);
  return res.body.data.id;
}

export interface Client {
  socket: WebSocket;
  messages: Array<{ action: string; property: Record<string, unknown> }>;
  closed: Promise<{ code: number; reason: string }>;
}

/** Every wait on a socket ends: a check that is removed fails the test instead of hanging it. */
export function within<T>(promise: Promise<T>, what: string, ms = 5000): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`timed out waiting for ${what}`)), ms);
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

export function connect(origin: string, authorization: string): Promise<Client> {
  const socket = new WebSocket(`${origin.replace('http', 'ws')}/api/v1/ws/auth?authorization=${encodeURIComponent(authorization)}`);
  const messages: Client['messages'] = [];
  socket.on('message', (data) => messages.push(JSON.parse(String(data))));
  const closing = new Promise<{ code: number; reason: string }>((resolve) => socket.on('close', (code, reason) => resolve({ code, reason: String(reason) })));
  const client: Client = {
    socket,
    messages,
    get closed() {
      return within(closing, 'the socket to close');
    },
  };
  return within(
    new Promise((resolve, reject) => {
      socket.once('open', () => resolve(client));
      socket.once('error', reject);
    }),
    'the socket to open',
  );
}

