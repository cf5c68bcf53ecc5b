/** Keeps the platform's back history in step with the open sheets and dialogs. */
export interface SheetHistory {
  /** Starts following the sheets; called once the navigator is about to mount. */
  install(): void;
  /** Runs a navigation of the router (`run` dispatches it) once the sheets' own history entry is out of its way. */
  beforeNavigation(run: () => void): void;
}
