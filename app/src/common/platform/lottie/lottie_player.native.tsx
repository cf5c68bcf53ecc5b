import LottieView from 'lottie-react-native';
import type { ComponentProps } from 'react';

import type { LottieProps } from './lottie.types';

export default function LottiePlayer({ source, style, testID }: LottieProps) {
  // Our asset type is the parsed document; the player's own type spells out its keys.
  return <LottieView source={source as unknown as ComponentProps<typeof LottieView>['source']} autoPlay loop style={style} testID={testID} />;
}
