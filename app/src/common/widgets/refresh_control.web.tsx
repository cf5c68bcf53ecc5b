import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type ViewStyle } from 'react-native';

import { Strings } from '@/common/gen/strings';
import { colors, withOpacity } from '@/common/theme/palette';

import { usePullRefresh, type AppRefreshControlProps } from './refresh_control.types';

export type { AppRefreshControlProps } from './refresh_control.types';

const CIRCLE = 40;
/** The finger travels twice as far as the circle, as on Android. */
const RESISTANCE = 0.5;
/** How far the circle must come down for the pull to count, and how far it can. */
const TRIGGER = 64;
const MAX_PULL = 96;
/** Where the circle rests while the list reloads. */
const REST = 16;

// The sizing part of the scroll view's style, which the box around it needs to take its place;
// margins and offsets stay with the scroll view alone, or they would count twice.
const OUTER_KEYS = new Set(['flex', 'flexGrow', 'flexShrink', 'flexBasis', 'width', 'height', 'minWidth', 'minHeight', 'maxWidth', 'maxHeight', 'alignSelf']);

/**
 * Pull to refresh in the browser, where react-native-web's control draws nothing: a finger pulling
 * down a list already at its top brings the circle down; let go past the mark, it spins until the
 * reload ends. react-native-web's scroll view hands this control the scroll view as its child.
 */
export function AppRefreshControl({ onRefresh, refreshing, color, style, children }: AppRefreshControlProps) {
  const [spinning, start] = usePullRefresh(onRefresh, refreshing);
  const [pull, setPull] = useState(0);
  const host = useRef<View>(null);
  const startRef = useRef(start);
  useEffect(() => {
    startRef.current = start;
  }, [start]);

  useEffect(() => {
    // On the web a View's ref is its DOM element.
    const box = host.current as unknown as HTMLElement | null;
    if (!box) return;
    const scroller = () => box.firstElementChild as HTMLElement | null;
    let from: number | undefined;
    let distance = 0;
    const onStart = (e: TouchEvent) => {
      from = e.touches.length === 1 && (scroller()?.scrollTop ?? 0) <= 0 ? e.touches[0].clientY : undefined;
      distance = 0;
    };
    const onMove = (e: TouchEvent) => {
      if (from === undefined) return;
      const dy = e.touches[0].clientY - from;
      if ((scroller()?.scrollTop ?? 0) > 0 || dy <= 0) {
        // Scrolling up the list, not pulling: leave the gesture to the scroll view.
        if (distance > 0) setPull(0);
        if (dy < 0) from = undefined;
        distance = 0;
        return;
      }
      // At the top a downward drag scrolls nothing; keep the browser from moving the page.
      if (e.cancelable) e.preventDefault();
      distance = Math.min(MAX_PULL, dy * RESISTANCE);
      setPull(distance);
    };
    const onEnd = () => {
      if (from === undefined) return;
      from = undefined;
      if (distance >= TRIGGER) startRef.current();
      distance = 0;
      setPull(0);
    };
    box.addEventListener('touchstart', onStart, { passive: true });
    box.addEventListener('touchmove', onMove, { passive: false });
    box.addEventListener('touchend', onEnd);
    box.addEventListener('touchcancel', onEnd);
    return () => {
      box.removeEventListener('touchstart', onStart);
      box.removeEventListener('touchmove', onMove);
      box.removeEventListener('touchend', onEnd);
      box.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  const tint = color ?? colors().primary;
  const outer = outerStyle(style);
  const shown = spinning || pull > 0;
  const top = spinning ? Math.max(REST, pull - CIRCLE) : pull - CIRCLE;
  const progress = Math.min(1, pull / TRIGGER);
  return (
    <View ref={host} style={[styles.host, outer]}>
      {children}
      {shown ? (
        <View
          testID="pull-refresh"
          accessibilityRole="progressbar"
          accessibilityLabel={Strings.refreshing}
          style={[styles.circle, { top, backgroundColor: colors().white, boxShadow: `0px 2px 4px ${withOpacity(colors().black, 0.2)}` }]}
          pointerEvents="none"
        >
          {spinning ? (
            <ActivityIndicator color={tint} size="small" />
          ) : (
            <View style={[styles.ring, { borderColor: tint, borderTopColor: 'transparent', opacity: 0.3 + 0.7 * progress, transform: [{ rotate: `${progress * 270}deg` }] }]} />
          )}
        </View>
      ) : null}
    </View>
  );
}

/** The sizing part of the scroll view's style (the scroll view keeps all of it). */
function outerStyle(style: AppRefreshControlProps['style']): ViewStyle {
  const outer: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(StyleSheet.flatten(style) ?? {})) if (OUTER_KEYS.has(key)) outer[key] = value;
  return outer as ViewStyle;
}

const styles = StyleSheet.create({
  host: { flexGrow: 1, flexShrink: 1, overflow: 'hidden' },
  circle: {
    position: 'absolute',
    alignSelf: 'center',
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ring: { width: 20, height: 20, borderRadius: 10, borderWidth: 2.5 },
});
