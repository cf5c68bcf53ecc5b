import lottie, { type AnimationItem } from 'lottie-web/build/player/lottie_light_canvas';
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { FrameCache, frameAt, msToNextFrame, sheetLayout } from './frame_cache';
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

/** A canvas holding one drawn frame; copying it back is one drawImage. */
function snapshot(canvas: HTMLCanvasElement): HTMLCanvasElement {
  const copy = document.createElement('canvas');
  copy.width = canvas.width;
  copy.height = canvas.height;
  copy.getContext('2d')?.drawImage(canvas, 0, 0);
  return copy;
}

/** Paints `bitmap` over the whole canvas, leaving the renderer's own drawing state as it was. */
function paint(canvas: HTMLCanvasElement, bitmap: HTMLCanvasElement): void {
  const context = canvas.getContext('2d');
  if (!context) return;
  context.save();
  context.setTransform(1, 0, 0, 1, 0, 0);
  context.globalAlpha = 1;
  context.globalCompositeOperation = 'source-over';
  context.clearRect(0, 0, canvas.width, canvas.height);
  context.drawImage(bitmap, 0, 0);
  context.restore();
}

/** The whole loop on one bitmap, moved a cell at a time by the compositor. */
interface Sheet {
  /** Shows the frame `elapsedMs` into the loop and moves on from there. */
  play(elapsedMs?: number): void;
  pause(): void;
  remove(): void;
}

/**
 * Lays every frame on one canvas and shows one cell of it through a clipping box. A step-eased
 * transform animation picks the cell: the compositor runs it, so the page's main thread does no
 * work for the frames at all. The row moves once per row's worth of frames, the column once a frame.
 */
function buildSheet(container: HTMLElement, canvas: HTMLCanvasElement, frames: HTMLCanvasElement[], rate: number): Sheet | undefined {
  const layout = sheetLayout(frames.length, canvas.width, canvas.height);
  if (!layout || typeof container.animate !== 'function') return undefined;
  const { cols, rows } = layout;
  const sheet = document.createElement('canvas');
  sheet.width = cols * canvas.width;
  sheet.height = rows * canvas.height;
  const context = sheet.getContext('2d');
  if (!context) return undefined;
  frames.forEach((frame, i) => context.drawImage(frame, (i % cols) * canvas.width, Math.floor(i / cols) * canvas.height));
  // The box takes the place of the renderer's canvas; the sheet is as many boxes wide and high as
  // it has cells, and a transform's percentages are of the moved element's own size.
  const box = document.createElement('div');
  box.style.cssText = 'position:absolute;left:0;top:0;width:100%;height:100%;overflow:hidden;pointer-events:none';
  const track = document.createElement('div');
  track.style.cssText = `width:${cols * 100}%;height:${rows * 100}%`;
  sheet.style.cssText = 'display:block;width:100%;height:100%';
  track.appendChild(sheet);
  box.appendChild(track);
  const frameMs = 1000 / rate;
  const moves = [
    track.animate([{ transform: 'translateY(0)' }, { transform: 'translateY(-100%)' }], {
      duration: frames.length * frameMs,
      iterations: Infinity,
      easing: `steps(${rows}, end)`,
    }),
    sheet.animate([{ transform: 'translateX(0)' }, { transform: 'translateX(-100%)' }], {
      duration: cols * frameMs,
      iterations: Infinity,
      easing: `steps(${cols}, end)`,
    }),
  ];
  for (const move of moves) move.pause();
  // First, so that the sheet is the first canvas in the tile; the renderer's canvas steps aside.
  container.insertBefore(box, container.firstChild);
  canvas.style.display = 'none';
  return {
    play(elapsedMs) {
      for (const move of moves) {
        if (elapsedMs !== undefined) move.currentTime = elapsedMs;
        move.play();
      }
    },
    pause() {
      for (const move of moves) move.pause();
    },
    remove() {
      for (const move of moves) move.cancel();
      box.remove();
      canvas.style.display = '';
    },
  };
}

/**
 * Shows frames of `item` on its canvas. The renderer draws each frame once; the picture is kept
 * and every later showing of that frame only copies it back. Once every frame is kept, `sheet`
 * lays them out for the compositor.
 */
