/**
 * The frame a looping animation shows `elapsedMs` after its first frame, at `rate` frames per
 * second over `total` frames: whole frames only, as the player draws them.
 */
export function frameAt(elapsedMs: number, rate: number, total: number): number {
  if (total <= 0 || rate <= 0) return 0;
  const frame = Math.floor((Math.max(0, elapsedMs) * rate) / 1000 + 1e-9);
  return frame % total;
}

/** How long after `elapsedMs` the next frame starts, so a timer wakes once a frame, not once a refresh. */
export function msToNextFrame(elapsedMs: number, rate: number): number {
  if (rate <= 0) return Infinity;
  const frameMs = 1000 / rate;
  const into = Math.max(0, elapsedMs) % frameMs;
  return frameMs - into;
}

/**
 * Drawn frames of one animation at one bitmap size. A bitmap drawn at another size would be
 * scaled (blurred or cut), so a new size forgets every frame kept for the old one.
 */
export class FrameCache<T> {
  private readonly frames = new Map<number, T>();
  private width = 0;
  private height = 0;

  get(frame: number, width: number, height: number): T | undefined {
    if (width !== this.width || height !== this.height) return undefined;
    return this.frames.get(frame);
  }

  set(frame: number, width: number, height: number, bitmap: T): void {
    if (width !== this.width || height !== this.height) {
      this.frames.clear();
      this.width = width;
      this.height = height;
    }
    this.frames.set(frame, bitmap);
  }

  /** How many frames are kept at `width` × `height`. */
  count(width: number, height: number): number {
    return width === this.width && height === this.height ? this.frames.size : 0;
  }

  clear(): void {
    this.frames.clear();
  }
}

/** Above this many device pixels a side, a bitmap may not fit one texture of a phone's GPU. */
export const MAX_SHEET_SIDE = 4096;

/**
 * How `total` frames of `width` × `height` pixels sit on one sheet: `rows` × `cols` cells, every
 * cell used, as near a square as the count allows; undefined when no such sheet fits one texture.
 */
export function sheetLayout(total: number, width: number, height: number): { cols: number; rows: number } | undefined {
  if (total < 1 || width < 1 || height < 1) return undefined;
  for (let rows = Math.floor(Math.sqrt(total)); rows >= 1; rows--) {
    if (total % rows !== 0) continue;
    const cols = total / rows;
    if (cols * width <= MAX_SHEET_SIDE && rows * height <= MAX_SHEET_SIDE) return { cols, rows };
    // Fewer rows only make the sheet wider.
    if (cols * width > MAX_SHEET_SIDE) return undefined;
  }
  return undefined;
}
