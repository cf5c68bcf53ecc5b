/** Plays the short alert sound of a new order. */
export interface SoundPlayer {
  /** Starts the sound once; does not wait for it to finish and never throws. */
  playNotification(): void;
  /**
   * False while sound would be refused: a browser plays none before the page has had a tap.
   * A `playNotification` from within a tap's handler lifts that.
   */
  canPlay(): boolean;
  /** Whether `canPlay` can ever be false here (a browser), so that it is worth telling the user. */
  readonly mayBeRefused: boolean;
}
