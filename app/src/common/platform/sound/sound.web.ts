import { createAudioPlayer, type AudioPlayer } from 'expo-audio';

import notifySound from '../../../../assets/sounds/notify.wav';
import type { SoundPlayer } from './sound.types';

// Browsers have no system notification sound, so a short one ships with the app.

/** After the frame being drawn: an alert's ring must not hold up its sheet's first frame. */
const afterNextFrame = (run: () => void) => requestAnimationFrame(() => setTimeout(run, 0));

/** What Chromium and Safari expose of the page's tap history; absent elsewhere. */
type ActivationNavigator = { userActivation?: { hasBeenActive: boolean } };

export function createSoundPlayer(nav: ActivationNavigator | undefined = globalThis.navigator as ActivationNavigator | undefined): SoundPlayer {
  let player: AudioPlayer | undefined;
  const play = () => {
    try {
      player ??= createAudioPlayer(notifySound);
      const current = player;
      // A page the user has not interacted with yet may refuse to play: that is fine.
      void current.seekTo(0).then(
        () => current.play(),
        () => current.play(),
      );
    } catch {
      // An alert without sound is still an alert.
    }
  };
  return {
    playNotification() {
      afterNextFrame(play);
    },
    // Where the browser does not tell, assume it plays rather than ask for taps that do nothing.
    canPlay: () => nav?.userActivation?.hasBeenActive ?? true,
    mayBeRefused: true,
  };
}
