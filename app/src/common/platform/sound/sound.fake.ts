import type { SoundPlayer } from './sound.types';

/** Counts the sounds started. */
export class FakeSoundPlayer implements SoundPlayer {
  plays = 0;

  playNotification(): void {
    this.plays++;
  }
}
