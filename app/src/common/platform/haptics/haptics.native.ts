/*
 * Starts the success vibration without waiting; a rejection is swallowed, so none goes unhandled.
 */
import { notificationAsync, NotificationFeedbackType } from 'expo-haptics';

import type { Haptics } from './haptics.types';

export function createHaptics(): Haptics {
  return {
    success() {
      void notificationAsync(NotificationFeedbackType.Success).catch(() => undefined);
    },
  };
}
