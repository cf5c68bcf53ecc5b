/*
 * Drives AcceptOrderCubit against a fake repo, with no sheet rendered. acceptOrder is checked for
 * its loading flag and error text, tap for what it sends and when it signals the home lists. Each
 * test gets a new repo and signal, and refreshes counts that signal's events from zero.
 */
import { HomeRefreshSignal } from '@/features/waiter/domain/service/home_refresh_signal';
import { FakeTableRepo } from '@/test/fake_table_repo';
import { httpFailure } from '@/test/http_failure';
import { registerTestBasics, type TestBasics } from '@/test/registry';

import { AcceptOrderCubit, HOME_REFRESH_DELAY_MS } from './accept_order_cubit';

let repo: FakeTableRepo;
let signal: HomeRefreshSignal;
let refreshes: number;
let basics: TestBasics;

beforeEach(() => {
  jest.useFakeTimers();
  basics = registerTestBasics();
  repo = new FakeTableRepo();
  signal = new HomeRefreshSignal();
  refreshes = 0;
  signal.events.subscribe(() => refreshes++);
});

afterEach(() => jest.useRealTimers());

describe('AcceptOrderCubit', () => {
  it('shows the spinner while the accept request runs, also when it fails', async () => {
    const cubit = new AcceptOrderCubit(repo, signal);
    // The promise is held back so that loading can be read while the request is still running.
    const accepting = cubit.acceptOrder(41);
    expect(cubit.buildable.loading).toBe(true);
    await accepting;
    expect(repo.accepted).toEqual([41]);
    expect(cubit.buildable.loading).toBe(false);

    repo.acceptOrder = () => Promise.reject(httpFailure('taken'));
    await cubit.acceptOrder(42);
    expect(cubit.buildable.loading).toBe(false);
  });

  it("losing the race to another waiter shows the service's text, also after the sheet is gone", async () => {
    repo.acceptOrder = () => Promise.reject(httpFailure('Another waiter has taken this order', 409));
    const cubit = new AcceptOrderCubit(repo, signal);
    cubit.tap({ action: 'new_order', property: { id: 7 } });
    cubit.close();
    // tap returns nothing to await. Advancing by 0 ms lets the rejected request settle without
    // reaching the refresh timer at 200 ms.
    await jest.advanceTimersByTimeAsync(0);
    expect(basics.display.messages).toEqual([{ type: 'error', text: 'Another waiter has taken this order' }]);
  });

  it.each([
    { name: 'an order is accepted', action: 'new_order', accepted: [7] },
    { name: 'a guest\'s call sends nothing', action: 'client_call', accepted: [] },
  ])('on the tap $name, and the home lists restart after the delay even once the sheet is gone', ({ action, accepted }) => {
    const cubit = new AcceptOrderCubit(repo, signal);
    cubit.tap({ action, property: { id: 7 } });
    cubit.close();
    // No await is needed: tap calls the repo before it returns.
    expect(repo.accepted).toEqual(accepted);
    // Stops at 199 ms, where nothing may have fired; the next millisecond reaches the delay of
    // 200.
    jest.advanceTimersByTime(HOME_REFRESH_DELAY_MS - 1);
    expect(refreshes).toBe(0);
    jest.advanceTimersByTime(1);
    expect(refreshes).toBe(1);
  });
});
