/*
 * Draws React Native's RefreshControl with the spinner state and pull handler that
 * `usePullRefresh` derives from the caller's callback and loading flag.
 */
import { RefreshControl } from 'react-native';

import { colors } from '@/common/theme/palette';

import { usePullRefresh, type AppRefreshControlProps } from './refresh_control.types';

export type { AppRefreshControlProps } from './refresh_control.types';

/** Pull to refresh with the platform's own control, for a scroll view's `refreshControl`. */
export function AppRefreshControl({ onRefresh, refreshing, color, style, children }: AppRefreshControlProps) {
  const [spinning, start] = usePullRefresh(onRefresh, refreshing);
  const tint = color ?? colors().primary;
  // The tint goes in twice: Android reads `colors`, iOS reads `tintColor`.
  return (
    <RefreshControl refreshing={spinning} onRefresh={start} colors={[tint]} tintColor={tint} style={style}>
      {children}
    </RefreshControl>
  );
}
