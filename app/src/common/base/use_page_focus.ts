import { useEffect, useRef } from 'react';

import { lifecycle } from '../platform/lifecycle';
import { useScreenNavigation } from '../router/navigation_context';

/**
 * Calls `onFocusGained` each time the page becomes focused again after having lost focus:
 * focus means its screen is the focused one (when inside a navigator) and the app is in
 * the foreground. The first appearance does not count.
 */
export function usePageFocus(onFocusGained: () => void): void {
  const navigation = useScreenNavigation();
  const callback = useRef(onFocusGained);
  useEffect(() => {
    callback.current = onFocusGained;
  });

  useEffect(() => {
    let screenFocused = navigation ? navigation.isFocused() : true;
    let resumed = lifecycle.isResumed();
    let focused = screenFocused && resumed;
    let lostOnce = false;

    const update = () => {
      const next = screenFocused && resumed;
      if (next === focused) return;
      focused = next;
      if (!next) lostOnce = true;
      else if (lostOnce) callback.current();
    };

    const unsubscribers: (() => void)[] = [];
    if (navigation) {
      unsubscribers.push(
        navigation.addListener('focus', () => {
          screenFocused = true;
          update();
        }),
        navigation.addListener('blur', () => {
          screenFocused = false;
          update();
        }),
      );
    }
    const foreground = lifecycle.watch().subscribe((next) => {
      resumed = next;
      update();
    });
    return () => {
      unsubscribers.forEach((unsubscribe) => unsubscribe());
      foreground.unsubscribe();
    };
  }, [navigation]);
}
