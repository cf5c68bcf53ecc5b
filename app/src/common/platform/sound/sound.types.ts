/** Plays the short alert sound of a new order. */
export interface SoundPlayer {
  /** Starts the sound once; does not wait for it to finish and never throws. */
  playNotification(): void;
  /**
   * False while sound would be refused: a browser plays none before the page has had a tap.
   * A `playNotification` from within a tap's handler lifts that.
   */
  canPlay(): boolean;
  /** Calls `listener` with each new answer of `canPlay`; gives the function that stops it. */
  onCanPlayChange(listener: (canPlay: boolean) => void): () => void;
  /** Whether `canPlay` can ever be false here (a browser), so that it is worth telling the user. */
  readonly mayBeRefused: boolean;
}
