/*
 * Exercises a user's own account over HTTP: signing in, the user record, attendance, the photo,
 * and a phone change confirmed by an SMS code. Most requests go through `t.call`, with a demo
 * account key or null for no token; raw `inject` calls serve where a test must control the exact
 * payload or headers. Tests that fill a limit or change a user's data start an app of their own,
 * because such state would carry over into the next test. The SMS tests also collect the printed
 * lines to read codes from, and move a manual clock instead of waiting.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, afterEach, before, beforeEach, describe, it } from 'node:test';
import { DEMO_ACCOUNTS } from '../src/seed/demo_accounts.js';
import { connect, manualClock, startApp, type TestApp } from './helpers.js';

/**
 * Checked with `in`, so a key may hold null but must be present; extra keys in the answer go
 * unnoticed.
 */
const USER_KEYS = ['id', 'name', 'photo', 'profit', 'rating', 'order_count', 'birth_date', 'phone', 'attendance_status', 'restaurant', 'address', 'can_pay', 'cancel_food', 'main_waiter'];
const main = DEMO_ACCOUNTS.mainWaiter;
const signInBody = (phone: string, password: string) => ({ phone, password, device: { name: 'Pixel 8', device_id: 'abc', device_token: '' } });

/**
 * Decodes the middle of the three dot-separated parts, the JWT payload. The signature is not
 * checked, so this shows what a token says, not whether the service would accept it.
 */
function decodeClaims(token: string) {
  return JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8'));
}

/**
 * Builds a one-field form by hand, so a test can make the field name, file name, declared type and
 * bytes disagree. The parts are joined as Buffers because passing image bytes through a string
 * would alter them. The same boundary must appear in the header and, after two dashes, around the
 * part.
 */
function multipart(field: string, filename: string, type: string, bytes: Buffer) {
  const boundary = '----zelto' + Math.random().toString(16).slice(2);
  const head = Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${filename}"\r\nContent-Type: ${type}\r\n\r\n`);
  const tail = Buffer.from(`\r\n--${boundary}--\r\n`);
  return { payload: Buffer.concat([head, bytes, tail]), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

/**
 * Only the first and last bytes are those of a real JPEG; the 200 between are filler, so this is
 * 206 bytes that no decoder could show. The PNG below is its eight-byte signature and 100 filler
 * bytes.
 */
const JPEG_BYTES = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(200, 1), Buffer.from([0xff, 0xd9])]);
const PNG_BYTES = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(100, 2)]);

