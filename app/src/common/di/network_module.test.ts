/*
 * Runs the HTTP client against a local test server and checks what arrives there, what the caller
 * gets back and what the logger writes. Each test starts with a new server and a client set-up
 * pointed at it, so recorded requests and log lines begin empty. Where the order of overlapping
 * requests matters, the tests call the interceptor's hook directly. The last group drives the
 * start's client over a recording transport with the same kind of interceptor, to show that it
 * sends the same headers and query form and also refuses answers that are not a JSON object.
 */
import { AxiosHeaders, type InternalAxiosRequestConfig, isAxiosError } from 'axios';

import { decimal } from '../extensions/json_writer';
import { NOT_SERVICE_ANSWER, startClient } from './network_module';
import { type HttpTestServer, startHttpTestServer } from '@/test/http_test_server';
import { type TestHttpSetup, createTestHttpClient } from '@/test/http_test_client';

let server: HttpTestServer;
let http: TestHttpSetup;

beforeEach(async () => {
  server = await startHttpTestServer();
  // Needs the running server, because the address it is given includes the port the server listens
  // on.
  http = await createTestHttpClient(server.baseURL);
});

afterEach(() => server.close());

describe('AuthInterceptor', () => {
  it('sends the stored token as a bearer token, and none once it is deleted', async () => {
    await http.storage.token.set('abc.def');
    await http.client.get('waiter/me');
    await http.storage.token.delete();
    await http.client.get('waiter/me');

    // The second entry is undefined because the header has to be missing altogether, not sent with
    // an empty value.
    expect(server.requests.map((r) => r.headers.authorization)).toEqual(['Bearer abc.def', undefined]);
  });

  it('applies a token change made just after requests were started: each request reads it when its turn comes', async () => {
    await http.storage.token.set('old');
    const turns: string[] = [];
    const request = (name: string) =>
      http.interceptor.onRequest({ headers: new AxiosHeaders() } as InternalAxiosRequestConfig).then((config) => {
        turns.push(`${name}: ${String(config.headers.get('Authorization'))}`);
        return config;
      });
    // Both hooks start while 'old' is stored, and the change after them is not awaited. Both still
    // report 'new', so the token is read in a request's turn and not when the hook is called.
    const first = request('first');
    const second = request('second');
    void http.storage.token.set('new');
    await Promise.all([first, second]);

    expect(turns).toEqual(['first: Bearer new', 'second: Bearer new']);
  });

  it('a request whose turn fails does not hold up the next one', async () => {
    await http.storage.token.set('tok');
    // A config without headers makes the hook throw a TypeError. It is started first so that the
    // second request has a failing one ahead of it; if the rejection were passed along, `next`
    // would fail too.
    const broken = http.interceptor.onRequest({} as InternalAxiosRequestConfig);
    const next = http.interceptor.onRequest({ headers: new AxiosHeaders() } as InternalAxiosRequestConfig);
    await expect(broken).rejects.toBeInstanceOf(TypeError);
    expect((await next).headers.get('Authorization')).toBe('Bearer tok');
  });

  it('sends the current language code in Accept-Language', async () => {
    await http.client.get('a');
    // The client is not rebuilt between the two requests, so the language has to be looked up for
    // each of them.
    http.language.language = { code: 'en' };
    await http.client.get('b');

    expect(server.requests.map((r) => r.headers['accept-language'])).toEqual(['ru', 'en']);
  });
});

