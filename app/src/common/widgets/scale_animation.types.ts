import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface WScaleAnimationProps {
  onTap?: () => void;
  children: ReactNode;
  /** Takes no taps (a press that begins meanwhile never becomes one) and says so to assistive technology. */
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}
