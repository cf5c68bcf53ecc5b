/*
 * Checks when the pull-to-refresh spinner is on, by rendering the control inside a scroll view and
 * calling the inner RefreshControl's `onRefresh` as a finished pull would. One group hands it a
 * promise that the test settles by hand; the other a callback returning nothing, with the caller's
 * own flag varied.
 */
import { act, render } from '@testing-library/react-native';
import { RefreshControl, ScrollView } from 'react-native';

import { Pending } from '@/test/deferred';

import { AppRefreshControl } from './refresh_control';

function renderList(onRefresh: () => unknown, refreshing?: boolean) {
  const view = render(<ScrollView refreshControl={<AppRefreshControl onRefresh={onRefresh} refreshing={refreshing} />} />);
  // Looked up on each call, so the props read are those of the latest render.
  const control = () => view.UNSAFE_getByType(RefreshControl);
  return { pull: () => act(() => control().props.onRefresh()), spinning: () => control().props.refreshing as boolean };
}

describe('AppRefreshControl', () => {
  it.each([
    { ending: 'succeeds', end: (p: Pending<void>) => p.resolve() },
    { ending: 'fails', end: (p: Pending<void>) => p.reject(new Error('offline')) },
  ])('spins from the pull until the reload it started $ending', async ({ end }) => {
    const reload = new Pending<void>();
    const list = renderList(() => reload.promise);
    expect(list.spinning()).toBe(false);
    list.pull();
    expect(list.spinning()).toBe(true);
    // The async act lets the promise callbacks that lower the pending count run before the spinner
    // is read.
    await act(async () => end(reload));
    expect(list.spinning()).toBe(false);
  });

  it.each([
    { caller: 'says nothing', refreshing: undefined, spins: false },
    { caller: 'is still loading', refreshing: true, spins: true },
  ])('after a reload that is no promise, spins only while the caller $caller', ({ refreshing, spins }) => {
    const onRefresh = jest.fn();
    const list = renderList(onRefresh, refreshing);
    list.pull();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(list.spinning()).toBe(spins);
  });
});