describe('sign-in', () => {
  // One app serves the whole group. Its tests make at most 20 sign-in requests together (4 + 10 +
  // 5 + 1), below the 30 a minute at which the address limit would start answering 429.
  let t: TestApp;
  before(async () => {
    t = await startApp();
  });
  after(() => t.close());

  it('answers data.token, a JWT carrying roles, branch_id and the user id', async () => {
    for (const key of ['mainWaiter', 'realKeeper', 'virtualKeeper', 'otherBranchWaiter'] as const) {
      const a = DEMO_ACCOUNTS[key];
      const res = await t.call(null, 'POST', '/api/v1/waiter/sign-in', signInBody(a.phone, a.password));
      assert.equal(res.status, 200);
      const claims = decodeClaims(res.body.data.token);
      assert.equal(claims.roles, a.role);
      assert.equal(claims.branch_id, a.branch);
      assert.ok(Number.isInteger(claims.user_id));
      // Both claims are in seconds since the epoch, so this only asks that the token ends after it
      // was issued.
      assert.ok(claims.exp > claims.iat);
    }
  });

  it('gives a wrong password and an unknown phone the same answer, in the request\'s language (Russian by default)', async () => {
    // Undefined sends no language header, and "de" shows that an unsupported language falls back
    // to Russian. Five rows is also the most that fit: each tries a wrong password on the same
    // phone, and after five of those the phone answers 429 instead of 401.
    const cases: Array<[string | undefined, RegExp]> = [
      [undefined, /Неверный номер телефона или пароль/],
      ['uz', /Telefon raqami yoki parol noto‘g‘ri/],
      ['en-US,en;q=0.9', /phone number or password is incorrect/],
      ['ru', /Неверный номер/],
      ['de', /Неверный номер/],
    ];
    for (const [lang, text] of cases) {
      const headers: Record<string, string> = lang ? { 'accept-language': lang } : {};
      const wrong = await t.call(null, 'POST', '/api/v1/waiter/sign-in', signInBody('998901110002', 'nope'), headers);
      const unknown = await t.call(null, 'POST', '/api/v1/waiter/sign-in', signInBody('998909999999', 'nope'), headers);
      assert.equal(wrong.status, 401);
      assert.equal(unknown.status, 401);
      assert.match(wrong.body.error, text);
      // Identical texts keep the answer from telling whether a phone is registered.
      assert.equal(unknown.body.error, wrong.body.error);
    }
  });

  // Each row breaks one thing, and the pattern checks that the error points at it. The numeric
  // phone has the right digits, so its type alone is at fault. No language is sent, hence the
  // Russian text for the missing body.
  const bad: Array<[string, unknown, RegExp]> = [
    ['no phone', { password: 'x' }, /phone/],
    ['a phone as a number', { phone: 998901110001, password: 'x' }, /phone/],
    ['a phone that is not 998 and nine digits', { phone: '99890111', password: 'x' }, /998/],
    ['no password', { phone: main.phone }, /password/],
    ['no body', undefined, /JSON-объектом/],
  ];
  // The loop registers a separate test per row, so a failure is reported under the row's own name.
  for (const [name, body, error] of bad) {
    it(`refuses a sign-in with ${name}`, async () => {
      const res = await t.call(null, 'POST', '/api/v1/waiter/sign-in', body);
      assert.equal(res.status, 400);
      assert.match(res.body.error, error);
    });
  }

  it('answers broken JSON with a 400 and a text', async () => {
    // The body is a JSON text cut off after the colon, so it fails in parsing, before any field
    // can be checked.
    const res = await t.call(null, 'POST', '/api/v1/waiter/sign-in', '{"phone":', { 'content-type': 'application/json', 'accept-language': 'en' });
    assert.equal(res.status, 400);
    assert.match(res.body.error, /not valid JSON/);
  });
});

describe('sign-in limits', () => {
  it('locks a phone for a while after five wrong passwords, even with the right one', async () => {
    // Each limit test has its own app. With a shared one, the seven sign-ins made here would use
    // up part of the thirty that the next test counts.
    const t = await startApp();
    try {
      // The fifth wrong password still gets 401; the lock shows from the sixth attempt on,
      // whatever its password.
      for (let i = 0; i < 5; i++) assert.equal((await t.call(null, 'POST', '/api/v1/waiter/sign-in', signInBody(main.phone, 'wrong'))).status, 401);
      const locked = await t.call(null, 'POST', '/api/v1/waiter/sign-in', signInBody(main.phone, main.password), { 'accept-language': 'en' });
      assert.equal(locked.status, 429);
      assert.match(locked.body.error, /Too many attempts/);
      // A different phone from the same client still signs in, so the lock belongs to the phone
      // and not to the address.
      const other = DEMO_ACCOUNTS.payWaiter;
      assert.equal((await t.call(null, 'POST', '/api/v1/waiter/sign-in', signInBody(other.phone, other.password))).status, 200);
    } finally {
      await t.close();
    }
  });

  it('limits sign-in requests per address to 30 a minute', async () => {
    const t = await startApp();
    try {
      const statuses: number[] = [];
      // Malformed phones: refused before any password is tried, so only the request limit holds them back.
      for (let i = 0; i < 31; i++) statuses.push((await t.call(null, 'POST', '/api/v1/waiter/sign-in', signInBody(`99890555${String(i).padStart(4, '0')}x`, 'x'))).status);
      // Indexes 0 to 29 are the thirty requests let through, each refused with 400 for its phone.
      // Index 30 is the thirty-first, stopped by the limit before the phone is judged.
      assert.deepEqual(statuses.slice(0, 30), new Array(30).fill(400));
      assert.equal(statuses[30], 429);
      // Correct credentials are turned away as well, since the limit counts requests and not
      // failures.
      const res = await t.call(null, 'POST', '/api/v1/waiter/sign-in', signInBody(main.phone, main.password));
      assert.equal(res.status, 429);
      assert.match(res.body.error, /Повторите через \d+ с/);
    } finally {
      await t.close();
    }
  });
});

