/*
 * Drives the phone and web lifecycles with hand-made event sources and compares the emitted
 * values. Both must emit the current state on subscribing and then only real changes.
 */
import type { AppStateStatus } from 'react-native';

import { createLifecycle as createNativeLifecycle } from './lifecycle.native';
import { createLifecycle as createWebLifecycle } from './lifecycle.web';

describe('lifecycle', () => {
  it('counts only the active state as resumed on the phone, and reports each change once', () => {
    let listener: ((state: AppStateStatus) => void) | undefined;
    const remove = jest.fn();
    // Only the two AppState members that the adapter uses; the captured `listener` lets the test
    // send states itself.
    const appState = {
      currentState: 'active' as AppStateStatus,
      addEventListener: (_type: 'change', fn: (state: AppStateStatus) => void) => {
        listener = fn;
        return { remove };
      },
    };
    const lifecycle = createNativeLifecycle(appState as never);
    const seen: boolean[] = [];
    const subscription = lifecycle.watch().subscribe((resumed) => seen.push(resumed));

    // `inactive` and `background` both map to false and the second `active` repeats true, so after
    // the initial true these four states add just false and true.
    for (const state of ['inactive', 'background', 'active', 'active'] as const) listener?.(state);
    subscription.unsubscribe();

    expect(seen).toEqual([true, false, true]);
    expect(remove).toHaveBeenCalled();
  });

  it("follows the page's visibility on the web", () => {
    const doc = new EventTarget() as EventTarget & { visibilityState: DocumentVisibilityState };
    doc.visibilityState = 'visible';
    const lifecycle = createWebLifecycle(doc as unknown as Document);
    const seen: boolean[] = [];
    const subscription = lifecycle.watch().subscribe((resumed) => seen.push(resumed));

    doc.visibilityState = 'hidden';
    // A plain event carries no state, so `visibilityState` is set before each dispatch.
    doc.dispatchEvent(new Event('visibilitychange'));
    expect(lifecycle.isResumed()).toBe(false);
    doc.visibilityState = 'visible';
    doc.dispatchEvent(new Event('visibilitychange'));
    subscription.unsubscribe();
    doc.dispatchEvent(new Event('visibilitychange'));

    expect(seen).toEqual([true, false, true]);
  });
});
