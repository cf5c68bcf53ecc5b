import lottie from 'lottie-web/build/player/lottie_light';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { LottieProps } from './lottie.types';

// The light SVG build: no expression engine, so nothing is evaluated from text and the page's
// content policy holds, and no renderer is fetched at run time.
export default function LottiePlayer({ source, style, testID }: LottieProps) {
  const box = useRef<View>(null);
  useEffect(() => {
    // On the web a view's ref is its DOM element.
    const container = box.current as unknown as HTMLElement | null;
    if (container === null) return undefined;
    const animation = lottie.loadAnimation({ container, renderer: 'svg', loop: true, autoplay: true, animationData: source });
    return () => animation.destroy();
  }, [source]);
  return <View ref={box} style={style} testID={testID} aria-hidden />;
}
