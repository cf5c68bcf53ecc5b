/*
 * Checks which route effect a stored token leads to, and at which millisecond, with in-memory
 * storage and a clock moved by hand. The order of steps matters: the token goes into storage
 * first, because constructing the cubit reads it and starts the timer, and the subscription must
 * be in place before the clock moves.
 */
import { FakeBootSplash } from '@/common/platform/boot_splash/boot_splash.fake';
import { MemoryBoxStore } from '@/common/platform/box_store/box_store.memory';
import { Storage } from '@/features/base/domain/model/storage/storage';
import { registerTestBasics } from '@/test/registry';

import { SplashCubit } from './splash_cubit';
import { SplashEffect, type SplashListenable } from './splash_state';

/** An unsigned token with these claims; the app reads claims only. */
function tokenWith(claims: object): string {
  // A JWT segment is base64url without padding, which this encoding gives. The third segment is
  // plain text, so the token would fail a signature check.
  const part = (o: object) => Buffer.from(JSON.stringify(o)).toString('base64url');
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part(claims)}.signature`;
}

/**
 * Returns the array while it is still being filled: the subscription goes on pushing into it when
 * the caller advances the clock.
 */
async function effectFor(token: string | undefined): Promise<SplashListenable[]> {
  const storage = await Storage.create(new MemoryBoxStore());
  if (token !== undefined) await storage.token.set(token);
  const cubit = new SplashCubit(storage);
  const effects: SplashListenable[] = [];
  cubit.stream.subscribe((state) => state.listenable && effects.push(state.listenable));
  return effects;
}

describe('SplashCubit', () => {
  beforeEach(() => {
    registerTestBasics();
    // Must come before a cubit is built, as its constructor calls `setTimeout` at once and a timer
    // set on the real clock would not follow `advanceTimersByTime`.
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  it.each([
    { name: 'no token goes to the login', token: undefined, effect: SplashEffect.login },
    { name: 'a waiter goes to the shell', token: tokenWith({ roles: 'WAITER' }), effect: SplashEffect.waiter },
    { name: 'a real store keeper', token: tokenWith({ roles: 'REAL-STORE-KEEPER' }), effect: SplashEffect.keeper },
    { name: 'a virtual store keeper', token: tokenWith({ roles: 'VIRTUAL-STORE-KEEPER' }), effect: SplashEffect.keeper },
    { name: 'no roles claim counts as a waiter, as at sign-in', token: tokenWith({ branch_id: 1 }), effect: SplashEffect.waiter },
    { name: 'a list of roles is compared as a whole', token: tokenWith({ roles: ['WAITER'] }), effect: SplashEffect.keeper },
    { name: 'a token that is not a JWT goes to the login', token: 'not-a-token', effect: SplashEffect.login },
  ])('$name', async ({ token, effect }) => {
    const effects = await effectFor(token);
    // One millisecond short of `SPLASH_MS`, then the last one: 499 + 1 = 500 pins the exact
    // moment.
    jest.advanceTimersByTime(499);
    expect(effects).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(effects).toEqual([{ effect }]);
  });

  it('reads the token when created, not when the timer fires', async () => {
    const storage = await Storage.create(new MemoryBoxStore());
    const cubit = new SplashCubit(storage);
    const effects: SplashListenable[] = [];
    cubit.stream.subscribe((state) => state.listenable && effects.push(state.listenable));
    // Too late to matter: the pending timer already holds the `undefined` read by the constructor.
    await storage.token.set(tokenWith({ roles: 'WAITER' }));
    jest.advanceTimersByTime(500);
    expect(effects).toEqual([{ effect: SplashEffect.login }]);
  });

  it.each([
    { name: 'shown 300 ms by the page before the app: 200 ms more', shown: 300, left: 200 },
    { name: 'shown longer than 500 ms already: at once', shown: 900, left: 0 },
  ])('counts the 500 ms from the first paint: $name', async ({ shown, left }) => {
    const storage = await Storage.create(new MemoryBoxStore());
    const cubit = new SplashCubit(storage, new FakeBootSplash(shown));
    const effects: SplashListenable[] = [];
    cubit.stream.subscribe((state) => state.listenable && effects.push(state.listenable));
    // With 300 ms shown, the wait is 500 - 300 = 200, so 199 ms must pass in silence. With 900
    // shown, `Math.max` turns -400 into 0 and there is no silent stretch to check.
    if (left > 0) {
      jest.advanceTimersByTime(left - 1);
      expect(effects).toEqual([]);
    }
    // Needed even for a wait of 0: the effect still comes from a timer, which gives the
    // subscription above time to attach.
    jest.advanceTimersByTime(1);
    expect(effects).toEqual([{ effect: SplashEffect.login }]);
  });
});