function framePainter(item: AnimationItem, container: HTMLElement, total: number) {
  const cache = new FrameCache<HTMLCanvasElement>();
  // The frame the renderer last drew: it skips a frame with no change since then, so the canvas
  // must hold that frame before it is asked for another.
  let rendered = -1;
  let shown = -1;
  const canvasOf = () => container.querySelector<HTMLCanvasElement>(':scope > canvas');
  const painter = {
    show(frame: number) {
      const canvas = canvasOf();
      if (!canvas || frame === shown) return;
      const kept = cache.get(frame, canvas.width, canvas.height);
      if (kept) {
        paint(canvas, kept);
      } else {
        const base = rendered === shown ? undefined : cache.get(rendered, canvas.width, canvas.height);
        if (base) paint(canvas, base);
        item.goToAndStop(frame, true);
        cache.set(frame, canvas.width, canvas.height, snapshot(canvas));
        rendered = frame;
      }
      shown = frame;
    },
    /**
     * Draws and keeps the frames after the one shown, until `until` (a `performance.now()` time),
     * then shows that frame again within the same task, so nobody sees the frames go by. The
     * first loop is then over in a fraction of its length.
     */
    prefill(until: number) {
      const was = shown;
      const canvas = canvasOf();
      if (!canvas || was < 0) return;
      for (let step = 1; step < total && performance.now() < until; step++) {
        const frame = (was + step) % total;
        if (!cache.get(frame, canvas.width, canvas.height)) painter.show(frame);
      }
      painter.show(was);
    },
    complete(): boolean {
      const canvas = canvasOf();
      return canvas !== null && cache.count(canvas.width, canvas.height) >= total;
    },
    sheet(): Sheet | undefined {
      const canvas = canvasOf();
      if (!canvas) return undefined;
      const frames: HTMLCanvasElement[] = [];
      for (let i = 0; i < total; i++) {
        const kept = cache.get(i, canvas.width, canvas.height);
        if (!kept) return undefined;
        frames.push(kept);
      }
      const built = buildSheet(container, canvas, frames, item.frameRate);
      // The sheet holds them all now.
      if (built) cache.clear();
      return built;
    },
  };
  return painter;
}

/** How long a frame's task may spend drawing frames ahead: a tap waits at most about this long. */
const PREFILL_MS = 10;

interface Player {
  item: AnimationItem;
  painter: ReturnType<typeof framePainter>;
  total: number;
  /** The frame shown, while frames are still drawn one by one. */
  frame: number;
  sheet?: Sheet;
  /** Once every frame was kept and the sheet could not be made: copies go on. */
  noSheet?: boolean;
}

// The light canvas build: no expression engine, so nothing is evaluated from text and the page's
// content policy holds, and no renderer is fetched at run time. While the first frames are drawn
// and kept, the loop wakes once per frame of the file's own rate; then the compositor plays them.
// It plays only while someone can see it.
export default function LottiePlayer({ source, style, testID, paused = false }: LottieProps) {
  const box = useRef<View>(null);
  const player = useRef<Player | undefined>(undefined);
  // Without an observer (old browsers) it counts as always on screen.
  const [onScreen, setOnScreen] = useState(() => typeof IntersectionObserver !== 'function');
  const reduced = useReducedMotion();
  const [loaded, setLoaded] = useState(false);

  useEffect(() => {
    // On the web a view's ref is its DOM element.
    const container = box.current as unknown as HTMLElement | null;
    if (container === null) return undefined;
    const item = lottie.loadAnimation({ container, renderer: 'canvas', loop: true, autoplay: false, animationData: source });
    item.setSubframe(false);
    // Frames are kept only once the renderer has its shapes; before that a frame is blank.
    const ready = () => {
      const total = Math.max(1, Math.round(item.totalFrames));
      const painter = framePainter(item, container, total);
      painter.show(0);
      player.current = { item, painter, total, frame: 0 };
      setLoaded(true);
    };
    if (item.isLoaded) ready();
    else item.addEventListener('DOMLoaded', ready);
    // A hidden tab (display: none) or a scrolled-away tile does not intersect.
    const observer = typeof IntersectionObserver === 'function' ? new IntersectionObserver((seen) => setOnScreen(seen.some((e) => e.isIntersecting))) : undefined;
    observer?.observe(container);
    return () => {
      observer?.disconnect();
      player.current?.sheet?.remove();
      player.current = undefined;
      setLoaded(false);
      item.destroy();
    };
  }, [source]);

  const playing = loaded && onScreen && !paused && !reduced;
  useEffect(() => {
    const current = player.current;
    if (!playing || !current || !(current.item.frameRate > 0)) return undefined;
    if (current.sheet) {
      current.sheet.play();
      return () => current.sheet?.pause();
    }
    const rate = current.item.frameRate;
    // Resumes from the frame it holds.
    const origin = performance.now() - (current.frame * 1000) / rate;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let request: number | undefined;
    const tick = () => {
      request = undefined;
      const elapsed = performance.now() - origin;
      current.frame = frameAt(elapsed, rate, current.total);
      current.painter.show(current.frame);
      current.painter.prefill(performance.now() + PREFILL_MS);
      if (!current.noSheet && current.painter.complete()) {
        current.sheet = current.painter.sheet();
        if (current.sheet) {
          current.sheet.play(elapsed);
          return;
        }
        current.noSheet = true;
      }
      timer = setTimeout(() => {
        timer = undefined;
        request = requestAnimationFrame(tick);
      }, msToNextFrame(performance.now() - origin, rate));
    };
    request = requestAnimationFrame(tick);
    return () => {
      if (timer !== undefined) clearTimeout(timer);
      if (request !== undefined) cancelAnimationFrame(request);
      current.sheet?.pause();
    };
  }, [playing, source]);

  return <View ref={box} style={style} testID={testID} aria-hidden />;
}
