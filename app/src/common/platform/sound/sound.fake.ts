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

  private readonly listeners = new Set<(canPlay: boolean) => void>();

  onCanPlayChange(listener: (canPlay: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The browser's answer changes, as after a refused play or the page's first tap. */
  setAllowed(allowed: boolean): void {
    this.allowed = allowed;
    this.listeners.forEach((listener) => listener(allowed));
  }
}
