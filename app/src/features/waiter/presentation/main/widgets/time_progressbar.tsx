import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Animated, Easing, StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors, withOpacity } from '@/common/theme/palette';
import { Strings } from '@/common/gen/strings';
import { AppText } from '@/common/widgets/app_text';
import { WScaleAnimation } from '@/common/widgets/scale_animation';

// The whole alert window, as the listener hands it over; `wait` is what is left of it.
import { ALERT_WINDOW_MS } from '../background_service/order_listener_run';

export interface TimeProgressBarProps {
  /** Milliseconds left of the alert's window. */
  wait: number;
  /** A new value starts the countdown again from `wait` (a kept view shown for a new alert). */
  run?: unknown;
  onTap: () => void;
  /** Takes no taps yet. */
  disabled?: boolean;
  loading: boolean;
  /** A guest's call rather than an order. */
  isCall: boolean;
}

/** Countdown bar of an accept sheet: fills up over the time left; tapping it answers the alert. */
export function TimeProgressBar({ wait, run, onTap, disabled, loading, isCall }: TimeProgressBarProps) {
  const { width } = useWindowDimensions();
  const start = Math.min(1, Math.max(0, 1 - wait / ALERT_WINDOW_MS));
  const [progress] = useState(() => new Animated.Value(start));

  // Before the frame that shows it: the bar never shows the last alert's fill.
  useLayoutEffect(() => progress.setValue(start), [progress, start, run]);

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: Math.max(0, wait),
      easing: Easing.linear,
      // On the JS driver: the views' own props keep the countdown's place, which its tests read.
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [progress, wait, run]);

  // The bar moves by transforms alone, so no frame of the countdown lays the page out again. The
  // fill is the screen's width scaled from its left edge; the white label is seen through a
  // window as wide, slid left as far as the fill falls short, and the label is slid back the same
  // distance so that it stays put.
  const moves = useMemo(() => {
    const short = (to: number) => progress.interpolate({ inputRange: [0, 1], outputRange: [to, 0] });
    return {
      fill: [{ translateX: short(-width / 2) }, { scaleX: progress }],
      window: [{ translateX: short(-width) }],
      label: [{ translateX: short(width) }],
    };
  }, [progress, width]);
  const [trackWidth, setTrackWidth] = useState(width);
  // Only the label over the track carries test ids; the white copy is hidden from assistive technology.
  const label = (color: string, ids?: { spinner: string; text: string }) =>
    loading ? (
      <ActivityIndicator color={color} testID={ids?.spinner} />
    ) : (
      <AppText size={16} weight={500} color={color} testID={ids?.text}>
        {isCall ? Strings.accept : Strings.addTable}
      </AppText>
    );

  return (
    <WScaleAnimation onTap={onTap} disabled={disabled} testID="time-progressbar">
      <View style={styles.track} onLayout={(e) => setTrackWidth(e.nativeEvent.layout.width)}>
        {/* Dark red on the pale track, white where the fill has reached. */}
        <View style={styles.center}>{label(colors().primaryText, { spinner: 'time-progressbar-spinner', text: 'time-progressbar-label' })}</View>
        <Animated.View testID="time-progressbar-fill" style={[styles.fill, { width, transform: moves.fill }]} />
        <Animated.View style={[styles.window, { width, transform: moves.window }]} aria-hidden importantForAccessibility="no-hide-descendants">
          <Animated.View style={[styles.center, { right: undefined, width: trackWidth, transform: moves.label }]}>{label(colors().white)}</Animated.View>
        </Animated.View>
      </View>
    </WScaleAnimation>
  );
}

const styles = StyleSheet.create({
  track: { height: 56, borderRadius: 12, overflow: 'hidden', backgroundColor: withOpacity(colors().primary, 0.3) },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: colors().primary },
  window: { position: 'absolute', left: 0, top: 0, bottom: 0, overflow: 'hidden' },
  center: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
