/** What a refused start of the listener lacks. */
export type MissingPermission = 'locationService' | 'locationPermission' | 'locationPermissionForever';

/** How a start of the listener went: started, or refused for a missing permission. */
export type ListenerStart =
  | { readonly started: true; /** Whether notifications were allowed; answered later. */ readonly notifications: Promise<boolean> }
  | { readonly started: false; readonly missing: MissingPermission };

/**
 * The state holders' way to start and stop the background order listener (home tab, arrival,
 * leaving); the registry gives the implementation over the platform's background service.
 */
export abstract class OrderListenerControl {
  /**
   * Asks for the permissions the listener needs and starts it; says what is missing when a
   * permission is refused. A listener that fails to start is only logged.
   */
  abstract start(): Promise<ListenerStart>;

  /**
   * A start of the app (on the web, a page load) or of the phone: the listener runs again
   * when a waiter's token is stored, without asking for anything (there may be no screen to
   * ask on). False when nobody or no waiter is signed in.
   */
  abstract resume(token: string | undefined): Promise<boolean>;

  abstract stop(): void;
}
