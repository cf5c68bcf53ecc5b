import type { StyleProp, ViewStyle } from 'react-native';

import type { AnimationObject } from '../../gen/asset_types';

/** What a screen gives the animation player. It plays in a loop from the start. */
export interface LottieProps {
  source: AnimationObject;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
