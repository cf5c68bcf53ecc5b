import type { Haptics } from './haptics.types';

/** Records the time of each vibration, read from `now` (the faked clock in tests). */
export class FakeHaptics implements Haptics {
  readonly times: number[] = [];

  constructor(private readonly now: () => number = Date.now) {}

  success(): void {
    this.times.push(this.now());
  }
}
