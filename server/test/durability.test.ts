/*
 * Checks that every order the service answered with 201 is still there after the process dies
 * without warning. The service runs as a real child process, because SIGKILL has to end it with no
 * chance to tidy up. Parallel workers create orders and note the ids they got back, one of them
 * triggers the kill, and a second process then starts on the same data folder. Each noted id is
 * read back from that second process, so the folder is the only thing the two share.
 */
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { after, describe, it } from 'node:test';
import { DEMO_ACCOUNTS } from '../src/seed/demo_accounts.js';
import { TEST_SECRET, tempDir } from './helpers.js';

const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Runs the service as `npm start` would, in its own process, and waits for its address. */
function startProcess(dataDir: string): Promise<{ child: ChildProcess; origin: string }> {
  // Node itself is the child, not a wrapper such as npm, so a signal sent to it reaches the
  // service directly. The port is not known beforehand and is read from the printed address.
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: serverDir,
    env: { ...process.env, PORT: '0', ZELTO_DATA_DIR: dataDir, ZELTO_JWT_SECRET: TEST_SECRET, ZELTO_WEB_DIR: path.join(dataDir, 'no-web') },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error(`service did not start:\n${out}`)), 30_000);
    child.stdout!.on('data', (chunk) => {
      out += String(chunk);
      const m = /Zelto service: (http:\/\/\S+)/.exec(out);
      if (m) {
        clearTimeout(timer);
        resolve({ child, origin: m[1] });
      }
    });
    child.stderr!.on('data', (chunk) => {
      out += String(chunk);
    });
    // Reports an early exit at once instead of after 30 seconds. Once the promise has resolved
    // this reject does nothing, so the later kill causes no failure here.
    child.once('exit', (code) => reject(new Error(`service exited (${code}):\n${out}`)));
  });
}

async function signIn(origin: string): Promise<string> {
  const a = DEMO_ACCOUNTS.mainWaiter;
  const res = await fetch(`${origin}/api/v1/waiter/sign-in`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone: a.phone, password: a.password, device: { name: 't', device_id: 't', device_token: '' } }),
  });
  return ((await res.json()) as { data: { token: string } }).data.token;
}

describe('durability', () => {
  const dataDir = tempDir('zelto-kill-');
  const children: ChildProcess[] = [];
  after(() => {
    for (const c of children) c.kill('SIGKILL');
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  it('loses no answered order when the process is killed with SIGKILL in the middle of a burst', async () => {
    const first = await startProcess(dataDir);
    children.push(first.child);
    const token = await signIn(first.origin);
    const headers = { 'content-type': 'application/json', authorization: `Bearer ${token}` };
    const menu = (await (await fetch(`${first.origin}/api/v1/waiter/menu/list`, { headers })).json()) as { result: Array<{ menus: Array<{ id: number; status: string }> }> };
    const dish = menu.result[0].menus.find((m) => m.status === 'active')!.id;
    const tables = (await (await fetch(`${first.origin}/api/v1/waiter/table/list?search`, { headers })).json()) as { data: { results: Array<{ id: number }> } };

    const answered: number[] = [];
    let killed = false;
    // Listens before the burst starts, since an exit event that fired earlier would be missed.
    const exited = new Promise((r) => first.child.once('exit', r));
    const worker = async (w: number) => {
      for (let i = 0; !killed; i++) {
        try {
          // Spreads the orders over the tables: with 10 tables, worker 9 in round 3 uses index 12
          // % 10 = 2.
          const res = await fetch(`${first.origin}/api/v1/waiter/order/create`, {
            method: 'POST',
            headers,
            body: JSON.stringify({ table_id: tables.data.results[(w + i) % tables.data.results.length].id, menus: [{ id: dish, count: 1 }], client_count: 2 }),
          });
          // An id counts only after the status and the whole body have arrived. An order cut off
          // in flight may or may not be stored, so it is not checked.
          if (res.status === 201) answered.push(((await res.json()) as { data: { id: number } }).data.id);
        } catch {
          return; // the process is gone
        }
        if (answered.length >= 60 && !killed) {
          killed = true;
          first.child.kill('SIGKILL');
        }
      }
    };
    await Promise.all(Array.from({ length: 16 }, (_, w) => worker(w)));
    // The first process must be gone before another one opens the same folder.
    await exited;
    assert.ok(answered.length >= 60, `${answered.length} orders answered before the kill`);

    const second = await startProcess(dataDir);
    children.push(second.child);
    const again = { authorization: `Bearer ${await signIn(second.origin)}` };
    for (const id of answered) {
      const res = await fetch(`${second.origin}/api/v1/waiter/order/${id}`, { headers: again });
      assert.equal(res.status, 200, `order ${id} survived`);
      const order = ((await res.json()) as { data: { menus: unknown[] } }).data;
      assert.equal(order.menus.length, 1, `order ${id} has its dish`);
    }
    second.child.kill('SIGTERM');
  });
});
