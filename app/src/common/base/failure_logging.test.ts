/*
 * Provokes real HTTP failures against a local test server and then searches everything the loggers
 * received for the token and the password. The first group sends a sign-in through `callable` and
 * also pins the exact log line; the second runs cubits whose loads or sign-outs fail and checks
 * only what must be absent. `basics`, `server` and `http` are rebuilt before each test, so
 * `everythingLogged` sees the output of the current test alone.
 */
import { inspect } from 'node:util';

import { registerTestBasics, type TestBasics } from '../../test/registry';
import { type HttpTestServer, startHttpTestServer } from '@/test/http_test_server';
import { type TestHttpSetup, createTestHttpClient } from '@/test/http_test_client';
import { FakeKeeperProfileRepo } from '@/test/fake_keeper_repos';
import { FakeProfileRepo } from '@/test/fake_profile_repo';
import { TableApi } from '@/features/waiter/data/table/table_api';
import { TableRepositoryImpl } from '@/features/waiter/data/table/table_repository_impl';
import { KeeperProfileCubit } from '@/features/store_keeper/presentation/keeper_profile/profile/cubit/keeper_profile_cubit';
import { FeedHealthStore } from '@/features/waiter/presentation/main/background_service/feed_health_store';
import { BackgroundOrderListenerControl } from '@/features/waiter/presentation/main/background_service/order_listener_control';
import { ProfileCubit } from '@/features/waiter/presentation/profile/profile/cubit/profile_cubit';
import { CatalogCubit } from '@/features/waiter/presentation/table/catalog/cubit/catalog_cubit';
import { BaseCubit } from './base_cubit';

/**
 * Three parts joined by dots, as in a JWT. The last part is also searched for by itself, so a log
 * holding just the tail of the token fails the test too.
 */
const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.secret-claims.secret-signature';
const PASSWORD = 'hunter2-Passw0rd';

class SignInCubit extends BaseCubit<{ error: boolean }, never> {
  constructor() {
    super({ error: false });
  }
}

let basics: TestBasics;
let server: HttpTestServer;
let http: TestHttpSetup;

beforeEach(async () => {
  basics = registerTestBasics();
  server = await startHttpTestServer();
  // The client needs the address of a running server, so the server starts first.
  http = await createTestHttpClient(server.baseURL);
  // With a token stored, there is something that could turn up in a log; without it the
  // `not.toContain` checks would prove nothing.
  await http.storage.token.set(TOKEN);
});

afterEach(() => server.close());

/** Everything any logger was handed, objects printed in full. */
function everythingLogged(): string {
  // `depth: null` matters: by default `inspect` prints deeply nested objects as `[Object]`, which
  // would hide a token inside a request's headers from the search.
  const entries = basics.logger.entries.map((e) => e.args.map((a) => inspect(a, { depth: null })).join(' '));
  return [...entries, ...http.logLines].join('\n');
}

describe('a failed request is logged without the token or the password', () => {
  it.each([
    {
      name: 'a refusal with the service\'s text',
      // The answer is an object with a text under `error`, so `describeFailure` appends that text
      // in quotes after the status.
      reply: () => ({ status: 401, body: { error: 'Wrong password' } }),
      line: 'POST waiter/sign-in failed: 401 "Wrong password"',
    },
    {
      name: "a gateway's HTML page",
      // A string body is not a JSON object, so `answeredText` gives '' and the line ends at the
      // status.
      reply: () => ({ status: 502, body: '<html>Bad gateway</html>' }),
      line: 'POST waiter/sign-in failed: 502',
    },
    {
      name: 'a refusal that echoes the request',
      // Only `body.error` is read from an answer, which keeps the echoed password and token out of
      // the line.
      reply: () => ({ status: 400, body: { error: 'Bad request', echo: { password: PASSWORD, token: TOKEN } } }),
      line: 'POST waiter/sign-in failed: 400 "Bad request"',
    },
  ])('$name: method, path, status and the "error" text only', async ({ reply, line }) => {
    server.reply(reply);
    const cubit = new SignInCubit();
    // The await does not throw: `serviceErrorText` finds a text for each of these failures, so
    // `callable` treats them as handled and runs `buildOnError`.
    await cubit.callable(http.client.post('waiter/sign-in', { phone: '998901234567', password: PASSWORD }), {
      buildOnError: () => ({ error: true }),
    });

    expect(cubit.buildable.error).toBe(true);
    // Comparing the whole array also requires that the failure is logged exactly once.
    expect(basics.logger.errors).toEqual([line]);
    const logged = everythingLogged();
    for (const secret of [TOKEN, 'secret-signature', 'Bearer', PASSWORD]) expect(logged).not.toContain(secret);
  });

  it('a request that got no answer', async () => {
    // Closed before the request, so the connection is refused and the failure has no `response`.
    await server.close();
    const cubit = new SignInCubit();
    // The query is there to be cut: `describeFailure` splits the path at `?` or `#`, so
    // `waiter/sign-in?attempt=1` is logged as `waiter/sign-in`.
    await cubit.callable(http.client.post('waiter/sign-in?attempt=1', { password: PASSWORD }), {
      buildOnError: () => ({ error: true }),
    });
    // Gives `afterEach` a running server to close again.
    server = await startHttpTestServer();

    expect(basics.logger.errors).toEqual(['POST waiter/sign-in failed: no answer (ECONNREFUSED)']);
    const logged = everythingLogged();
    for (const secret of [TOKEN, 'Bearer', PASSWORD]) expect(logged).not.toContain(secret);
  });
});

/** A real failure of the HTTP client: its config carries the request's headers, token included. */
async function failedRequest(): Promise<unknown> {
  // The answer repeats the token as well, so both the request and the response inside the failure
  // carry it.
  server.reply(() => ({ status: 500, body: { error: 'Internal', authorization: `Bearer ${TOKEN}` } }));
  // Turns the rejection into a plain value that the fake repositories can reject with later.
  return http.client.get('waiter/me').catch((failure: unknown) => failure);
}

describe('every failure path logs without the token', () => {
  it.each([
    {
      name: 'a failed menu load of the catalogue',
      run: async () => {
        server.reply(() => ({ status: 500, body: { error: 'Internal' } }));
        const cubit = new CatalogCubit(new TableRepositoryImpl(new TableApi(http.client)), basics.logger, basics.display);
        await cubit.getMenuList();
        // Confirms that the load really failed, so the log being searched comes from the failure
        // path.
        expect(cubit.buildable.error).toBe(true);
      },
    },
    {
      name: "a failed sign-out of the waiter's profile",
      run: async () => {
        const failure = await failedRequest();
        const repo = new (class extends FakeProfileRepo {
          override logout(): Promise<void> {
            return Promise.reject(failure);
          }
        })();
        await new ProfileCubit(repo, new BackgroundOrderListenerControl(basics.logger, new FeedHealthStore())).logout();
      },
    },
    {
      name: "a failed sign-out of the keeper's profile",
      run: async () => {
        const repo = new FakeKeeperProfileRepo();
        repo.logoutFailure = await failedRequest();
        await new KeeperProfileCubit(repo).logout();
      },
    },
  ])('$name', async ({ run }) => {
    await run();
    // An empty log would pass every `not.toContain` below, so something must have been logged
    // first.
    expect(basics.logger.entries.length).toBeGreaterThan(0);
    const logged = everythingLogged();
    for (const secret of [TOKEN, 'secret-signature', 'Bearer']) expect(logged).not.toContain(secret);
  });
});