describe('HTTP client', () => {
  it.each([
    { name: 'null goes out bare', params: { search: null }, query: 'search' },
    { name: "'' goes out with an equals sign", params: { search: '' }, query: 'search=' },
    { name: 'undefined is left out', params: { search: undefined }, query: '' },
    {
      name: 'numbers and booleans as text, keys in order, values encoded',
      params: { limit: 15, page: 2, whose: 'MY', archived: true, q: 'a b&c' },
      query: 'limit=15&page=2&whose=MY&archived=true&q=a%20b%26c',
    },
  ])('writes the query: $name', async ({ params, query }) => {
    await http.client.get('waiter/order/list', { params });
    expect(server.requests[0].query).toBe(query);
    // An empty query must leave no trailing question mark on the address.
    expect(server.requests[0].url).toBe(`/api/v1/waiter/order/list${query ? `?${query}` : ''}`);
  });

  it('sends bodies as JSON with decimal fields keeping their point', async () => {
    await http.client.post('waiter/order/create', { table_id: 3, menus: [{ id: 1, count: decimal(2) }] });
    const [request] = server.requests;
    // Compared as raw text, since once parsed 2.0 and 2 are the same number and a lost point would
    // not show.
    expect(request.body).toBe('{"table_id":3,"menus":[{"id":1,"count":2.0}]}');
    expect(request.headers['content-type']).toMatch(/^application\/json/);
  });

  it('fails on a status outside 2xx with the status and the decoded body', async () => {
    server.reply(() => ({ status: 401, body: { error: 'Token expired' } }));
    // The catch turns the rejection into a value. Had the request succeeded, `failure` would be a
    // response, `isAxiosError` would give false, and false equals neither 401 nor the body, so
    // both checks would fail.
    const failure = await http.client.get('waiter/me').catch((e: unknown) => e);
    expect(isAxiosError(failure) && failure.response?.status).toBe(401);
    expect(isAxiosError(failure) && failure.response?.data).toEqual({ error: 'Token expired' });
  });

  it.each([
    { name: "a Wi-Fi login page's HTML", body: '<html><body>Sign in to the Wi-Fi</body></html>' },
    { name: 'an empty body', body: '' },
    { name: 'plain text', body: 'OK' },
    { name: 'a JSON array', body: '[]' },
    { name: 'JSON null', body: 'null' },
  ])('a 2xx with $name is no answer: it fails without a response', async ({ body }) => {
    // axios leaves text it cannot parse as a string, while `[]` and `null` parse without trouble.
    // The status is fine in each case, so it is the client's check for an object body that has to
    // reject them.
    server.reply(() => ({ status: 200, body }));
    const failure = await http.client.post('waiter/order/payment', { order_id: 1 }).catch((e: unknown) => e);
    expect(isAxiosError(failure) && failure.code).toBe(NOT_SERVICE_ANSWER);
    // With no response the failure looks like that of an unreachable service; the code checked
    // above tells the two apart.
    expect(isAxiosError(failure) && failure.response).toBeUndefined();
  });

  it('a 2xx JSON object is the answer', async () => {
    // 201 rather than 200 shows that the whole 2xx range counts as success.
    server.reply(() => ({ status: 201, body: { data: { id: 7 } } }));
    expect((await http.client.post('waiter/order/create', {})).data).toEqual({ data: { id: 7 } });
  });

  it('fails without a response when the service cannot be reached', async () => {
    await server.close();
    const failure = await http.client.get('waiter/me').catch((e: unknown) => e);
    expect(isAxiosError(failure)).toBe(true);
    expect(isAxiosError(failure) && failure.response).toBeUndefined();
    // `afterEach` closes whatever `server` holds, so it gets a running one again. `http` still
    // points at the closed address, but `beforeEach` replaces it before the next test.
    server = await startHttpTestServer();
  });
});

