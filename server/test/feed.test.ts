/*
 * Exercises the order feed over real WebSockets against a service listening on a free loopback
 * port, while guest actions and waiter requests go through injected HTTP calls. A guest order or
 * call reports how many sockets it was delivered to, and the test then compares that number with
 * what the connected clients received. Each feed test gets a fresh service, but the log stream and
 * its collected text are shared by the whole group. Expected events are polled for; expected
 * silence is checked after a short fixed pause.
 */
import assert from 'node:assert/strict';
import { PassThrough } from 'node:stream';
import { afterEach, beforeEach, describe, it } from 'node:test';
import WebSocket from 'ws';
import type { DemoAccountKey } from '../src/seed/demo_accounts.js';
import { connect, startApp, type TestApp } from './helpers.js';

/**
 * Runs the check before looking at the deadline, so it is tried at least once. A check that throws
 * ends the wait at once with its own error.
 */
const waitFor = async (check: () => boolean | Promise<boolean>, what: string, ms = 3000) => {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 20));
  }
};
/**
 * For assertions that nothing arrived: there is no event to wait for, so a wrongly sent message
 * gets 150 ms to show up.
 */
const settle = () => new Promise((r) => setTimeout(r, 150));

describe('the order feed', () => {
  let t: TestApp;
  let origin: string;
  const log = new PassThrough();
  let logText = '';
  // The listener also keeps the stream flowing; without a reader its buffer would fill up.
  log.on('data', (chunk) => {
    logText += String(chunk);
  });

  beforeEach(async () => {
    t = await startApp({ logger: true, logStream: log });
    origin = await t.app.listen({ port: 0, host: '127.0.0.1' });
  });
  afterEach(() => t.close());

  const open = async (key: DemoAccountKey) => connect(origin, `bearer ${await t.token(key)}`);
  // The count covers one branch: without an account it is the demo branch, with an account it is
  // that account's branch.
  const openCount = async (as: DemoAccountKey | null = null) => (await t.call(as, 'GET', '/api/v1/demo/feed/connections')).body.data.open as number;

  it('closes a connection whose token does not verify, and one of a store keeper', async () => {
    // Builds a token with a readable WAITER payload but the algorithm "none" and nothing after the
    // last dot, so it fails only if the signature is really checked.
    const forged = `${Buffer.from('{"alg":"none"}').toString('base64url')}.${Buffer.from('{"roles":"WAITER","branch_id":1,"sub":"1"}').toString('base64url')}.`;
    for (const authorization of ['bearer nonsense', `bearer ${forged}`, '', 'basic abc']) {
      // The handshake itself succeeds, as connect resolves on open. The refusal arrives afterwards
      // as a close code: 4401 for a token that does not verify, 4403 for a valid one whose role
      // may not use the feed.
      const client = await connect(origin, authorization);
      assert.equal((await client.closed).code, 4401, authorization);
    }
    const keeper = await open('realKeeper');
    assert.equal((await keeper.closed).code, 4403);
  });

  it('brings a guest order to the waiters of the branch at work, and not to one at home or of another branch', async () => {
    const atWork = await open('mainWaiter');
    const atHome = await open('noPayWaiter');
    const otherBranch = await open('otherBranchWaiter');
    // An open socket on the client may not yet be counted by the service. Ordering before all
    // three are registered could give a delivered count that is too low.
    await waitFor(async () => (await openCount()) === 2 && (await openCount('otherBranchWaiter')) === 1, 'three sockets, two of them in the demo branch');
    const meId = (await t.call('mainWaiter', 'GET', '/api/v1/waiter/me')).body.data.id;
    const byUser = (await t.call(null, 'GET', '/api/v1/demo/feed/connections')).body.data.by_user;
    assert.equal(byUser[String(meId)], 1);

    const placed = await t.call(null, 'POST', '/api/v1/demo/guest/order', { table_number: 5, client_count: 3 });
    // Two sockets are open in the demo branch, yet only one delivery is reported, because the
    // waiter at home is connected but not served.
    assert.equal(placed.body.data.delivered, 1);
    await waitFor(() => atWork.messages.length === 1, 'the order on the feed');
    const message = atWork.messages[0];
    assert.equal(message.action, 'new_order');
    // Comparing the key arrays fixes the order of the fields as well as their names.
    assert.deepEqual(Object.keys(message.property), ['id', 'number', 'table_id', 'table_number', 'foods', 'client_count', 'price', 'created_at']);
    assert.equal(message.property.id, placed.body.data.id);
    assert.equal(message.property.table_number, 5);
    assert.equal(message.property.client_count, 3);
    const foods = message.property.foods as Array<Record<string, unknown>>;
    assert.ok(foods.length >= 1);
    assert.deepEqual(Object.keys(foods[0]), ['id', 'count', 'name', 'price']);

    // The order is real: it shows on the table and in the order list, waiting for a waiter.
    const order = (await t.call('mainWaiter', 'GET', `/api/v1/waiter/order/${placed.body.data.id}`)).body.data;
    assert.deepEqual([order.status, order.waiter_id, order.table_number, order.price], ['NEW', null, 5, message.property.price]);

    const call = await t.call(null, 'POST', '/api/v1/demo/guest/call', { table_number: 3 });
    assert.equal(call.body.data.delivered, 1);
    await waitFor(() => atWork.messages.length === 2, 'the call on the feed');
    assert.equal(atWork.messages[1].action, 'client_call');
    assert.equal(atWork.messages[1].property.table_number, 3);

    await settle();
    assert.equal(atHome.messages.length, 0);
    assert.equal(otherBranch.messages.length, 0);
    for (const c of [atWork, atHome, otherBranch]) c.socket.close();
    // Adds both branches, because neither count alone would show that all three sockets are gone.
    await waitFor(async () => (await openCount()) + (await openCount('otherBranchWaiter')) === 0, 'sockets closed');
  });

  it('stops delivery when the waiter marks leaving and resumes on arrival, keeping the socket open', async () => {
    const client = await open('payWaiter');
    await waitFor(async () => (await openCount()) === 1, 'the socket');
    // The socket is already counted here, so a result of 0 comes from attendance and not from a
    // missing connection.
    assert.equal((await t.call(null, 'POST', '/api/v1/demo/guest/order', { table_number: 7 })).body.data.delivered, 0, 'seeded at home');

    await t.call('payWaiter', 'POST', '/api/v1/waiter/attendance/create/come');
    assert.equal((await t.call(null, 'POST', '/api/v1/demo/guest/order', { table_number: 7 })).body.data.delivered, 1);
    await waitFor(() => client.messages.length === 1, 'the order');

    await t.call('payWaiter', 'POST', '/api/v1/waiter/attendance/create/gone');
    assert.equal((await t.call(null, 'POST', '/api/v1/demo/guest/call', { table_number: 7 })).body.data.delivered, 0);
    await settle();
    assert.equal(client.messages.length, 1);
    // Silence alone could also mean a dropped connection; the open state shows that leaving only
    // pauses delivery.
    assert.equal(client.socket.readyState, WebSocket.OPEN);
    client.socket.close();
  });

  it('refuses guest orders for unknown tables or dishes with a text', async () => {
    const table = await t.call(null, 'POST', '/api/v1/demo/guest/order', { table_number: 99 });
    assert.equal(table.status, 404);
    // Uses a different table number from the request above, so that this 404 is about the dish.
    const dish = await t.call(null, 'POST', '/api/v1/demo/guest/order', { table_number: 2, foods: [{ id: 99_999, count: 1 }] });
    assert.equal(dish.status, 404);
    assert.equal(typeof dish.body.error, 'string');
  });

  it('never writes a token to the log, the feed address included', async () => {
    const token = await t.token('mainWaiter');
    const client = await open('mainWaiter');
    client.socket.close();
    await t.call('mainWaiter', 'GET', '/api/v1/waiter/me');
    await settle();
    // Proves first that the feed request reached the log. On an empty log the two checks below
    // would pass without testing anything.
    assert.ok(logText.includes('/api/v1/ws/auth?authorization=[redacted]'), 'the feed request is logged, redacted');
    assert.equal(logText.includes(token), false);
    // The signature part is searched for separately, so a log line holding only a piece of the
    // token is caught too.
    assert.equal(logText.includes(token.split('.')[2]), false);
  });
});

describe('demo setting off', () => {
  it('has no guest simulator and no demo endpoints', async () => {
    // Needs a service with other options than the group above, so it starts its own and closes it
    // in the finally block even when an assertion fails.
    const t = await startApp({ demo: false });
    try {
      for (const url of ['/api/v1/demo/guest/order', '/api/v1/demo/guest/call']) {
        const res = await t.call(null, 'POST', url, { table_number: 1 });
        assert.equal(res.status, 404);
        assert.equal(typeof res.body.error, 'string');
      }
      assert.equal((await t.call(null, 'GET', '/api/v1/demo/feed/connections')).status, 404);
    } finally {
      await t.close();
    }
  });
});
