import lottie, { type AnimationItem } from 'lottie-web/build/player/lottie_light_canvas';
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import type { LottieProps } from './lottie.types';

const REDUCED_MOTION = '(prefers-reduced-motion: reduce)';

/** Whether the system asks for reduced motion, following its changes. */
function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(() => typeof matchMedia === 'function' && matchMedia(REDUCED_MOTION).matches);
  useEffect(() => {
    if (typeof matchMedia !== 'function') return undefined;
    const query = matchMedia(REDUCED_MOTION);
    const onChange = () => setReduced(query.matches);
    query.addEventListener('change', onChange);
    return () => query.removeEventListener('change', onChange);
  }, []);
  return reduced;
}

// The light canvas build: no expression engine, so nothing is evaluated from text and the page's
// content policy holds, and no renderer is fetched at run time. A canvas frame is drawn without
// the style and layout work an SVG frame's attribute changes cost; still, every frame keeps the
// main thread busy, so the loop runs only while someone can see it.
export default function LottiePlayer({ source, style, testID, paused = false }: LottieProps) {
  const box = useRef<View>(null);
  const animation = useRef<AnimationItem | undefined>(undefined);
  // Without an observer (old browsers) it counts as always on screen.
  const [onScreen, setOnScreen] = useState(() => typeof IntersectionObserver !== 'function');
  const reduced = useReducedMotion();

  useEffect(() => {
    // On the web a view's ref is its DOM element.
    const container = box.current as unknown as HTMLElement | null;
    if (container === null) return undefined;
    const item = lottie.loadAnimation({ container, renderer: 'canvas', loop: true, autoplay: false, animationData: source });
    // Frames at the file's own rate, not one per display refresh.
    item.setSubframe(false);
    item.goToAndStop(0, true);
    animation.current = item;
    // A hidden tab (display: none) or a scrolled-away tile does not intersect.
    const observer = typeof IntersectionObserver === 'function' ? new IntersectionObserver((seen) => setOnScreen(seen.some((e) => e.isIntersecting))) : undefined;
    observer?.observe(container);
    return () => {
      observer?.disconnect();
      animation.current = undefined;
      item.destroy();
    };
  }, [source]);

  const playing = onScreen && !paused && !reduced;
  useEffect(() => {
    const item = animation.current;
    if (!item) return;
    if (playing) item.play();
    else item.pause();
  }, [playing, source]);

  return <View ref={box} style={style} testID={testID} aria-hidden />;
}
