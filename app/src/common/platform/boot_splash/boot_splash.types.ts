/** The splash that the platform draws before any script runs (the web page's own). */
export interface BootSplash {
  /** Milliseconds since it first painted; 0 where the platform draws none or cannot tell. */
  shownForMs(): number;
  /** Removes it, at once: called once the app's own view is committed beneath it. Later calls do nothing. */
  hide(): void;
  /** Resolves once it is gone and the page beneath has painted: work that must not hold up the first screen waits for it. */
  afterHidden(): Promise<void>;
}