describe('the user record, attendance and photo', () => {
  let t: TestApp;
  // A new app for each test, because attendance and photos change the user, and the photo test
  // counts the files in the uploads folder.
  beforeEach(async () => {
    t = await startApp();
  });
  afterEach(() => t.close());

  it('answers data with the fourteen keys of the user record, for waiters and keepers alike', async () => {
    for (const key of ['mainWaiter', 'realKeeper'] as const) {
      const res = await t.call(key, 'GET', '/api/v1/waiter/me');
      assert.equal(res.status, 200);
      for (const k of USER_KEYS) assert.ok(k in res.body.data, `${key} record has "${k}"`);
      assert.equal(res.body.data.phone, DEMO_ACCOUNTS[key].phone);
    }
    // These four flags come from the seeded accounts; the waiter without the cancel right below
    // differs in `main_waiter` and `cancel_food` but can still take payment.
    const me = (await t.call('mainWaiter', 'GET', '/api/v1/waiter/me')).body.data;
    assert.deepEqual([me.main_waiter, me.can_pay, me.cancel_food, me.attendance_status], [true, true, true, true]);
    assert.ok(me.order_count > 0 && me.profit > 0, 'the seeded history gives the figures');
    const noCancel = (await t.call('noCancelWaiter', 'GET', '/api/v1/waiter/me')).body.data;
    assert.deepEqual([noCancel.main_waiter, noCancel.can_pay, noCancel.cancel_food], [false, true, false]);
  });

  it('sets attendance_status with come and gone, posted without a body', async () => {
    // Uses `inject` directly to announce JSON while sending no body at all, a combination the
    // route must accept rather than report as broken JSON.
    const come = await t.app.inject({ method: 'POST', url: '/api/v1/waiter/attendance/create/come', headers: { authorization: `Bearer ${await t.token('noPayWaiter')}`, 'content-type': 'application/json' } });
    assert.equal(come.statusCode, 200);
    assert.equal((await t.call('noPayWaiter', 'GET', '/api/v1/waiter/me')).body.data.attendance_status, true);
    await t.call('noPayWaiter', 'POST', '/api/v1/waiter/attendance/create/gone');
    assert.equal((await t.call('noPayWaiter', 'GET', '/api/v1/waiter/me')).body.data.attendance_status, false);
  });

  it('stores an uploaded JPEG or PNG under the data folder and serves it back as the user\'s photo', async () => {
    // The second row declares PNG bytes as image/jpeg and is still accepted, so the declared type
    // need not match the content. Both uploads are by one user, so the second replaces the first.
    for (const [name, type, bytes] of [['me.jpg', 'image/jpeg', JPEG_BYTES], ['me.png', 'image/jpeg', PNG_BYTES]] as const) {
      const form = multipart('photo', name, type, bytes);
      const res = await t.app.inject({ method: 'PATCH', url: '/api/v1/waiter/photo/update', payload: form.payload, headers: { ...form.headers, authorization: `Bearer ${await t.token('payWaiter')}` } });
      assert.equal(res.statusCode, 200, res.body);
      // `new URL` throws on a relative path, so this also requires the record to hold an absolute
      // address. Only its path is used below, as `inject` needs no host.
      const photo = new URL(JSON.parse(res.body).data.photo);
      assert.match(photo.pathname, /^\/uploads\/u\d+-[0-9a-f]+\.(jpg|png)$/);
      // The mask drops the file-type bits from the mode and leaves the permissions: 0o600 is read
      // and write for the owner and nothing for others.
      assert.equal(fs.statSync(path.join(t.dir, 'uploads', path.basename(photo.pathname))).mode & 0o777, 0o600, 'readable by the service alone');
      // No Authorization header is sent: a photo can be fetched by its path without a token.
      const served = await t.app.inject({ method: 'GET', url: photo.pathname });
      assert.equal(served.statusCode, 200);
      // `rawPayload` is compared because `body` is decoded to a string, which would damage binary
      // data.
      assert.deepEqual(served.rawPayload, bytes);
    }
    assert.equal(fs.readdirSync(path.join(t.dir, 'uploads')).length, 1, 'the replaced photo is removed');
  });

  it('refuses other files, oversized ones and forms without the "photo" field, changing nothing', async () => {
    // Hides the imported `before` hook inside this test. The value is compared again at the end to
    // show that none of the refused uploads touched the record.
    const before = (await t.call('noPayWaiter', 'GET', '/api/v1/waiter/me')).body.data.photo;
    // Each form is wrong in one way. The GIF is declared as image/jpeg and still gets 415, so the
    // declaration is not enough. The big file begins as the accepted JPEG does and goes past 5 MB
    // (5 242 880 + 1 + 206 bytes), which leaves its size as the reason for 413.
    const cases: Array<[ReturnType<typeof multipart>, number, RegExp]> = [
      [multipart('photo', 'x.gif', 'image/jpeg', Buffer.from('GIF89a....')), 415, /JPEG или PNG/],
      [multipart('picture', 'x.jpg', 'image/jpeg', JPEG_BYTES), 400, /photo/],
      [multipart('photo', 'big.jpg', 'image/jpeg', Buffer.concat([JPEG_BYTES, Buffer.alloc(5 * 1024 * 1024 + 1)])), 413, /5 МБ/],
    ];
    for (const [form, status, error] of cases) {
      const res = await t.app.inject({ method: 'PATCH', url: '/api/v1/waiter/photo/update', payload: form.payload, headers: { ...form.headers, authorization: `Bearer ${await t.token('noPayWaiter')}` } });
      assert.equal(res.statusCode, status, res.body);
      assert.match(JSON.parse(res.body).error, error);
    }
    const json = await t.call('noPayWaiter', 'PATCH', '/api/v1/waiter/photo/update', { photo: 'x' });
    assert.equal(json.status, 400);
    // Two more bodies that must give 400 and not a server error: a multipart type that names no
    // boundary, and a well-formed form whose "photo" part is plain text without a file name.
    for (const [type, body] of [['multipart/form-data', '--x\r\n'], ['multipart/form-data; boundary=abc', '--abc\r\nContent-Disposition: form-data; name="photo"\r\n\r\ntext\r\n--abc--\r\n']]) {
      const broken = await t.call('noPayWaiter', 'PATCH', '/api/v1/waiter/photo/update', body, { 'content-type': type });
      assert.equal(broken.status, 400, `${type}: ${JSON.stringify(broken.body)}`);
    }
    assert.equal((await t.call('noPayWaiter', 'GET', '/api/v1/waiter/me')).body.data.photo, before);
  });

  it('serves nothing from outside the uploads folder', async () => {
    // The parent folder is written plainly, with encoded dots and with an encoded slash, since
    // decoding may happen at different stages; the last is a dotfile. The exact refusal status is
    // left open.
    for (const url of ['/uploads/../zelto.sqlite', '/uploads/%2e%2e/zelto.sqlite', '/uploads/..%2fjwt-secret', '/uploads/.hidden']) {
      const res = await t.app.inject({ method: 'GET', url });
      assert.notEqual(res.statusCode, 200, url);
      // A SQLite database begins with the words "SQLite format", so finding them would mean the
      // file's content had leaked.
      assert.doesNotMatch(res.body, /SQLite format/);
    }
  });
});

