/*
 * Plays a Lottie animation through the native view, holding it still while the caller pauses it or
 * the system asks for reduced motion. Both conditions fold into one flag, which sets autoPlay on
 * the view and drives the resume and pause calls on its ref.
 */
import LottieView from 'lottie-react-native';
import { useEffect, useRef, useState, type ComponentProps, type ComponentRef } from 'react';
import { AccessibilityInfo } from 'react-native';

import type { LottieProps } from './lottie.types';

export default function LottiePlayer({ source, style, testID, paused = false }: LottieProps) {
  const view = useRef<ComponentRef<typeof LottieView>>(null);
  const [reduced, setReduced] = useState(false);
  useEffect(() => {
    // Cleared on unmount, so an answer that arrives late sets no state.
    let live = true;
    void AccessibilityInfo.isReduceMotionEnabled().then((on) => live && setReduced(on));
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', setReduced);
    return () => {
      live = false;
      subscription.remove();
    };
  }, []);
  const playing = !paused && !reduced;
  useEffect(() => {
    if (playing) view.current?.resume();
    else view.current?.pause();
  }, [playing]);
  // Our asset type is the parsed document; the player's own type spells out its keys.
  return (
    <LottieView
      ref={view}
      source={source as unknown as ComponentProps<typeof LottieView>['source']}
      autoPlay={playing}
      loop
      style={style}
      testID={testID}
    />
  );
}
