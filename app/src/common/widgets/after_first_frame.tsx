import { useEffect, useRef, useState, type ReactNode } from 'react';

/**
 * Draws `placeholder` in the first frame and `children` once that frame is on screen: what a
 * tap opens shows at once, and the content's first render (its state, its request) does not
 * hold that frame back. `onDrawn` runs once that frame is on screen, just before `children` mount.
 */
export function AfterFirstFrame({ placeholder, children, onDrawn }: { placeholder: ReactNode; children: ReactNode; onDrawn?: () => void }) {
  const [drawn, setDrawn] = useState(false);
  // Runs once per mount: the callback given when it mounted.
  const onDrawnRef = useRef(onDrawn);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame callback runs before that frame paints; the task it posts runs after.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        onDrawnRef.current?.();
        setDrawn(true);
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return <>{drawn ? children : placeholder}</>;
}
