/*
 * Checks the bounds a running service keeps: cache memory, note length, sign-in tries, who may
 * reach the demo routes, feed connections, response headers, refusals and file modes. Tests start
 * a service on a temporary folder with startApp and drive it with inject, or over a real port
 * where a socket, a listening address or raw bytes matter. Where sign-in limits or token expiry
 * depend on time, a hand-moved clock is passed in and jumped forward. A started service is closed
 * in afterEach or in a finally block, which also deletes its data folder.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { PassThrough } from 'node:stream';
import { afterEach, beforeEach, describe, it } from 'node:test';
import v8 from 'node:v8';
import vm from 'node:vm';
import WebSocket from 'ws';
import { translate } from '../src/http/messages.js';
import { ANSWER_CACHE_BYTES } from '../src/services.js';
import { DEMO_ACCOUNTS } from '../src/seed/demo_accounts.js';
import { connect, createOrder, ids, manualClock, startApp, within, type TestApp } from './helpers.js';

/** A full collection before each measure, so the heap figure is what is kept, not garbage not yet collected. */
v8.setFlagsFromString('--expose-gc');
/**
 * The flag is set while the process already runs, so the current global has no gc function. A
 * context created after the flag was set does have one, which is why it is fetched from there.
 */
const collect = vm.runInNewContext('gc') as () => void;
const heapKept = () => {
  collect();
  return process.memoryUsage().heapUsed;
};

/**
 * The phone and password vary, the device part is fixed. Used for sign-ins that must be seen as
 * they are answered, since the helper's token() throws on a status other than 200 and remembers
 * its result.
 */
const signIn = (phone: string, password: string) => ({ phone, password, device: { name: 'test', device_id: 'd', device_token: '' } });

// Each test gets its own service, so cache entries and orders of one test cannot shift the counts
// another one checks.
describe('memory stays bounded whatever a signed-in user sends', () => {
  let t: TestApp;
  beforeEach(async () => {
    t = await startApp();
  });
  afterEach(() => t.close());

  // The token is fetched once and sent by hand, so the loops consist of nothing but the reads
  // being measured.
  it('keeps the read cache within its bytes under 5,000 made-up queries, and makes no entry for keys a route does not read', async () => {
    const token = await t.token('mainWaiter');
    const headers = { authorization: `Bearer ${token}` };
    const cache = t.app.services.answers;
    // The 300 addresses differ in both the key and its place in the query, yet must share one
    // entry. If unknown keys entered the cache key, the size would be 300 here.
    for (let i = 0; i < 300; i++) await t.app.inject({ url: `/api/v1/waiter/table/list?search&junk${i}=${'x'.repeat(200)}`, headers });
    assert.equal(cache.size, 1, 'unknown keys are not part of the key');

    const heapBefore = heapKept();
    // The highest value is tracked after each answer, because a cache that overshot its bound and
    // shrank again would look fine at the end.
    let peak = 0;
    for (let i = 0; i < 5000; i++) {
      // The index makes each query distinct and the padding varies its length from 0 to 49
      // characters: i = 53 gives "53-zzz", as 53 % 50 is 3.
      const search = `${i}-${'z'.repeat(i % 50)}`;
      // Odd rounds search the order archive and even rounds the menu, 2,500 each, so entries of
      // two routes compete for the same bytes.
      const url = i % 2 ? `/api/v1/waiter/order/list?archived=true&limit=100&search=${search}` : `/api/v1/waiter/menu/list?search=${search}`;
      assert.equal((await t.app.inject({ url, headers })).statusCode, 200);
      peak = Math.max(peak, cache.bytes);
    }
    // The baseline was taken after the first 300 requests, so what the service loads on first use
    // is mostly outside the difference. The heap may grow by twice the cache bound, as strings and
    // bookkeeping take more memory than the bytes counted.
    const grown = heapKept() - heapBefore;
    console.log(`read cache after 5,000 queries: ${cache.size} entries, ${(cache.bytes / 1024).toFixed(0)} KB (peak ${(peak / 1024).toFixed(0)} KB); heap grew ${(grown / 1048576).toFixed(1)} MB`);
    assert.ok(peak <= ANSWER_CACHE_BYTES);
    assert.ok(grown < ANSWER_CACHE_BYTES * 2, `heap grew ${grown} bytes`);

    // A write frees every entry at once.
    await t.call('mainWaiter', 'POST', '/api/v1/waiter/attendance/create/come');
    // Both figures must return to zero. A byte total left over with no entries would count room as
    // used that nothing holds.
    assert.equal(cache.size, 0);
    assert.equal(cache.bytes, 0);
  });

  // The order starts with a note of 300 characters. Repeating it keeps the length at 300, while a
  // different note of 250 would need at least 550 and is refused.
  it('keeps a line\'s merged kitchen notes within 500 characters, refusing a note that would pass it', async () => {
    const plov = await ids.dish(t, 'Osh (palov)');
    const id = await createOrder(t, 'mainWaiter', 1, [{ id: plov, count: 1, comment: 'a'.repeat(300) }]);
    const again = await t.call('mainWaiter', 'PATCH', `/api/v1/waiter/order/${id}`, { menus: [{ id: plov, count: 1, comment: 'a'.repeat(300) }] });
    assert.equal(again.status, 200, 'the same note again is kept once');
    // English is asked for because the next check matches the English text of the refusal.
    const longer = await t.call('mainWaiter', 'PATCH', `/api/v1/waiter/order/${id}`, { menus: [{ id: plov, count: 1, comment: 'b'.repeat(250) }] }, { 'accept-language': 'en' });
    assert.equal(longer.status, 400);
    assert.match(longer.body.error, /longer than 500/);
    // The order is read back to see what was stored: the count is 1 + 1 = 2 from the two accepted
    // requests, not 3, and the note still has its 300 characters.
    const order = (await t.call('mainWaiter', 'GET', `/api/v1/waiter/order/${id}`)).body.data;
    assert.equal(order.menus[0].comment.length, 300);
    assert.equal(order.menus[0].count, 2, 'the refused request added nothing');
  });
});

