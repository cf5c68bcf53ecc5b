import { useEffect, useState, type ReactNode } from 'react';

/**
 * Draws `placeholder` in the first frame and `children` once that frame is on screen: what a
 * tap opens shows at once, and the content's first render (its state, its request) does not
 * hold that frame back.
 */
export function AfterFirstFrame({ placeholder, children }: { placeholder: ReactNode; children: ReactNode }) {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame callback runs before that frame paints; the task it posts runs after.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setDrawn(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return <>{drawn ? children : placeholder}</>;
}
