import type { SoundPlayer } from './sound.types';

/** Counts the sounds started. */
export class FakeSoundPlayer implements SoundPlayer {
  plays = 0;
  /** What `canPlay` answers until a sound is played. */
  allowed = true;
  mayBeRefused = false;

  playNotification(): void {
    this.plays++;
  }

  canPlay(): boolean {
    return this.allowed;
  }
}
