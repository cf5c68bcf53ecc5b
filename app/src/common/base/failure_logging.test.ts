/*
 * Sends requests that fail through a cubit's `callable` to a local test server, then checks both
 * the exact error line and that no secret appears in anything logged. Setup registers the
 * recording logger, starts a server and stores a token before each test, so every request has
 * something to leak.
 */
import { inspect } from 'node:util';

import { registerTestBasics, type TestBasics } from '../../test/registry';
import { type HttpTestServer, startHttpTestServer } from '@/test/http_test_server';
import { type TestHttpSetup, createTestHttpClient } from '@/test/http_test_client';
import { BaseCubit } from './base_cubit';

/**
 * The last part is also searched for alone, which catches a token logged in pieces.
 */
const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.secret-claims.secret-signature';
const PASSWORD = 'hunter2-Passw0rd';

/**
 * Passes no logger, so the one the assertions read must be registered before an instance is built.
 */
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
  http = await createTestHttpClient(server.baseURL);
  await http.storage.token.set(TOKEN);
});

afterEach(() => server.close());

/** Everything any logger was handed, objects printed in full. */
function everythingLogged(): string {
  // Without `depth: null`, `inspect` shortens deeply nested objects to `[Object]`, and a secret
  // inside them would go unnoticed.
  const entries = basics.logger.entries.map((e) => e.args.map((a) => inspect(a, { depth: null })).join(' '));
  return [...entries, ...http.logLines].join('\n');
}

describe('a failed request is logged without the token or the password', () => {
  it.each([
    {
      name: 'a refusal with the service\'s text',
      reply: () => ({ status: 401, body: { error: 'Wrong password' } }),
      line: 'POST waiter/sign-in failed: 401 "Wrong password"',
    },
    {
      name: "a gateway's HTML page",
      // The body is a string, not a JSON object, so it yields no "error" text and the line ends at
      // the status.
      reply: () => ({ status: 502, body: '<html>Bad gateway</html>' }),
      line: 'POST waiter/sign-in failed: 502',
    },
    {
      name: 'a refusal that echoes the request',
      reply: () => ({ status: 400, body: { error: 'Bad request', echo: { password: PASSWORD, token: TOKEN } } }),
      line: 'POST waiter/sign-in failed: 400 "Bad request"',
    },
  ])('$name: method, path, status and the "error" text only', async ({ reply, line }) => {
    server.reply(reply);
    const cubit = new SignInCubit();
    // A failed HTTP request ends in the error steps and does not reject, so a plain await is
    // enough.
    await cubit.callable(http.client.post('waiter/sign-in', { phone: '998901234567', password: PASSWORD }), {
      buildOnError: () => ({ error: true }),
    });

    expect(cubit.buildable.error).toBe(true);
    expect(basics.logger.errors).toEqual([line]);
    const logged = everythingLogged();
    for (const secret of [TOKEN, 'secret-signature', 'Bearer', PASSWORD]) expect(logged).not.toContain(secret);
  });

  it('a request that got no answer', async () => {
    await server.close();
    const cubit = new SignInCubit();
    // The path is cut at `?`, so `attempt=1` must be missing from the expected line.
    await cubit.callable(http.client.post('waiter/sign-in?attempt=1', { password: PASSWORD }), {
      buildOnError: () => ({ error: true }),
    });
    // Gives `afterEach` a running server to close.
    server = await startHttpTestServer();

    expect(basics.logger.errors).toEqual(['POST waiter/sign-in failed: no answer (ECONNREFUSED)']);
    const logged = everythingLogged();
    for (const secret of [TOKEN, 'Bearer', PASSWORD]) expect(logged).not.toContain(secret);
  });
});
