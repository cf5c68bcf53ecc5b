/*
 * Turns React Native's AppState into a Lifecycle: isResumed reads the state on demand, while watch
 * gives each subscriber its own listener, removed on unsubscribing.
 */
import { AppState, type AppStateStatus } from 'react-native';
import { distinctUntilChanged, Observable } from '../../base/observable';

import type { Lifecycle } from './lifecycle.types';

// "inactive" (a call, the app switcher) and "background" both count as not resumed.
const isActive = (state: AppStateStatus | null) => state === 'active';

export function createLifecycle(appState: Pick<typeof AppState, 'currentState' | 'addEventListener'> = AppState): Lifecycle {
  return {
    isResumed: () => isActive(appState.currentState),
    watch: () =>
      new Observable<boolean>((subscriber) => {
        // Emits before any change event; going from inactive to background gives false twice,
        // which distinctUntilChanged drops.
        subscriber.next(isActive(appState.currentState));
        const subscription = appState.addEventListener('change', (state) => subscriber.next(isActive(state)));
        return () => subscription.remove();
      }).pipe(distinctUntilChanged()),
  };
}
