import { useEffect, useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { getIt } from '../../di/registry';
import { Display } from './display';
import { DisplayImpl } from './display_impl';
import type { DisplayMessage } from './display_message';
import { NOTICE_SLIDE_MS, NOTICE_STAY_MS, ToastHost, toastHostsMounted, watchToastHosts } from './notice_toast';

/** Time for a hidden toast to leave before the next one comes. */
const GAP_MS = 250;
/** When a toast's host went away with it (its sheet closed), move on after this long anyway. */
const GIVE_UP_MS = NOTICE_SLIDE_MS + NOTICE_STAY_MS + 1000;

/**
 * Toasts show one at a time, so notices raised in a row wait for their turn: each gets
 * its own toast, in order.
 */
export class NoticeQueue {
  private readonly waiting: DisplayMessage[] = [];
  private showing = false;
  private nextId = 1;
  private stopWatching: (() => void) | undefined;

  push(message: DisplayMessage): void {
    this.waiting.push(message);
    this.pump();
  }

  get pending(): number {
    return this.waiting.length;
  }

  private pump(): void {
    if (this.showing || this.waiting.length === 0) return;
    if (toastHostsMounted() === 0) {
      this.stopWatching ??= watchToastHosts(() => {
        this.stopWatching?.();
        this.stopWatching = undefined;
        this.pump();
      });
      return;
    }
    const message = this.waiting.shift() as DisplayMessage;
    this.showing = true;
    let finished = false;
    const finish = () => {
      if (finished) return;
      finished = true;
      clearTimeout(giveUp);
      setTimeout(() => {
        this.showing = false;
        this.pump();
      }, GAP_MS);
    };
    const giveUp = setTimeout(finish, GIVE_UP_MS);
    Toast.show({ type: message.type, text1: message.text, props: { id: this.nextId++ }, onHide: finish });
  }
}

/**
 * The notice host around the application: it hands the registry's `Display` a callback
 * that shows each notice as a toast above every page, sheet and dialog.
 */
export function DisplayWidget({ children }: { children?: ReactNode }) {
  const queue = useMemo(() => new NoticeQueue(), []);
  const show = useMemo(() => (message: DisplayMessage) => queue.push(message), [queue]);
  const display = getIt.isRegistered(Display) ? getIt.get(Display) : undefined;
  // Set while building, so notices raised by the first pages' init are not dropped.
  if (display instanceof DisplayImpl) display.setCallback(show);

  useEffect(() => {
    if (display instanceof DisplayImpl) display.setCallback(show);
    return () => {
      if (display instanceof DisplayImpl && display.callback === show) display.setCallback(undefined);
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
