import { memo, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Animated, Easing, StyleSheet, useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';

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
  const [trackWidth, setTrackWidth] = useState(width);
  const moves = useMemo<Moves>(() => {
    const short = (to: number) => progress.interpolate({ inputRange: [0, 1], outputRange: [to, 0] });
    return {
      fill: [styles.fill, { width, transform: [{ translateX: short(-width / 2) }, { scaleX: progress }] }],
      window: [styles.window, { width, transform: [{ translateX: short(-width) }] }],
      label: [styles.center, { right: undefined, width: trackWidth, transform: [{ translateX: short(width) }] }],
    };
  }, [progress, width, trackWidth]);

  return (
    <WScaleAnimation onTap={onTap} disabled={disabled} testID="time-progressbar">
      <View style={styles.track} onLayout={(e) => setTrackWidth(e.nativeEvent.layout.width)}>
        {/* Dark red on the pale track, white where the fill has reached. */}
        <View style={styles.center}>
          <BarLabel color={colors().primaryText} loading={loading} isCall={isCall} withIds />
        </View>
        <MovingFill moves={moves} loading={loading} isCall={isCall} />
      </View>
    </WScaleAnimation>
  );
}

type Moves = Record<'fill' | 'window' | 'label', StyleProp<ViewStyle>>;

// Apart and unchanged from one alert to the next, so a kept sheet filled again does not rebuild
// the animated views.
const MovingFill = memo(function MovingFill({ moves, loading, isCall }: { moves: Moves; loading: boolean; isCall: boolean }) {
  return (
    <>
      <Animated.View testID="time-progressbar-fill" style={moves.fill} />
      <Animated.View style={moves.window} aria-hidden importantForAccessibility="no-hide-descendants">
        <Animated.View style={moves.label}>
          <BarLabel color={colors().white} loading={loading} isCall={isCall} />
        </Animated.View>
      </Animated.View>
    </>
  );
});

/** Only the label over the track carries test ids; the white copy is hidden from assistive technology. */
const BarLabel = memo(function BarLabel({ color, loading, isCall, withIds = false }: { color: string; loading: boolean; isCall: boolean; withIds?: boolean }) {
  return loading ? (
    <ActivityIndicator color={color} testID={withIds ? 'time-progressbar-spinner' : undefined} />
  ) : (
    <AppText size={16} weight={500} color={color} testID={withIds ? 'time-progressbar-label' : undefined}>
      {isCall ? Strings.accept : Strings.addTable}
    </AppText>
  );
});

const styles = StyleSheet.create({
  track: { height: 56, borderRadius: 12, overflow: 'hidden', backgroundColor: withOpacity(colors().primary, 0.3) },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: colors().primary },
  window: { position: 'absolute', left: 0, top: 0, bottom: 0, overflow: 'hidden' },
  center: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
