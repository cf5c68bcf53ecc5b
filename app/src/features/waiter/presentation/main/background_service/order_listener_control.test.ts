/*
 * Checks which stored token lets `resume` set up the waiter's background order listener. Each case
 * passes one token to a fresh control over fake platform services, then compares both the returned
 * boolean and the number of configurations the fake service recorded. The fakes are installed
 * before each test and removed after it, so no case sees another's configuration.
 */
import { setBackgroundServiceForTests } from '@/common/platform/background_service';
import { FakeBackgroundService } from '@/common/platform/background_service/background_service.fake';
import { setNotificationsForTests } from '@/common/platform/notifications';
import { FakeNotifications } from '@/common/platform/notifications/notifications.fake';
import { SilentLogger } from '@/test/registry';

import { FeedHealthStore } from './feed_health_store';
import { BackgroundOrderListenerControl } from './order_listener_control';

/** An unsigned token with these claims; the app reads claims only. */
function tokenWith(claims: object): string {
  const part = (o: object) => Buffer.from(JSON.stringify(o)).toString('base64url');
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part(claims)}.signature`;
}

let service: FakeBackgroundService;
beforeEach(() => {
  service = new FakeBackgroundService();
  setBackgroundServiceForTests(service);
  setNotificationsForTests(new FakeNotifications());
});
afterEach(() => {
  setBackgroundServiceForTests(undefined);
  setNotificationsForTests(undefined);
});

describe('the listener at a start of the app or the phone', () => {
  it.each([
    { name: "a waiter's token starts it", token: tokenWith({ roles: 'WAITER' }), started: true },
    { name: "a store keeper's token does not", token: tokenWith({ roles: 'REAL-STORE-KEEPER' }), started: false },
    { name: 'no token does not', token: undefined, started: false },
    { name: 'a token that is not a JWT does not', token: 'garbage', started: false },
  ])('$name', async ({ token, started }) => {
    const resumed = await new BackgroundOrderListenerControl(new SilentLogger(), new FeedHealthStore()).resume(token);
    expect(resumed).toBe(started);
    // `resume` returns true even when the setup rejects, so the boolean alone would not prove that
    // the service was configured; a refused token must leave this list empty.
    expect(service.configured).toHaveLength(started ? 1 : 0);
  });
});