describe('wrong passwords', () => {
  // One clock serves the whole group and keeps the time earlier tests moved it to. That does no
  // harm, because each test starts on a new database and measures time from wherever the clock
  // stands.
  const time = manualClock(new Date('2026-03-02T09:00:00Z'));
  let t: TestApp;
  beforeEach(async () => {
    t = await startApp({ clock: time.clock });
  });
  afterEach(() => t.close());

  // With inject, remoteAddress decides which address the service sees. The wait is read out of the
  // English message, "in 4 seconds" giving 4, so the language header is needed; an answer without
  // such a text gives 0.
  const tryAs = async (address: string, phone: string, password: string) => {
    const res = await t.app.inject({ method: 'POST', url: '/api/v1/waiter/sign-in', remoteAddress: address, payload: signIn(phone, password), headers: { 'accept-language': 'en' } });
    return { status: res.statusCode, wait: Number(/in (\d+) seconds/.exec(res.body)?.[1] ?? 0) };
  };
  const owner = DEMO_ACCOUNTS.payWaiter;
  // For tests that need the status alone; it goes through tryAs with the owner's phone, so the
  // tries count against that one account.
  const attempt = async (address: string, password: string) => (await tryAs(address, owner.phone, password)).status;
  /** The service stopped and started again on the same data folder. */
  const restart = async () => {
    // Closes the app and not the TestApp, whose close() would delete the folder the next service
    // must read. Assigning the new service to t lets afterEach close that one and remove the
    // folder.
    await t.app.close();
    t = await startApp({ clock: time.clock, dataDir: t.dir });
  };
  /** Five wrong passwords from each of `count` addresses, as fast as the service lets them through. */
  const strangers = async (count: number, from = 0) => {
    for (let a = from; a < from + count; a++) {
      for (let i = 0; i < 5; i++) {
        let res = await tryAs(`203.0.113.${a + 1}`, owner.phone, 'guess');
        if (res.status === 429) {
          // The clock is moved by exactly the wait the service named, in milliseconds, and the try
          // is repeated once. The repeat must reach the password check, so a wait that is
          // announced too short fails the test.
          time.advance(res.wait * 1000);
          res = await tryAs(`203.0.113.${a + 1}`, owner.phone, 'guess');
        }
        assert.equal(res.status, 401);
      }
    }
  };

  // Both addresses use the same phone. Five wrong tries use up the stranger's allowance, and the
  // owner's address must be judged apart from it.
  it('slow a stranger down without locking the owner out', async () => {
    const home = '10.1.1.5';
    // This first sign-in is what makes the address one the owner has used before the stranger
    // starts failing.
    assert.equal(await attempt(home, owner.password), 200);
    const stranger = '203.0.113.7';
    const tries = [];
    for (let i = 0; i < 8; i++) tries.push(await attempt(stranger, 'guess'));
    assert.deepEqual(tries, [401, 401, 401, 401, 401, 429, 429, 429]);
    // The right password gets 429 as well, so a locked-out address learns nothing about whether
    // its guess was correct.
    assert.equal(await attempt(stranger, owner.password), 429, 'the stranger stays locked out, even with the right password');
    assert.equal(await attempt(home, owner.password), 200, 'the owner still signs in');
    // The owner who mistypes keeps their own five tries.
    for (let i = 0; i < 4; i++) assert.equal(await attempt(home, 'typo'), 401);
    // Four typos stay below the limit of five, so the correct password is still checked and
    // accepted.
    assert.equal(await attempt(home, owner.password), 200);
  });

  // Fifteen failures fall between the two restarts and fifteen after the second, all on one phone
  // from six addresses. What is known about the owner's address has to come from the data folder,
  // since each restart builds a new service.
  it('let the owner in within seconds from a new address after strangers failed from many and the service restarted', async () => {
    const home = '10.1.1.5';
    assert.equal(await attempt(home, owner.password), 200);
    await restart();
    await strangers(3);
    await restart();
    await strangers(3, 3);
    assert.equal(await attempt(home, owner.password), 200, 'an address the owner signed in from is still theirs after the restart');
    const first = await tryAs('198.51.100.44', owner.phone, owner.password);
    // A new address may be let in at once or asked to wait; both are accepted as long as the wait
    // is at most five seconds. After that wait the sign-in below must succeed.
    if (first.status === 429) {
      assert.ok(first.wait <= 5, `asked to wait ${first.wait} s`);
      time.advance(first.wait * 1000);
    } else assert.equal(first.status, 200);
    assert.equal(await attempt('198.51.100.44', owner.password), 200);
  });

  it('give guessing from many addresses one try every few seconds', async () => {
    // Five failures from one address are enough to slow down the phone for addresses that have not
    // failed themselves.
    await strangers(1);
    const refused = await tryAs('203.0.113.50', owner.phone, 'guess');
    assert.equal(refused.status, 429, 'right after five failures, a sixth address waits');
    // The lower bound also catches a message without a number, for which tryAs returns 0.
    assert.ok(refused.wait >= 1 && refused.wait <= 5);
    time.advance(refused.wait * 1000);
    // The one try that the wait earned goes to this address. Using it starts the next wait, so
    // another address asking at the same moment is refused.
    assert.equal(await attempt('203.0.113.50', 'guess'), 401);
    assert.equal(await attempt('203.0.113.51', 'guess'), 429, 'and the next one waits again');
  });

  it('keep five wrong tries per phone from one address within 15 minutes, across a restart', async () => {
    const address = '203.0.113.9';
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push(await attempt(address, 'guess'));
    await restart();
    for (let i = 0; i < 3; i++) {
      // A minute between tries is longer than the short wait of at most five seconds, so the final
      // 429 can come only from the count of five. The six tries fall at minutes 0, 0, 0, 1, 2 and
      // 3, with the restart after the third.
      time.advance(60_000);
      statuses.push(await attempt(address, 'guess'));
    }
    assert.deepEqual(statuses, [401, 401, 401, 401, 401, 429]);
    // The clock now stands at minute 18, more than 15 minutes after the last checked try at minute
    // 2.
    time.advance(15 * 60_000);
    assert.equal(await attempt(address, owner.password), 200, 'the window has passed');
  });

  it('count tries sent at once before any of them is answered', async () => {
    // All twelve requests are started before one is awaited. If a try were counted only after its
    // password check, more than five could pass before the count caught up.
    const statuses = await Promise.all(Array.from({ length: 12 }, () => attempt('203.0.113.10', 'guess')));
    assert.equal(statuses.filter((s) => s === 401).length, 5);
    assert.equal(statuses.filter((s) => s === 429).length, 7);
  });

  // Five accounts with five tries each make 25. No account exceeds its own five, so the refusal of
  // the last five comes from a limit of 20 on the address across accounts.
  it('stop one address from trying account after account', async () => {
    const address = '203.0.113.11';
    const accounts = Object.values(DEMO_ACCOUNTS).slice(0, 5);
    const statuses: number[] = [];
    for (const { phone } of accounts) {
      for (let i = 0; i < 5; i++) {
        // Six seconds outlast the short wait between guesses, and the whole run takes 25 × 6 = 150
        // seconds of clock time.
        time.advance(6_000);
        statuses.push((await tryAs(address, phone, 'guess')).status);
      }
    }
    assert.equal(statuses.filter((s) => s === 401).length, 20);
    assert.deepEqual(statuses.slice(20), [429, 429, 429, 429, 429]);
    time.advance(6_000);
    // One account had five failures, the other had its tries refused unchecked. Both must sign in
    // from a different address, which shows that the limit holds the address back and not the
    // accounts.
    const [tried, untried] = [accounts[3], accounts[4]];
    assert.equal((await tryAs('198.51.100.60', tried.phone, tried.password)).status, 200, 'another address is not held back');
    assert.equal((await tryAs('198.51.100.60', untried.phone, untried.password)).status, 200);
  });
});

