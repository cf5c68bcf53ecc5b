import type { SheetHistory } from './sheet_history.types';

/**
 * On Android the system back reaches the topmost sheet's window first (or the overlay's back
 * subscription), so there is no history to keep in step.
 */
export const sheetHistory: SheetHistory = {
  install: () => undefined,
  beforeNavigation: (run) => {
    run();
  },
};
