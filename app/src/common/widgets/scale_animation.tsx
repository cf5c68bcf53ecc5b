/*
 * Turns its child into a button whose content scales down on press-in and back on press-out,
 * through one Animated value kept for the component's life. The tap goes to the caller's handler
 * apart from the animation.
 */
import { useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet } from 'react-native';

import { useNativeDriver } from './native_driver';
import type { WScaleAnimationProps } from './scale_animation.types';

export type { WScaleAnimationProps } from './scale_animation.types';

const PRESSED_SCALE = 0.95;
const DURATION_MS = 150;

/** Press feedback: the child shrinks to 0.95 while a finger is down on it. */
export function WScaleAnimation({ onTap, children, disabled, style, testID, accessibilityLabel }: WScaleAnimationProps) {
  const [scale] = useState(() => new Animated.Value(1));
  // Starting a timing stops the one still running on the same value, so a quick release turns back
  // from the scale reached, say 0.97, without going down to 0.95 first.
  const animateTo = (toValue: number) =>
    Animated.timing(scale, {
      toValue,
      duration: DURATION_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver,
    }).start();

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: !!disabled }}
      onPressIn={() => animateTo(PRESSED_SCALE)}
      onPressOut={() => animateTo(1)}
      onPress={disabled ? undefined : onTap}
      disabled={disabled}
      style={style}
    >
      <Animated.View style={[styles.content, { transform: [{ scale }] }]}>{children}</Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
});
