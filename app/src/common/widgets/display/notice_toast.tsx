import { useContext, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { Animated, Easing, PanResponder, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AssetImage, SvgIcon } from '../../gen/asset_view';
import { informationIcon } from '../../gen/icons/information';
import { verifyIcon } from '../../gen/icons/verify';
import { AppText } from '../app_text';
import { colors, withOpacity } from '../../theme/palette';
import { useNativeDriver } from '../native_driver';
import type { DisplayMessage } from './display_message';
import { DisplayType } from './display_type';

/** Slide-in time, then the time a toast stays. */
export const NOTICE_SLIDE_MS = 1000;
export const NOTICE_STAY_MS = 3000;
const MAX_WIDTH = 360;
const EDGE = 16;
const GAP = 8;

const backgrounds: Record<DisplayType, string> = {
  [DisplayType.error]: colors().primary,
  [DisplayType.warning]: colors().orange,
  [DisplayType.success]: colors().green,
  [DisplayType.info]: colors().orange,
};

function NoticeIcon({ type }: { type: DisplayType }) {
  if (type === DisplayType.success) return <AssetImage image={verifyIcon} size={28} tint={colors().white} />;
  return <SvgIcon icon={informationIcon} size={28} color={colors().white} />;
}

/** One notice: slides in from the right, can be swiped away sideways. */
function NoticeToastView({ type, text, hide }: { type: DisplayType; text: string; hide: () => void }) {
  const { width: windowWidth } = useWindowDimensions();
  const width = Math.min(windowWidth - 2 * EDGE, MAX_WIDTH);
  const away = width + 2 * EDGE;
  const [offset] = useState(() => new Animated.Value(away));
  const [swiped, setSwiped] = useState(false);

  useEffect(() => {
    if (swiped) return;
    const slide = Animated.timing(offset, {
      toValue: 0,
      duration: NOTICE_SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver,
    });
    slide.start();
    return () => slide.stop();
  }, [swiped, offset]);

  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 4 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderMove: (_e, g) => offset.setValue(g.dx),
        onPanResponderRelease: (_e, g) => {
          if (Math.abs(g.dx) > width * 0.3 || Math.abs(g.vx) > 0.8) {
            setSwiped(true);
            Animated.timing(offset, {
              toValue: g.dx > 0 ? away : -windowWidth,
              duration: 180,
              useNativeDriver,
            }).start(() => hide());
          } else {
            Animated.spring(offset, { toValue: 0, useNativeDriver }).start();
          }
        },
        onPanResponderTerminate: () => Animated.spring(offset, { toValue: 0, useNativeDriver }).start(),
      }),
    [offset, width, away, windowWidth, hide],
  );

  return (
    <Animated.View
      testID={`notice-toast-${type}`}
      accessibilityRole="alert"
      {...responder.panHandlers}
      style={[styles.toast, { width, backgroundColor: backgrounds[type], transform: [{ translateX: offset }] }]}
    >
      <NoticeIcon type={type} />
      <AppText testID="notice-toast-text" size={16} weight={500} color={colors().white} lines={3} style={styles.text}>
        {text}
      </AppText>
    </Animated.View>
  );
}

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
  if (!isTop || notices.length === 0) return null;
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
  toast: {
    alignSelf: 'flex-end',
    marginRight: EDGE,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: 8,
    boxShadow: `0px 4px 12px ${withOpacity(colors().grey, 0.4)}`,
  },
  text: { flex: 1, marginLeft: 12 },
});
