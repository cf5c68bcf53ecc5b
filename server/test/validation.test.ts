/*
 * Sends wrongly formed requests to a started app and checks the status, the code and the wording
 * of each refusal. One app serves the whole group, as no case builds on what another one leaves
 * behind. A table drives the cases answered with 400 in English, and the tests after it turn to
 * other languages, a wrong content type and the order of the checks.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { startApp, type TestApp } from './helpers.js';

// Every request is checked against its schema before anything runs; these never reach the database.
describe('requests checked by their schemas', () => {
  let t: TestApp;
  before(async () => {
    t = await startApp();
  });
  after(() => t.close());

  // The code must be equal while the error text need only match its pattern. A null counts as
  // missing, and the text '2' is not turned into a number. 101 guests is one over the limit of
  // 100. The id 12abc must fail as a whole, where a lenient parse such as parseInt would read 12.
  const cases: Array<{ name: string; method: 'POST' | 'PATCH' | 'PUT' | 'GET'; url: string; body?: unknown; code: string; error: RegExp }> = [
    { name: 'a body that is no object', method: 'POST', url: '/api/v1/waiter/order/create', body: [1], code: 'bodyObject', error: /JSON object/ },
    { name: 'a missing key', method: 'POST', url: '/api/v1/waiter/order/create', body: { menus: [{ id: 1, count: 1 }], client_count: 2 }, code: 'fieldRequired', error: /"table_id" is required/ },
    { name: 'a key sent as null', method: 'POST', url: '/api/v1/waiter/order/create', body: { table_id: null, menus: [{ id: 1, count: 1 }], client_count: 2 }, code: 'fieldRequired', error: /"table_id"/ },
    { name: 'a count written as text', method: 'POST', url: '/api/v1/waiter/order/pick-up/create', body: { menus: [{ id: 1, count: '2' }] }, code: 'fieldInvalid', error: /"menus\[0\]\.count" has a wrong value/ },
    { name: 'no dishes', method: 'POST', url: '/api/v1/waiter/order/pick-up/create', body: { menus: [] }, code: 'menusEmpty', error: /./ },
    { name: 'too many guests', method: 'POST', url: '/api/v1/waiter/order/create', body: { table_id: 1, menus: [{ id: 1, count: 1 }], client_count: 101 }, code: 'clientCountRange', error: /100/ },
    { name: 'an unknown payment type', method: 'PUT', url: '/api/v1/waiter/order/payment/1', body: { payments: [{ price: 1, payment_type: 'GOLD' }] }, code: 'fieldOneOf', error: /CASH, CARD, P2P, MIX/ },
    { name: 'an id that is not a number', method: 'GET', url: '/api/v1/waiter/order/12abc', code: 'idInvalid', error: /positive whole number/ },
    { name: 'a page out of range', method: 'GET', url: '/api/v1/waiter/order/list?page=0', code: 'fieldInvalid', error: /"page"/ },
    { name: 'an unknown list filter', method: 'GET', url: '/api/v1/waiter/order/list?whose=THEIRS', code: 'fieldOneOf', error: /MY, ALL/ },
  ];
  for (const c of cases) {
    it(`answers 400 in the caller's language for ${c.name}`, async () => {
      const res = await t.call('mainWaiter', c.method, c.url, c.body, { 'accept-language': 'en' });
      assert.equal(res.status, 400, JSON.stringify(res.body));
      assert.equal(res.body.code, c.code);
      assert.match(res.body.error, c.error);
    });
  }

  it('speaks Uzbek and Russian too', async () => {
    for (const [lang, text] of [['uz', /table_id/], ['ru', /table_id/]] as const) {
      const res = await t.call('mainWaiter', 'POST', '/api/v1/waiter/order/create', {}, { 'accept-language': lang });
      assert.equal(res.status, 400);
      assert.match(res.body.error, text);
      // The field name is the same in every language, so finding it proves little; the absence of
      // the English word shows that the sentence was translated.
      assert.doesNotMatch(res.body.error, /required/);
    }
  });

  it('refuses a form sent to a route that reads JSON', async () => {
    // The boundary in the header has to match the --abc lines for this to be a proper form. The
    // refusal is then about the type of the body and not about a broken one.
    const form = '--abc\r\nContent-Disposition: form-data; name="table_id"\r\n\r\n1\r\n--abc--\r\n';
    const res = await t.call('mainWaiter', 'POST', '/api/v1/waiter/order/create', form, { 'content-type': 'multipart/form-data; boundary=abc', 'accept-language': 'en' });
    assert.deepEqual([res.status, res.body.code], [415, 'unsupportedMedia']);
  });

  it('checks the role before the body, so a keeper learns nothing of a waiter route', async () => {
    // This body would fail the schema with 400, so a 403 shows that the role was looked at first.
    const res = await t.call('realKeeper', 'POST', '/api/v1/waiter/order/create', { nonsense: true });
    assert.equal(res.status, 403);
  });
});
