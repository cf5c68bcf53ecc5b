/** Keeps the platform's back history in step with the open sheets and dialogs. */
export interface SheetHistory {
  /** Starts following the sheets; called once the navigator is about to mount. */
  install(): void;
  /**
   * Runs a navigation of the router once the sheets' own history entries are out of its way.
   * `run` dispatches it and says whether the router will step back in the history to do it.
   */
  beforeNavigation(run: () => boolean): void;
}
