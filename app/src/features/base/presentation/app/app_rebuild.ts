let serial = 0;

/** What the root offers to be rebuilt: its state holder's `select`. */
export interface RebuildTarget {
  select(text: string): void;
}

/**
 * Rebuilds the application root from scratch (new state holders on every page) from any
 * screen, without the screen holding the root's state holder: the mounted root attaches
 * itself here, and `rebuild` hands it a text never selected before.
 */
export class AppRebuild {
  private target: RebuildTarget | undefined;

  /** The root calls this when it mounts; the newest root wins. */
  attach(target: RebuildTarget): void {
    this.target = target;
  }

  rebuild(): void {
    serial += 1;
    this.target?.select(`rebuild-${Date.now()}-${serial}`);
  }
}