describe('the demo routes', () => {
  let t: TestApp;
  beforeEach(async () => {
    t = await startApp();
  });
  afterEach(() => t.close());

  it('answer only requests from this machine', async () => {
    // The second address is an IPv4 address written in IPv6 form. It is private but not loopback,
    // so it is refused like a public one.
    for (const [address, status] of [['203.0.113.9', 403], ['::ffff:10.0.0.2', 403], ['127.0.0.1', 201], ['::1', 201]] as const) {
      const res = await t.app.inject({ method: 'POST', url: '/api/v1/demo/guest/call', remoteAddress: address, payload: { table_number: 3 } });
      assert.equal(res.statusCode, status, address);
    }
  });

  it('answer only requests addressed to this machine by a loopback name or address', async () => {
    const cases = [
      ['rebind.attacker.example', 403],
      ['rebind.attacker.example:8080', 403],
      ['localhost.attacker.example', 403],
      ['127.0.0.1.nip.io', 403],
      ['127.0.0.1:8080:1', 403],
      ['localhost:8080', 201],
      ['LOCALHOST', 201],
      ['127.0.0.1:8080', 201],
      ['[::1]:8080', 201],
    ] as const;
    for (const [host, status] of cases) {
      const res = await t.app.inject({ method: 'POST', url: '/api/v1/demo/guest/call', remoteAddress: '127.0.0.1', headers: { host }, payload: { table_number: 3 } });
      assert.equal(res.statusCode, status, host);
    }
    const receive = await t.app.inject({ method: 'POST', url: '/api/v1/demo/application/receive', headers: { host: 'rebind.attacker.example' }, payload: { number: 1 } });
    assert.equal(receive.statusCode, 403);
  });

  it('are refused while the service listens beyond loopback, and answered while it listens on loopback alone', async () => {
    const origin = await t.app.listen({ port: 0, host: '0.0.0.0' });
    // Keeps the port that port 0 picked and puts the loopback address in front of it. The request
    // is then local in both sender and Host, leaving the listening address as the reason to
    // refuse.
    const local = origin.replace(/\/\/[^:]+:/, '//127.0.0.1:');
    const res = await fetch(`${local}/api/v1/demo/feed/connections`, { headers: { 'accept-language': 'en' } });
    assert.equal(res.status, 403);
    assert.match(((await res.json()) as { error: string }).error, /only on this machine/);

    // The same on another service that listens on loopback: what the first one learnt stays its own.
    const other = await startApp();
    // afterEach knows only the first service, so this one is closed here even when a check fails.
    try {
      const loopback = await other.app.listen({ port: 0, host: '127.0.0.1' });
      assert.equal((await fetch(`${loopback}/api/v1/demo/feed/connections`)).status, 200);
      assert.equal((await fetch(`${local}/api/v1/demo/feed/connections`)).status, 403, 'the first service still refuses');
    } finally {
      await other.close();
    }
  });

  it('stay within the caller\'s branch', async () => {
    // Naming another branch is refused outright. Leaving branch_id out places the order in the
    // branch of the signed-in caller.
    const other = await t.call('otherBranchWaiter', 'POST', '/api/v1/demo/guest/order', { table_number: 1, branch_id: 1 });
    assert.equal(other.status, 403);
    const own = await t.call('otherBranchWaiter', 'POST', '/api/v1/demo/guest/order', { table_number: 1 });
    assert.equal(own.status, 201);
    const order = await t.call('otherBranchWaiter', 'GET', `/api/v1/waiter/order/${own.body.data.id}`);
    assert.equal(order.status, 200, 'the guest order went to the caller\'s branch');
    // A waiter of another branch gets 404 and not 403, the same answer as for an order that does
    // not exist.
    assert.equal((await t.call('mainWaiter', 'GET', `/api/v1/waiter/order/${own.body.data.id}`)).status, 404);

    // A check printed in branch 2 is not among branch 1's.
    await t.call('otherBranchWaiter', 'GET', `/api/v1/waiter/order/print/check/${own.body.data.id}`);
    // Without a token the route looks through branch 1, where this order has no check. The same
    // address with the branch 2 waiter's token finds it.
    assert.equal((await t.call(null, 'GET', `/api/v1/demo/receipts/latest?order_id=${own.body.data.id}`)).status, 404);
    assert.equal((await t.call('otherBranchWaiter', 'GET', `/api/v1/demo/receipts/latest?order_id=${own.body.data.id}`)).status, 200);
  });

  it('give an SMS code only to the signed-in user who asked for it', async () => {
    const phone = '998935557777';
    assert.equal((await t.call('payWaiter', 'POST', '/api/v1/send-sms', { phone })).status, 200);
    assert.equal((await t.call(null, 'GET', `/api/v1/demo/sms/latest?phone=${phone}`)).status, 401);
    // A signed-in user who did not ask gets the same 404 as for a phone without a code; only a
    // missing token gives 401.
    assert.equal((await t.call('noPayWaiter', 'GET', `/api/v1/demo/sms/latest?phone=${phone}`)).status, 404);
    assert.equal((await t.call('otherBranchWaiter', 'GET', `/api/v1/demo/sms/latest?phone=${phone}`)).status, 404);
    assert.match((await t.call('payWaiter', 'GET', `/api/v1/demo/sms/latest?phone=${phone}`)).body.data.code, /^\d{6}$/);
    // A code asked for without a token is nobody's to read back.
    assert.equal((await t.call(null, 'POST', '/api/v1/send-sms', { phone: '998935558888' })).status, 200);
    assert.equal((await t.call('payWaiter', 'GET', '/api/v1/demo/sms/latest?phone=998935558888')).status, 404);
  });
});

