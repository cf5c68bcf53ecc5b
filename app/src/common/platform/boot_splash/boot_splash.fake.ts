/*
 * Answers with a settable splash age, counts hide calls and resolves waits at once.
 */
import type { BootSplash } from './boot_splash.types';

export class FakeBootSplash implements BootSplash {
  hidden = 0;
  constructor(public shown = 0) {}
  shownForMs(): number {
    return this.shown;
  }
  hide(): void {
    this.hidden += 1;
  }
  afterHidden(): Promise<void> {
    return Promise.resolve();
  }
}
