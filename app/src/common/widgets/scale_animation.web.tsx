import { useState } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import type { WScaleAnimationProps } from './scale_animation.types';

export type { WScaleAnimationProps } from './scale_animation.types';

const PRESSED_SCALE = 0.95;

/**
 * Press feedback on the web: the same shrink to 0.95 and back over 150 ms with the same easing
 * (ease-out quad), run by a CSS transition, so the sign-in loads no animation library.
 */
export function WScaleAnimation({ onTap, children, disabled, style, testID, accessibilityLabel }: WScaleAnimationProps) {
  const [pressed, setPressed] = useState(false);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: !!disabled }}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      onPress={disabled ? undefined : onTap}
      disabled={disabled}
      style={style}
    >
      <View style={[styles.content, pressed && styles.pressed]}>{children}</View>
    </Pressable>
  );
}

// react-native-web passes the transition properties through to CSS; React Native's types do not name them.
const transition = {
  transitionProperty: 'transform',
  transitionDuration: '150ms',
  transitionTimingFunction: 'cubic-bezier(0.25, 0.46, 0.45, 0.94)',
} as ViewStyle;

const styles = StyleSheet.create({
  content: { flexGrow: 1, transform: [{ scale: 1 }], ...transition },
  pressed: { transform: [{ scale: PRESSED_SCALE }] },
});
