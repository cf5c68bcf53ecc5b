import type { StyleProp, ViewStyle } from 'react-native';

import type { AnimationObject } from '../../gen/asset_types';

/**
 * What a screen gives the animation player. It plays in a loop from the start while it is on
 * screen, not `paused`, and the system does not ask for reduced motion; otherwise it holds a frame.
 */
export interface LottieProps {
  source: AnimationObject;
  /** Holds the current frame (e.g. while something covers the animation). */
  paused?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