describe('the feed', () => {
  it('closes a socket with 4401 when its token expires', async () => {
    const time = manualClock(new Date('2026-03-02T09:00:00Z'));
    const t = await startApp({ clock: time.clock });
    try {
      // The token must be issued before the clock moves, as its seven days count from that moment.
      // Afterwards the clock stands still, so the close has to come from a real delay over the 400
      // ms that are left.
      const token = await t.token('mainWaiter');
      const origin = await t.app.listen({ port: 0, host: '127.0.0.1' });
      time.advance(7 * 24 * 3600_000 - 400); // 0.4 s before the token's seven days are up
      const client = await connect(origin, `bearer ${token}`);
      const closed = await within(client.closed, 'the close at expiry', 5000);
      assert.equal(closed.code, 4401);
    } finally {
      await t.close();
    }
  });

  // With 300 ms between announcements, three sightings are the first message and two repeats.
  it('announces an order nobody accepted again, until a waiter accepts it', async () => {
    const t = await startApp({ announceAgainMs: 300 });
    try {
      const origin = await t.app.listen({ port: 0, host: '127.0.0.1' });
      const client = await connect(origin, `bearer ${await t.token('mainWaiter')}`);
      await within(
        (async () => {
          // The client may see its socket open before the service counts it. Placing the order
          // earlier could lose the first announcement, so the count is polled every 20 ms.
          while ((await t.call(null, 'GET', '/api/v1/demo/feed/connections')).body.data.open < 1) await new Promise((r) => setTimeout(r, 20));
        })(),
        'the socket to count',
      );
      const placed = (await t.call(null, 'POST', '/api/v1/demo/guest/order', { table_number: 6 })).body.data;
      const sightings = () => client.messages.filter((m) => m.property.id === placed.id).length;
      await within(
        (async () => {
          while (sightings() < 3) await new Promise((r) => setTimeout(r, 20));
        })(),
        'the order announced twice more',
      );
      assert.deepEqual(client.messages.at(-1)!.property, placed.message.property);
      assert.equal((await t.call('mainWaiter', 'PATCH', `/api/v1/waiter/order/accept/${placed.id}`)).status, 200);
      // Counted after the accept was answered, so a repeat that arrived just before it is not
      // taken for a late one. The 900 ms that follow leave room for three more repeats.
      const seen = sightings();
      await new Promise((r) => setTimeout(r, 900));
      assert.equal(sightings(), seen, 'no more once accepted');
      client.socket.close();
    } finally {
      await t.close();
    }
  });

  // One good connection and two with a forged token use up the three allowed per minute, so the
  // fourth is refused although its token is valid.
  it('limits how many connections an address opens a minute, and logs refusals and bad frames at a bounded rate', async () => {
    const log = new PassThrough();
    let text = '';
    log.on('data', (chunk) => {
      text += String(chunk);
    });
    const t = await startApp({ feedUpgradesPerMinute: 3, logger: true, logStream: log });
    try {
      const origin = await t.app.listen({ port: 0, host: '127.0.0.1' });
      const token = await t.token('mainWaiter');
      const open = await connect(origin, `bearer ${token}`);
      for (let i = 0; i < 50; i++) open.socket.send('hello?');
      // A forged token is accepted as a connection first and then closed with 4401, so these two
      // count as opened and connect() resolves for them.
      for (let i = 0; i < 2; i++) assert.equal((await (await connect(origin, 'bearer forged')).closed).code, 4401);
      // Built by hand because connect() would just reject. Listening for unexpected-response gives
      // the HTTP status of the refused upgrade.
      const refused = new WebSocket(`${origin.replace('http', 'ws')}/api/v1/ws/auth?authorization=${encodeURIComponent(`bearer ${token}`)}`);
      const status = await within(new Promise<number>((resolve) => refused.once('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0))), 'the refused upgrade');
      assert.equal(status, 429);
      open.socket.close();
      // Frames of one socket are handled in order, so once the close is through, the 50 bad frames
      // before it have been handled and the log can be read.
      await open.closed;
      const lines = text.split('\n');
      assert.equal(lines.filter((l) => l.includes('sent a frame')).length, 1);
      assert.equal(lines.filter((l) => l.includes('without a valid token')).length, 1);
      // The token travels in the address of the upgrade, so logging that address unchanged would
      // put it in the log.
      assert.equal(text.includes(token), false);
    } finally {
      await t.close();
    }
  });
});

describe('failed feed sockets', () => {
  it('are logged at a bounded rate, without a stack for each', async () => {
    const log = new PassThrough();
    let text = '';
    log.on('data', (chunk) => {
      text += String(chunk);
    });
    const t = await startApp({ logger: true, logStream: log });
    try {
      const origin = await t.app.listen({ port: 0, host: '127.0.0.1' });
      const token = await t.token('mainWaiter');
      const clients = await Promise.all(Array.from({ length: 8 }, () => connect(origin, `bearer ${token}`)));
      // The empty callback takes the send error that may follow when the service drops the socket.
      // Eight sockets fail almost together and must share one log line.
      for (const c of clients) c.socket.send('x'.repeat(5000), () => undefined);
      await Promise.all(clients.map((c) => c.closed));
      const failures = text.split('\n').filter((l) => l.includes('socket failed'));
      assert.equal(failures.length, 1, text);
      // Level 50 is the logger's error level, and the second half of the pattern matches a stack
      // frame such as "at name (".
      assert.doesNotMatch(text, /"level":50|\bat [\w.<>]+ \(/, 'no error line with a stack');
    } finally {
      await t.close();
    }
  });
});

describe('answers', () => {
  let t: TestApp;
  beforeEach(async () => {
    t = await startApp();
  });
  afterEach(() => t.close());

  it('carry nosniff, pages the page headers too, and no cache may keep a token', async () => {
    const cases = [
      { url: '/api/v1/waiter/me', page: false },
      { url: '/api/v1/nothing', page: false },
      { url: '/media/dishes/1.svg', page: true },
      { url: '/', page: true },
      { url: '/table/5', page: true },
    ];
    // The nosniff header is expected on each answer, the unknown API address included. The two
    // page headers must be absent from API answers, so the test also fails if they spread there.
    for (const { url, page } of cases) {
      const res = await t.call('mainWaiter', 'GET', url);
      assert.equal(res.headers['x-content-type-options'], 'nosniff', url);
      assert.equal(res.headers['referrer-policy'], page ? 'no-referrer' : undefined, url);
      const policy = res.headers['content-security-policy'];
      if (!page) assert.equal(policy, undefined, url);
      else {
        assert.match(String(policy), /frame-ancestors 'none'/, url);
        // The pattern asks for the end of the directive right after 'self', so adding any further
        // source to connect-src fails the test.
        assert.match(String(policy), /(^|; )connect-src 'self'(;|$)/, `${url}: the page connects to its own origin only`);
      }
    }
    const a = DEMO_ACCOUNTS.mainWaiter;
    const signedIn = await t.call(null, 'POST', '/api/v1/waiter/sign-in', signIn(a.phone, a.password));
    assert.equal(signedIn.headers['cache-control'], 'no-store');
  });

  const refusals = [
    { name: 'a malformed address', url: '/api/v1/waiter/%E0%A4%A<script>' },
    { name: 'an unknown address', url: '/api/v1/<script>alert(1)</script>' },
    { name: 'a missing file', url: '/<script>.js' },
  ];
  for (const r of refusals) {
    it(`refuse ${r.name} in the envelope, in the caller's language, echoing nothing`, async () => {
      const res = await t.app.inject({ url: r.url, headers: { 'accept-language': 'uz' } });
      // The exact status differs by kind of refusal, so any 4xx passes; what must agree is the
      // envelope.
      assert.ok(res.statusCode >= 400 && res.statusCode < 500);
      const body = JSON.parse(res.body) as { error: string; code: string };
      assert.equal(typeof body.code, 'string');
      assert.doesNotMatch(body.error, /script/);
      // The default language is written in Cyrillic and the Uzbek texts in Latin letters, so one
      // Cyrillic letter shows that the language header was ignored.
      assert.doesNotMatch(body.error, /[А-Яа-я]/, 'Uzbek, not the default');
    });
  }
});

// These requests are broken before a route could see them. They are sent over a plain TCP socket,
// because an HTTP client would refuse to send them.
describe('refusals of the HTTP parser', () => {
  let t: TestApp;
  let port: number;
  beforeEach(async () => {
    t = await startApp();
    port = Number(new URL(await t.app.listen({ port: 0, host: '127.0.0.1' })).port);
  });
  afterEach(() => t.close());

  /** Sends raw bytes and answers what came back before the service closed the connection. */
  const raw = (bytes: string) =>
    within(
      new Promise<string>((resolve, reject) => {
        // end() sends the bytes and closes the sending side, while the answer can still arrive.
        // The text is complete once the socket closes.
        const socket = net.connect(port, '127.0.0.1', () => socket.end(bytes));
        let answer = '';
        socket.on('data', (chunk) => {
          answer += String(chunk);
        });
        socket.on('close', () => resolve(answer));
        socket.on('error', reject);
      }),
      'the refusal',
    );

  // Seven thousand times three characters make a header of 21,000, above the 16,384 limit. Each
  // case carries a <b> tag to look for in the answer, and the one without a language expects
  // Russian.
  const cases = [
    { name: 'headers over 16 KB', bytes: `GET /api/v1/waiter/me HTTP/1.1\r\nHost: 127.0.0.1\r\nAccept-Language: en\r\nX-Big: ${'<b>'.repeat(7000)}\r\n\r\n`, status: 431, key: 'headersTooLarge', lang: 'en' },
    { name: 'a malformed request line', bytes: 'NOT <b>A</b> REQUEST\r\nAccept-Language: uz\r\n\r\n', status: 400, key: 'badRequest', lang: 'uz' },
    { name: 'an invalid header line', bytes: 'GET / HTTP/1.1\r\nHost: 127.0.0.1\r\nAccept-Language: en\r\nNo colon <b>here</b>\r\n\r\n', status: 400, key: 'badRequest', lang: 'en' },
    { name: 'an invalid header line without a language', bytes: 'GET / HTTP/1.1\r\nHost: 127.0.0.1\r\nNo colon <b>here</b>\r\n\r\n', status: 400, key: 'badRequest', lang: 'ru' },
  ] as const;
  for (const c of cases) {
    it(`answer ${c.name} in the localized envelope with the security headers`, async () => {
      const answer = await raw(c.bytes);
      const [head, body] = answer.split('\r\n\r\n');
      assert.match(head, new RegExp(`^HTTP/1\\.1 ${c.status} `));
      assert.match(head, /\r\nx-content-type-options: nosniff\r\n/i);
      assert.match(head, /\r\nreferrer-policy: no-referrer\r\n/i);
      assert.match(head, /\r\ncontent-security-policy: [^\r]*frame-ancestors 'none'/i);
      // The whole body is compared, so an extra field would fail too. The expected text comes from
      // translate(), which keeps the test independent of the wording.
      assert.deepEqual(JSON.parse(body), { error: translate(c.key, c.lang), code: c.key });
      assert.doesNotMatch(answer, /<b>/, 'nothing of the request is echoed');
    });
  }
});

describe('files', () => {
  it('keep the data folder to its owner, and SMS codes under a key of their own', async () => {
    // The explicit undefined overrides the helper's fixed secret, since overrides are spread last.
    // The service then has to make its own secret, which puts the jwt-secret file in the folder.
    const t = await startApp({ jwtSecret: undefined });
    try {
      // The mask drops the file type bits and leaves the permissions: 0o700 for the folder and
      // 0o600 for the files give access to the owner alone.
      assert.equal(fs.statSync(t.dir).mode & 0o777, 0o700);
      for (const name of ['zelto.sqlite', 'jwt-secret', 'sms-key']) assert.equal(fs.statSync(path.join(t.dir, name)).mode & 0o777, 0o600, name);
      assert.notEqual(fs.readFileSync(path.join(t.dir, 'sms-key'), 'utf8'), fs.readFileSync(path.join(t.dir, 'jwt-secret'), 'utf8'));
    } finally {
      await t.close();
    }
  });
});
