import type { ReactNode } from 'react';
import type { PressableProps, StyleProp, ViewStyle } from 'react-native';

export interface WScaleAnimationProps {
  onTap?: () => void;
  children: ReactNode;
  /** Takes no taps (a press that begins meanwhile never becomes one) and says so to assistive technology. */
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

/**
 * The pressable's props of both variants: a button named by the label, taps ignored while
 * disabled, and `pressed` told when a finger goes down and comes up.
 */
export function pressableProps(
  { onTap, disabled, style, testID, accessibilityLabel }: Omit<WScaleAnimationProps, 'children'>,
  pressed: (down: boolean) => void,
): PressableProps {
  return {
    testID,
    accessibilityRole: 'button',
    accessibilityLabel,
    accessibilityState: { disabled: !!disabled },
    onPressIn: () => pressed(true),
    onPressOut: () => pressed(false),
    onPress: disabled ? undefined : onTap,
    // A press that starts on a disabled control never becomes a tap, on both platforms.
    disabled,
    style,
  };
}
