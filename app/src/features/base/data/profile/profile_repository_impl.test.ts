/*
 * Runs ProfileRepositoryImpl through a real HTTP client against a local test server, checking both
 * what is sent and what ends up stored. Every case gets a new server, client and repository, and
 * requests are answered from the shared `routes` table unless the case sets its own reply. The
 * sign-in cases come first, then the role read from a token, then the account operations and what
 * a change of user leaves behind.
 */
import { waitFor } from '@testing-library/react-native';
import { cacheBoxName, cacheKey } from '@/common/extensions/cached_get';
import { BasketStorage } from '@/features/waiter/domain/service/basket_storage';
import { JsonReadError } from '@/common/extensions/json_reading';
import { boxStore } from '@/common/platform/box_store';
import { type TestHttpSetup, createTestHttpClient } from '@/test/http_test_client';
import { type HttpTestServer, type ReplyHandler, startHttpTestServer } from '@/test/http_test_server';
import { LoginEffect, type LoginReq, loginEffectFromToken } from '@/features/base/domain/model/login/login_req';

import { ProfileApi } from './profile_api';
import { ProfileRepositoryImpl } from './profile_repository_impl';

/** An unsigned token with the given claims; the app only reads claims. */
function jwt(claims: object): string {
  // Header and claims are each base64url-encoded JSON, joined by dots as in a JWT. The third part
  // is the same for every token, so two tokens differ only by their claims.
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part(claims)}.c2lnbmF0dXJl`;
}

const waiterToken = jwt({ roles: 'WAITER', branch_id: 4 });

/**
 * Keyed by method and path, as in `GET waiter/me`. The table outlives a single case, so a case
 * that changes an entry has to put it back.
 */
const routes: Record<string, ReplyHandler> = {
  'POST waiter/sign-in': () => ({ body: { data: { token: waiterToken } } }),
  'GET waiter/me': () => ({ body: { data: { id: 7, name: 'Aziza', rating: 5, order_count: 12.0 } } }),
};

let server: HttpTestServer;
let http: TestHttpSetup;
let repo: ProfileRepositoryImpl;

beforeEach(async () => {
  // The table is looked up on each request, so an entry changed during a case takes effect at
  // once; a route not listed answers with an empty object.
  server = await startHttpTestServer((req) => (routes[`${req.method} ${req.path}`] ?? (() => ({ body: {} })))(req));
  http = await createTestHttpClient(server.baseURL);
  repo = new ProfileRepositoryImpl(new ProfileApi(http.client), http.storage);
});

afterEach(() => server.close());

const req: LoginReq = {
  phone: '998901234567',
  smsCode: 'secret',
  device: { name: 'Pixel 8', deviceId: 'AP1A.240505', deviceToken: '' },
};

/**
 * Polls up to 4000 times with pauses of 5 ms, about 20 seconds. It does not throw when the time is
 * up: the expectation after it has to fail instead.
 */
async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 4000 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 5));
}

describe('ProfileRepositoryImpl.login', () => {
  it('posts exactly phone, password and device with name, device_id and device_token', async () => {
    await repo.login(req);
    // Found by path rather than position, because signing in also leads to a request for the user.
    const signIn = server.requests.find((r) => r.path === 'waiter/sign-in')!;
    expect(signIn.method).toBe('POST');
    // Compared as text, so an extra field or another key order fails too. `smsCode` travels as
    // `password`, and `deviceId` as `device_id`.
    expect(signIn.body).toBe(
      '{"phone":"998901234567","password":"secret","device":{"name":"Pixel 8","device_id":"AP1A.240505","device_token":""}}',
    );
  });

  it('stores the token, then fetches and stores the user with that token', async () => {
    expect(await repo.login(req)).toBe(LoginEffect.waiter);
    expect(http.storage.token.get()).toBe(waiterToken);

    // The user may be stored after `login` has already resolved, so its arrival is waited for.
    await until(() => http.storage.waiterInfo.get() !== undefined);
    expect(http.storage.waiterInfo.get()).toEqual({ id: 7, name: 'Aziza', rating: 5, orderCount: 12 });
    const me = server.requests.find((r) => r.path === 'waiter/me')!;
    // The user request carries the token from the sign-in answer, so the token has to be in place
    // before that request goes out.
    expect(me.headers.authorization).toBe(`Bearer ${waiterToken}`);
  });

  it('still signs in when the user fetch fails', async () => {
    // Only the user request fails here; the sign-in route still answers with its token.
    routes['GET waiter/me'] = () => ({ status: 500, body: { error: 'down' } });
    try {
      await expect(repo.login(req)).resolves.toBe(LoginEffect.waiter);
    } finally {
      routes['GET waiter/me'] = () => ({ body: { data: { id: 7, name: 'Aziza', rating: 5, order_count: 12.0 } } });
    }
  });

  it.each([
    { name: 'no token', body: { data: {} } },
    { name: 'no data', body: { token: 'x' } },
    { name: 'a token that is not text', body: { data: { token: 5 } } },
  ])('fails with a reading error for an answer with $name, storing nothing', async ({ body }) => {
    server.reply(() => ({ body }));
    await expect(repo.login(req)).rejects.toThrow(JsonReadError);
    expect(http.storage.token.get()).toBeUndefined();
  });
});

describe('loginEffectFromToken', () => {
  it.each([
    { name: 'WAITER', token: jwt({ roles: 'WAITER' }), effect: LoginEffect.waiter },
    { name: 'VIRTUAL-STORE-KEEPER', token: jwt({ roles: 'VIRTUAL-STORE-KEEPER' }), effect: LoginEffect.keeper },
    { name: 'REAL-STORE-KEEPER', token: jwt({ roles: 'REAL-STORE-KEEPER' }), effect: LoginEffect.keeper },
    { name: 'no roles claim', token: jwt({ sub: '1' }), effect: LoginEffect.waiter },
    { name: 'roles that are not text', token: jwt({ roles: ['REAL-STORE-KEEPER'] }), effect: LoginEffect.waiter },
    { name: 'a token that is no JWT', token: 'not-a-jwt', effect: LoginEffect.waiter },
    { name: 'no token', token: undefined, effect: LoginEffect.waiter },
  ])('gives $effect for $name', ({ token, effect }) => {
    // Both keeper roles give the keeper effect, and everything else falls back to waiter without
    // throwing. A list is not searched: `['REAL-STORE-KEEPER']` also gives waiter.
    expect(loginEffectFromToken(token)).toBe(effect);
  });
});

describe('ProfileRepositoryImpl account operations', () => {
  it('reads the user: a whole rating as a number, order_count 12.0 as 12', async () => {
    // The body is written as text because `12.0` in an object would be serialized as `12`, and the
    // decimal form would never reach the reader.
    server.reply(() => ({ body: '{"data":{"rating":5,"order_count":12.0,"can_pay":true}}' }));
    expect(await repo.fetchUser()).toEqual({ rating: 5, orderCount: 12, canPay: true });
  });

  it('fails to read a user answer whose data is not an object', async () => {
    server.reply(() => ({ body: { data: null } }));
    await expect(repo.fetchUser()).rejects.toThrow(JsonReadError);
  });

  it.each([
    { came: true, path: 'waiter/attendance/create/come' },
    { came: false, path: 'waiter/attendance/create/gone' },
  ])('attendance($came) posts to $path without a body', async ({ came, path }) => {
    await repo.attendance(came);
    // Comparing the whole list also proves that a single request was made.
    expect(server.requests).toEqual([expect.objectContaining({ method: 'POST', path, body: '' })]);
    expect(server.requests[0].headers['content-type']).toBeUndefined();
  });

  it('sends the SMS request and the phone change, then refreshes the stored user', async () => {
    await repo.sendSms('998901112233');
    await repo.changePhone('998901112233', '1234');
    // The record is fetched after the change, without holding it up.
    await waitFor(() => expect(repo.getCashedWaiter()).toMatchObject({ id: 7 }));
    // The order matters: the user is fetched after the PATCH. The last line ends in a space
    // because its body is empty.
    expect(server.requests.map((r) => `${r.method} ${r.path} ${r.body}`)).toEqual([
      'POST send-sms {"phone":"998901112233"}',
      'PATCH waiter/update/phone {"phone":"998901112233","sms_code":"1234"}',
      'GET waiter/me ',
    ]);
    expect(repo.getCashedWaiter()).toMatchObject({ id: 7 });
  });

  it('a phone change is done once the service changed the number: a failed follow-up fetch leaves the new number stored', async () => {
    // Stores a record first, so the new phone has something to be merged into: id 7 must survive
    // beside it.
    await repo.fetchUser();
    server.reply((r) => (r.path === 'waiter/me' ? { status: 500, body: { error: 'x' } } : { body: {} }));
    await expect(repo.changePhone('998901112233', '1234')).resolves.toBeUndefined();
    // Read without waiting: the new number must already be stored when `changePhone` resolves.
    expect(repo.getCashedWaiter()).toMatchObject({ id: 7, phone: '998901112233' });
  });

  it('signs out leaving no basket being built on the device', async () => {
    // The repository is not handed this object, so the basket has to disappear from the storage
    // beneath it.
    const baskets = new BasketStorage();
    await baskets.keep({ tableId: 3 }, { personCount: 2, menus: [{ id: 10, count: 1 }] });
    await repo.logout();
    expect(await baskets.read({ tableId: 3 })).toBeUndefined();
  });

  it('a refused phone change changes nothing stored', async () => {
    await repo.fetchUser();
    server.reply(() => ({ status: 400, body: { error: 'Wrong code' } }));
    await expect(repo.changePhone('998901112233', '1234')).rejects.toThrow();
    // The fetched record has no phone, so any value here would have come from the refused change.
    expect(repo.getCashedWaiter()?.phone).toBeUndefined();
  });

  // `next` is a function because this table is built before `beforeEach` has assigned `repo`.
  it.each([
    { name: 'sign-out', next: () => repo.logout(), token: undefined },
    { name: 'a sign-in of the next user', next: () => repo.login(req), token: waiterToken },
  ])('$name removes the stored user and every stored answer of the user before', async ({ next, token }) => {
    await repo.login(req);
    await repo.fetchUser();
    const cache = await boxStore.openBox(cacheBoxName);
    // Puts in a stored answer by hand, so there is something besides the user record to remove.
    await cache.put(cacheKey('waiter/menu/list', {}), '{"result":[{"id":1,"name":"Branch 1"}]}');
    // The next user's record does not come, so whatever is stored afterwards is left over.
    server.reply((r) => (r.path === 'waiter/me' ? { status: 500, body: { error: 'x' } } : (routes[`${r.method} ${r.path}`] ?? (() => ({ body: {} })))(r)));
    await next();

    expect(http.storage.token.get()).toBe(token);
    expect(repo.getCashedWaiter()).toBeUndefined();
    // The whole box must be empty, not just the key put in above.
    expect(cache.keys()).toEqual([]);
  });

  it('after sign-out no request carries the token', async () => {
    await repo.login(req);
    await repo.logout();
    // The outcome of this fetch is irrelevant; it only has to produce a last request whose headers
    // can be read.
    await repo.fetchUser().catch(() => undefined);
    expect(server.requests.at(-1)?.headers.authorization).toBeUndefined();
  });
});