describe('SMS codes and phone change', () => {
  let t: TestApp;
  let printed: string[];
  // The clock is shared by the group and never turned back: a test that advances it leaves the
  // next app starting at the later time. The printed lines, in contrast, are emptied before each
  // test.
  const time = manualClock(new Date('2026-03-02T09:00:00Z'));
  beforeEach(async () => {
    printed = [];
    t = await startApp({ clock: time.clock, print: (line) => printed.push(line) });
  });
  afterEach(() => t.close());

  // Searches from the newest line back, so a repeated request for a phone yields its latest code.
  // The array is copied first because `reverse` works in place. Without a matching line the result
  // is undefined.
  const codeFor = (phone: string) => {
    const line = [...printed].reverse().find((l) => l.includes(phone));
    return /: (\d{6})/.exec(line ?? '')?.[1];
  };

  it('prints a six-digit code in the demo setting and changes the phone with it', async () => {
    const phone = '998935550001';
    const sent = await t.call('payWaiter', 'POST', '/api/v1/send-sms', { phone });
    assert.equal(sent.status, 200);
    const code = codeFor(phone);
    assert.match(code ?? '', /^\d{6}$/);
    // The demo route must report the same code that was printed.
    assert.equal((await t.call('payWaiter', 'GET', `/api/v1/demo/sms/latest?phone=${phone}`)).body.data.code, code);

    const res = await t.call('payWaiter', 'PATCH', '/api/v1/waiter/update/phone', { phone, sms_code: code });
    assert.equal(res.status, 200);
    assert.equal(res.body.data.phone, phone);
    // The spent code is offered again, by another user and for another number, and must not work.
    const reuse = await t.call('noPayWaiter', 'PATCH', '/api/v1/waiter/update/phone', { phone: '998935550002', sms_code: code });
    assert.equal(reuse.status, 400);
    // The new phone signs in with the old password, so the change moves the login and keeps the
    // password.
    assert.equal((await t.call(null, 'POST', '/api/v1/waiter/sign-in', signInBody(phone, DEMO_ACCOUNTS.payWaiter.password))).status, 200);
  });

  it('ends the user\'s other tokens with a phone change, closing their feed sockets with 4401', async () => {
    const a = DEMO_ACCOUNTS.payWaiter;
    // Each call signs in again, which gives one user several tokens to set against each other. The
    // phone is a parameter because the login changes during the test.
    const signInToken = async (phone: string) => (await t.call(null, 'POST', '/api/v1/waiter/sign-in', signInBody(phone, a.password))).body.data.token as string;
    const me = async (token: string) => (await t.call(null, 'GET', '/api/v1/waiter/me', undefined, { authorization: `Bearer ${token}` })).status;
    // Runs the whole change under one given token: request a code, read it from the printed lines,
    // submit it, and return the status of the last step.
    const changeWith = async (token: string, phone: string) => {
      const auth = { authorization: `Bearer ${token}` };
      assert.equal((await t.call(null, 'POST', '/api/v1/send-sms', { phone }, auth)).status, 200);
      return (await t.call(null, 'PATCH', '/api/v1/waiter/update/phone', { phone, sms_code: codeFor(phone) }, auth)).status;
    };
    const [changer, other] = [await signInToken(a.phone), await signInToken(a.phone)];
    // The feed needs a real listening server, which `inject` does not provide. Port 0 lets the
    // system pick a free one.
    const origin = await t.app.listen({ port: 0, host: '127.0.0.1' });
    // Both feeds are opened before the change, so the test can see one being closed and the other
    // left open.
    const [otherFeed, changerFeed] = [await connect(origin, `bearer ${other}`), await connect(origin, `bearer ${changer}`)];

    assert.equal(await changeWith(changer, '998935550011'), 200);
    assert.equal(await me(other), 401, 'a token from before the change');
    assert.equal((await otherFeed.closed).code, 4401);
    assert.equal(await me(changer), 200, 'the token that made the change carries on');
    assert.equal(changerFeed.socket.readyState, changerFeed.socket.OPEN);
    const fresh = await signInToken('998935550011');
    assert.equal(await me(fresh), 200);

    // A second change, made from the new token, ends the one kept through the first.
    assert.equal(await changeWith(fresh, '998935550012'), 200);
    assert.equal(await me(changer), 401);
    assert.equal((await changerFeed.closed).code, 4401);
    assert.equal(await me(fresh), 200);
  });

  it('refuses a wrong or expired code and a number taken by someone else', async () => {
    const phone = '998935550003';
    await t.call(null, 'POST', '/api/v1/send-sms', { phone });
    const code = codeFor(phone)!;
    // Gives a six-digit code that is sure to differ from the real one. The remainder and the
    // padding cover the edges: 999999 becomes 000000, and 000009 becomes 000010.
    const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0');
    assert.equal((await t.call('noPayWaiter', 'PATCH', '/api/v1/waiter/update/phone', { phone, sms_code: wrong })).status, 400);
    assert.equal((await t.call('noPayWaiter', 'PATCH', '/api/v1/waiter/update/phone', { phone, sms_code: '12345' })).status, 400);
    // The code was issued for a different number, yet the answer is 409 and not 400: a taken
    // number is reported ahead of any complaint about the code.
    const taken = await t.call('noPayWaiter', 'PATCH', '/api/v1/waiter/update/phone', { phone: DEMO_ACCOUNTS.mainWaiter.phone, sms_code: code });
    assert.equal(taken.status, 409);
    // Six minutes is past the code's life. The two bad guesses above stay below the five that kill
    // a code, so its age is what refuses it here.
    time.advance(6 * 60_000);
    const expired = await t.call('noPayWaiter', 'PATCH', '/api/v1/waiter/update/phone', { phone, sms_code: code });
    assert.equal(expired.status, 400);
    assert.match(expired.body.error, /просроченный/);
    assert.equal((await t.call('noPayWaiter', 'GET', '/api/v1/waiter/me')).body.data.phone, DEMO_ACCOUNTS.noPayWaiter.phone);
  });

  it('kills a code after five wrong guesses', async () => {
    const phone = '998935550004';
    await t.call(null, 'POST', '/api/v1/send-sms', { phone });
    const code = codeFor(phone)!;
    const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0');
    // These answers are not checked one by one; what matters is that the right code, tried sixth,
    // is refused.
    for (let i = 0; i < 5; i++) await t.call('noCancelWaiter', 'PATCH', '/api/v1/waiter/update/phone', { phone, sms_code: wrong });
    assert.equal((await t.call('noCancelWaiter', 'PATCH', '/api/v1/waiter/update/phone', { phone, sms_code: code })).status, 400);
  });

  it('sends at most three codes per phone an hour', async () => {
    const phone = '998935550005';
    const statuses: number[] = [];
    for (let i = 0; i < 4; i++) statuses.push((await t.call(null, 'POST', '/api/v1/send-sms', { phone }, { 'accept-language': 'en' })).status);
    assert.deepEqual(statuses, [200, 200, 200, 429]);
    // 61 minutes puts the earlier sends outside the hour, and the same phone may get a code again.
    time.advance(61 * 60_000);
    assert.equal((await t.call(null, 'POST', '/api/v1/send-sms', { phone })).status, 200);
  });

  it('refuses to send when the service has no way to send SMS', async () => {
    // The settings are given at start, so this test needs a second app. The group's `afterEach`
    // closes only `t`, hence the `finally` here.
    const quiet = await startApp({ demo: false, devSms: false });
    try {
      const res = await quiet.call(null, 'POST', '/api/v1/send-sms', { phone: '998935550006' }, { 'accept-language': 'en' });
      assert.equal(res.status, 503);
      assert.match(res.body.error, /not set up/);
    } finally {
      await quiet.close();
    }
  });
});