describe('request logger', () => {
  it('writes one line per request and per response, without headers, bodies or tokens', async () => {
    await http.storage.token.set('secret-token-value');
    await http.client.post('waiter/sign-in', { phone: '998901234567', password: 'hunter2' });

    expect(http.logLines).toHaveLength(2);
    expect(http.logLines[0]).toContain(`POST ${server.baseURL}waiter/sign-in`);
    // The duration and the port differ from run to run, so they are matched by pattern.
    expect(http.logLines[1]).toMatch(/POST ║ 200 OK ║ \d+ ms ║ http:\/\/127\.0\.0\.1:\d+\/api\/v1\/waiter\/sign-in/);
    const all = http.logLines.join('\n');
    for (const secret of ['secret-token-value', 'Bearer', 'hunter2', '998901234567', 'Accept-Language']) {
      expect(all).not.toContain(secret);
    }
  });

  it('hides an authorization query value and keeps lines within 90 characters', async () => {
    // The 200 characters of `long` alone exceed the limit of 90, so the address cannot fit on one
    // line uncut.
    await http.client.get(`ws/auth?authorization=bearer%20tok123`, { params: { long: 'x'.repeat(200) } });
    expect(http.logLines.join('\n')).not.toContain('tok123');
    for (const line of http.logLines) expect(line.length).toBeLessThanOrEqual(90);
  });

  it('writes nothing for a failed request beyond its request line', async () => {
    server.reply(() => ({ status: 500, body: { error: 'boom' } }));
    await http.client.get('waiter/me').catch(() => undefined);
    // A successful request gives two lines; one line here means the 500 was not logged as a
    // response.
    expect(http.logLines).toHaveLength(1);
    expect(http.logLines[0]).not.toContain('boom');
  });
});

describe("the start's client", () => {
  /** A transport that answers `status` and `body` and records what was sent. */
  function transport(status = 200, body = '{"data":{}}') {
    const sent: { url: string; method: string; headers: Record<string, string> }[] = [];
    const fetch = (url: string, init: { method: 'GET'; headers: Record<string, string> }) => {
      // Spreading `init` keeps every field that was passed, so the exact comparison in the test
      // below would also reveal an unexpected one.
      sent.push({ url, ...init });
      return Promise.resolve({ status, text: () => Promise.resolve(body) });
    };
    return { sent, fetch };
  }
  // A function, because `http` is only set in `beforeEach`; reading its interceptor while the
  // tests are being declared would find nothing.
  const client = (fetch: ReturnType<typeof transport>['fetch']) => startClient(http.interceptor, { baseURL: 'http://host/api/v1/', fetch });

  it('sends the token and the language as the client does, and the query as the client writes it', async () => {
    await http.storage.token.set('abc.def');
    const { sent, fetch } = transport();
    // The base ends with a slash and the path begins with one; both are stripped and a single one
    // is put between them. The empty `search` stays as `search=`, while the undefined `whose`
    // disappears.
    await client(fetch).get('/store-keeper/warehouse/product/list', { params: { search: '', limit: 15, whose: undefined } });
    expect(sent).toEqual([
      {
        url: 'http://host/api/v1/store-keeper/warehouse/product/list?search=&limit=15',
        method: 'GET',
        headers: { Authorization: 'Bearer abc.def', 'Accept-Language': 'ru' },
      },
    ]);
  });

  it('a 2xx JSON object is the answer', async () => {
    const { fetch } = transport(201, '{"data":{"id":7,"price":1.5}}');
    expect((await client(fetch).get('waiter/me')).data).toEqual({ data: { id: 7, price: 1.5 } });
  });

  it.each([
    { name: 'a status outside 2xx', status: 401, body: '{"error":"Token expired"}' },
    { name: "a Wi-Fi login page's HTML", status: 200, body: '<html><body>Sign in to the Wi-Fi</body></html>' },
    { name: 'an empty body', status: 200, body: '' },
    { name: 'a JSON array', status: 200, body: '[]' },
    { name: 'JSON null', status: 200, body: 'null' },
  ])('fails on $name', async ({ status, body }) => {
    const { fetch } = transport(status, body);
    // HTML and the empty body already fail in `JSON.parse`, whose SyntaxError is an Error as well.
    // The 401, the array and null do parse and are refused by the check on status and shape.
    await expect(client(fetch).get('waiter/me')).rejects.toBeInstanceOf(Error);
  });

  it('fails when the service cannot be reached', async () => {
    // Rejects the way the platform's `fetch` does without a connection; the client passes that
    // error on unchanged.
    const offline = () => Promise.reject(new TypeError('Failed to fetch'));
    await expect(client(offline).get('waiter/me')).rejects.toBeInstanceOf(TypeError);
  });
});
