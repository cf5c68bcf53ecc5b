import type { Haptics } from './haptics.types';
import { afterNextFrame } from '../../base/after_next_frame';

// About the length of the phone's "success" pattern; browsers without vibration ignore it.
const SUCCESS_PATTERN_MS = [30, 60, 40];

export function createHaptics(nav: Partial<Pick<Navigator, 'vibrate'>> | undefined = globalThis.navigator): Haptics {
  return {
    success() {
      // After the frame being drawn: an alert's vibration must not hold up its sheet's first frame.
      afterNextFrame(() => {
        try {
          nav?.vibrate?.(SUCCESS_PATTERN_MS);
        } catch {
          // Some browsers throw when vibration is blocked for the page.
        }
      });
    },
  };
}
