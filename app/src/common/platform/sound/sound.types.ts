/** Plays the short alert sound of a new order. */
export interface SoundPlayer {
  /** Starts the sound once; does not wait for it to finish and never throws. */
  playNotification(): void;
}
