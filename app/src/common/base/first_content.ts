/**
 * When the start's first page has drawn what it was opened for (a waiter's first order card,
 * or the list's failure or emptiness): code that the first page does not need is fetched
 * after that, so it does not share the network and the main thread with it.
 */
export interface FirstContent {
  /** Called by the page once its content is committed; the signal follows that frame's paint. */
  mark(): void;
  drawn(): Promise<void>;
}

export function createFirstContent(nextFrame: (run: () => void) => void = (run) => requestAnimationFrame(() => setTimeout(run, 0))): FirstContent {
  let resolve!: () => void;
  const drawn = new Promise<void>((r) => (resolve = r));
  let marked = false;
  return {
    mark() {
      if (marked) return;
      marked = true;
      nextFrame(resolve);
    },
    drawn: () => drawn,
  };
}

export const firstContent: FirstContent = createFirstContent();
