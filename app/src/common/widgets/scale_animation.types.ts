import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface WScaleAnimationProps {
  onTap?: () => void;
  /** A finger went down on it: when a press began, for callers that judge a tap by that. */
  onTapStart?: () => void;
  children: ReactNode;
  /** Shrinks but ignores taps. */
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}
