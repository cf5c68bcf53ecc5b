/*
 * Pins down the timing, caching and layout of an animation's drawn frames: which frame an elapsed
 * time shows, how long it stays, which frames are kept for a size, and how they fill a grid. The
 * tables concentrate on the edges, such as negative time, zero rates and sheets larger than a
 * texture.
 */
import { FrameCache, frameAt, MAX_SHEET_SIDE, msToNextFrame, sheetLayout } from './frame_cache';

describe('frameAt', () => {
  // 60 frames at 30 fps last 2000 ms, so 2000 wraps to frame 0, and ten loops plus 500 ms show
  // frame 15. Negative time, no rate or no frames give frame 0.
  it.each([
    // elapsed ms, rate, total, frame
    [0, 30, 60, 0],
    [33, 30, 60, 0],
    [1000 / 30, 30, 60, 1],
    [1999, 30, 60, 59],
    [2000, 30, 60, 0],
    [2000 + 1000 / 30, 30, 60, 1],
    [10 * 2000 + 500, 30, 60, 15],
    [-50, 30, 60, 0],
    [100, 0, 60, 0],
    [100, 30, 0, 0],
  ])('%p ms at %p fps over %p frames shows frame %p', (elapsed, rate, total, frame) => {
    expect(frameAt(elapsed, rate, total)).toBe(frame);
  });
});

describe('msToNextFrame', () => {
  // At 25 fps a frame lasts 40 ms: 10 ms in, 30 remain; exactly on a boundary the wait is a full
  // 40, not 0.
  it.each([
    [0, 30, 1000 / 30],
    [10, 25, 30],
    [40, 25, 40],
    [79, 25, 1],
  ])('at %p ms and %p fps the next frame is %p ms away', (elapsed, rate, wait) => {
    expect(msToNextFrame(elapsed, rate)).toBeCloseTo(wait, 6);
  });

  it('never waits for a still animation', () => {
    expect(msToNextFrame(10, 0)).toBe(Infinity);
  });
});

describe('FrameCache', () => {
  it('finds a frame only at the size it was drawn', () => {
    const cache = new FrameCache<string>();
    cache.set(3, 300, 300, 'a');
    expect(cache.get(3, 300, 300)).toBe('a');
    expect(cache.get(4, 300, 300)).toBeUndefined();
    expect(cache.get(3, 300, 200)).toBeUndefined();
    expect(cache.get(3, 200, 300)).toBeUndefined();
  });

  it('forgets the old size once a frame of a new size is kept', () => {
    const cache = new FrameCache<string>();
    cache.set(1, 300, 300, 'old');
    cache.set(2, 150, 150, 'new');
    expect(cache.get(1, 300, 300)).toBeUndefined();
    // Frame 1 was dropped with its old size, not carried over to the new one.
    expect(cache.get(1, 150, 150)).toBeUndefined();
    expect(cache.get(2, 150, 150)).toBe('new');
    expect(cache.count(150, 150)).toBe(1);
    expect(cache.count(300, 300)).toBe(0);
  });

  it('forgets everything when cleared', () => {
    const cache = new FrameCache<string>();
    cache.set(0, 10, 10, 'a');
    cache.clear();
    expect(cache.get(0, 10, 10)).toBeUndefined();
  });
});

describe('sheetLayout', () => {
  // In the last row, ten columns by six rows would stand 6000 high; 15 by 4 measures 150 by 4000.
  it.each([
    // frames, cell width, cell height, layout
    [60, 99, 99, { cols: 10, rows: 6 }],
    [64, 300, 300, { cols: 8, rows: 8 }],
    [1, 99, 99, { cols: 1, rows: 1 }],
    [7, 99, 99, { cols: 7, rows: 1 }],
    // Square-ish would be too tall: every row is one more cell high.
    [60, 10, 1000, { cols: 15, rows: 4 }],
  ])('%p frames of %p × %p sit in %p', (total, width, height, layout) => {
    expect(sheetLayout(total, width, height)).toEqual(layout);
  });

  it.each([
    [0, 99, 99],
    [60, 0, 99],
    // Prime counts are one row, here wider than a texture.
    [61, 99, 99],
    [60, MAX_SHEET_SIDE + 1, 10],
  ])('%p frames of %p × %p have no sheet', (total, width, height) => {
    expect(sheetLayout(total, width, height)).toBeUndefined();
  });

  it('never lays out more or fewer cells than frames, nor a side past a texture', () => {
    for (const total of [12, 30, 48, 90, 120]) {
      const layout = sheetLayout(total, 200, 200);
      // A missing layout fails here too, since undefined is not the total.
      expect(layout && layout.cols * layout.rows).toBe(total);
      expect(layout && layout.cols * 200).toBeLessThanOrEqual(MAX_SHEET_SIDE);
    }
  });
});
