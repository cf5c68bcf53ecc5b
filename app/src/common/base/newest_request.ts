import type { CallableCallbacks } from './callable';

/** The steps a replaced request may skip; effects are left out, as a dropped answer has none. */
export type ReplaceableCallbacks<B, T> = Omit<CallableCallbacks<B, never, T>, 'invokeOnData' | 'invokeOnError'>;

/**
 * Requests of one kind where a newer one replaces the older (a search per keystroke, a tapped
 * day, a reload): only the newest may change the screen. An older answer that arrives late is
 * dropped whole, its failure and its end included, so it can neither replace the newer answer
 * nor show an error or end the newer one's loading.
 */
export class NewestRequest {
  private newest = 0;

  /** Marks a new request as the newest; the check tells whether it still is. */
  next(): () => boolean {
    const mine = ++this.newest;
    return () => mine === this.newest;
  }

  /**
   * The steps of a new request for `callable`: `buildOnStart` runs as given; every later step
   * runs only while no newer request has started, a build step otherwise giving `current()`.
   */
  steps<B, T>(current: () => B, callbacks: ReplaceableCallbacks<B, T>): CallableCallbacks<B, never, T> {
    const isNewest = this.next();
    const { buildOnStart, buildOnData, buildOnError, buildOnDone, onData, onErrorData } = callbacks;
    const build = <A extends unknown[]>(step: ((...args: A) => B) | undefined) =>
      step && ((...args: A): B => (isNewest() ? step(...args) : current()));
    const run = <A extends unknown[]>(step: ((...args: A) => void) | undefined) =>
      step &&
      ((...args: A): void => {
        if (isNewest()) step(...args);
      });
    return {
      buildOnStart,
      buildOnData: build(buildOnData),
      buildOnError: build(buildOnError),
      buildOnDone: build(buildOnDone),
      onData: run(onData),
      onErrorData: run(onErrorData),
    };
  }
}
