import { useCallback, useState, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface AppRefreshControlProps {
  /** Runs on a finished pull; while a promise it gives is pending, the spinner stays. */
  onRefresh: () => unknown;
  /** The caller's own loading, shown as the spinner too. */
  refreshing?: boolean;
  /** Spinner colour; the brand red when absent. */
  color?: string;
  /** Given by the scroll view that holds this control: its own style and the scroll view itself. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * The spinner's state for a pull: on while the caller says so or while the work a pull started is
 * still running, so a list whose reload is a promise needs no state of its own.
 */
export function usePullRefresh(onRefresh: () => unknown, refreshing: boolean | undefined): [boolean, () => void] {
  const [pending, setPending] = useState(0);
  const start = useCallback(() => {
    const work = onRefresh();
    if (work instanceof Promise) {
      setPending((n) => n + 1);
      void work.catch(() => undefined).finally(() => setPending((n) => n - 1));
    }
  }, [onRefresh]);
  return [!!refreshing || pending > 0, start];
}
