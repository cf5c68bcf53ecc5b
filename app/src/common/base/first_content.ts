import { afterNextFrame } from './after_next_frame';

/**
 * When the start's first page has drawn what it was opened for (a waiter's first order card,
 * or the list's failure): code that the first page does not need is fetched after that, so it
 * does not share the network and the main thread with it.
 */
let drawn!: () => void;
const whenDrawn = new Promise<void>((resolve) => (drawn = resolve));

export const firstContent = {
  /** Called by the page once its content is committed; `drawn()` follows that frame's paint. */
  mark(): void {
    afterNextFrame(drawn);
  },
  drawn: (): Promise<void> => whenDrawn,
};
