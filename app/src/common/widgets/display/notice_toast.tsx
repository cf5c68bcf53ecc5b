import { useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { currentSheetViews, loadSheetViews, watchSheetViews } from '../sheet/sheet_views_slot';
import type { DisplayMessage } from './display_message';

/** Slide-in time, then the time a toast stays. */
export const NOTICE_SLIDE_MS = 1000;
export const NOTICE_STAY_MS = 3000;
const GAP = 8;

interface ShownNotice {
  readonly id: number;
  readonly message: DisplayMessage;
}

/**
 * The notices on screen. Each shows at once, below the ones already there, and leaves
 * after its own slide-in and stay (or when swiped away): a burst is on screen
 * together, not queued one after another.
 */
export class NoticeStack {
  private shown: readonly ShownNotice[] = [];
  private nextId = 1;
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly current = (): readonly ShownNotice[] => this.shown;

  push(message: DisplayMessage): void {
    const id = this.nextId++;
    this.shown = [...this.shown, { id, message }];
    this.timers.set(
      id,
      setTimeout(() => this.remove(id), NOTICE_SLIDE_MS + NOTICE_STAY_MS),
    );
    this.changed();
  }

  remove(id: number): void {
    const timer = this.timers.get(id);
    if (timer !== undefined) clearTimeout(timer);
    this.timers.delete(id);
    if (!this.shown.some((n) => n.id === id)) return;
    this.shown = this.shown.filter((n) => n.id !== id);
    this.changed();
  }

  clear(): void {
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers.clear();
    this.shown = [];
    this.changed();
  }

  private changed(): void {
    this.listeners.forEach((listener) => listener());
  }
}

/** The one stack every host draws from. */
export const noticeStack = new NoticeStack();

/** Mounted hosts, newest last: only the newest draws the toasts, above its modal window. */
const hosts: symbol[] = [];
const hostWatchers = new Set<() => void>();

export function toastHostsMounted(): number {
  return hosts.length;
}

export function watchToastHosts(watcher: () => void): () => void {
  hostWatchers.add(watcher);
  return () => hostWatchers.delete(watcher);
}

function useIsTopHost(): boolean {
  const [self] = useState(() => Symbol('toast host'));
  const [, redraw] = useState(0);
  useEffect(() => {
    hosts.push(self);
    const onChange = () => redraw((n) => n + 1);
    hostWatchers.add(onChange);
    hostWatchers.forEach((w) => w());
    return () => {
      hosts.splice(hosts.indexOf(self), 1);
      hostWatchers.delete(onChange);
      hostWatchers.forEach((w) => w());
    };
  }, [self]);
  return hosts[hosts.length - 1] === self;
}

/**
 * Where toasts are drawn. The app root has one; every sheet and dialog (a native modal
 * window) has its own, and the most recently mounted host shows the toasts.
 */
export function ToastHost() {
  const insets = useContext(SafeAreaInsetsContext);
  const isTop = useIsTopHost();
  const notices = useSyncExternalStore(noticeStack.subscribe, noticeStack.current, noticeStack.current);
  // The toast's view (animation and swipe) loads apart, at the latest with the first notice.
  const views = useSyncExternalStore(watchSheetViews, currentSheetViews, currentSheetViews);
  const wanted = isTop && notices.length > 0 && !views;
  useEffect(() => {
    let live = true;
    const load = () => loadSheetViews().catch(() => live && setTimeout(load, 1000));
    if (wanted) void load();
    return () => {
      live = false;
    };
  }, [wanted]);
  if (!isTop || notices.length === 0 || !views) return null;
  const { NoticeToastView } = views;
  return (
    <View style={styles.host} pointerEvents="box-none">
      <View style={[styles.column, { paddingTop: (insets?.top ?? 0) + 12 }]} pointerEvents="box-none">
        {notices.map(({ id, message }) => (
          <NoticeToastView key={id} type={message.type} text={message.text} hide={() => noticeStack.remove(id)} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Above anything the page raises (app bars, elevated cards).
  host: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 1000, elevation: 1000 },
  column: { gap: GAP },
});
