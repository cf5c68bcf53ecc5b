import { lazy, Suspense, type ComponentType } from 'react';
import { View } from 'react-native';

import type { LottieProps } from './lottie.types';

export type { LottieProps } from './lottie.types';

// The player and its renderer load only when a screen first draws an animation.
const Player = lazy(() => import('./lottie_player'));

let replacement: ComponentType<LottieProps> | undefined;

/** An animation asset, playing in a loop; an empty box of the same size until the player loads. */
export function LottieAnimation(props: LottieProps) {
  const Shown = replacement ?? Player;
  return (
    <Suspense fallback={<View style={props.style} testID={props.testID} />}>
      <Shown {...props} />
    </Suspense>
  );
}

export function setLottieForTests(fake: ComponentType<LottieProps> | undefined): void {
  replacement = fake;
}
