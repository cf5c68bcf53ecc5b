import { useEffect, useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { getIt } from '../../di/registry';
import { Display } from './display';
import { DisplayImpl } from './display_impl';
import type { DisplayMessage } from './display_message';
import { noticeStack, ToastHost } from './notice_toast';

/**
 * The notice host around the application: it hands the registry's `Display` a callback
 * that shows each notice as a toast above every page, sheet and dialog. Notices raised in
 * a row each get their own toast at once, stacked.
 */
export function DisplayWidget({ children }: { children?: ReactNode }) {
  const show = useMemo(() => (message: DisplayMessage) => noticeStack.push(message), []);
  const display = getIt.isRegistered(Display) ? getIt.get(Display) : undefined;
  // Set while building, so notices raised by the first pages' init are not dropped.
  if (display instanceof DisplayImpl) display.setCallback(show);

  useEffect(() => {
    if (display instanceof DisplayImpl) display.setCallback(show);
    return () => {
      if (display instanceof DisplayImpl && display.callback === show) display.setCallback(undefined);
      noticeStack.clear();
    };
  }, [display, show]);

  return (
    <View style={styles.root}>
      {children}
      <ToastHost />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
