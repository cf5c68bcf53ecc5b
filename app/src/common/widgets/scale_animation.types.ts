/*
 * The props shared by the Animated and the CSS version of the press feedback, keeping both
 * interchangeable.
 */
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface WScaleAnimationProps {
  onTap?: () => void;
  children: ReactNode;
  /** Shrinks but ignores taps. */
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}
