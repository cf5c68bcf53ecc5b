/**
 * What the web page asks for with its first bytes at the next start: the scripts a signed-in
 * user's pages needed, kept where the page's head script can read them before the app runs.
 */
export interface StartHint {
  /**
   * Keeps the scripts fetched since the page loaded, beyond those the page itself names and
   * those `leaveOut` (given the script's path) says the next start will not need.
   */
  remember(leaveOut?: (path: string) => boolean): void;
  /** Signed out: the next start needs only the sign-in. */
  forget(): void;
}
