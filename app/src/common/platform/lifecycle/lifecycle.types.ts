import type { Observable } from '../../base/observable';

/** Whether the application's screens are in the foreground and active. */
export interface Lifecycle {
  isResumed(): boolean;
  /** The current value first, then each change (no repeats). */
  watch(): Observable<boolean>;
}
