/*
 * Checks which failures of the waiter fetch send the page to the login: a 401 does, while another
 * status or no answer gives no effect.
 */
import { httpFailure, noAnswer } from '@/test/http_failure';
import { FakeProfileRepo } from '@/test/fake_profile_repo';
import { registerTestBasics } from '@/test/registry';

import { TopViewCubit, TopViewEffect } from './top_view_cubit';

/**
 * The cubit starts its fetch without handing back a promise; waiting for `setImmediate` lets the
 * pending promise callbacks run first.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => registerTestBasics());

describe('TopViewCubit', () => {
  it.each([
    { name: 'a refused token goes to the login', failure: () => httpFailure('Token expired', 401), effects: [TopViewEffect.login] },
    { name: 'a failure of the service stays', failure: () => httpFailure('Internal error', 500), effects: [] },
    { name: 'no answer stays', failure: () => noAnswer(), effects: [] },
  ])('$name', async ({ failure, effects }) => {
    const repo = new FakeProfileRepo();
    // Has to be set before the cubit is made, because its constructor already fetches.
    repo.fetchFailure = failure();
    const seen: string[] = [];
    const cubit = new TopViewCubit(repo);
    cubit.stream.subscribe((state) => state.listenable && seen.push(state.listenable.effect));
    await flush();
    expect(seen).toEqual(effects);
  });
});
