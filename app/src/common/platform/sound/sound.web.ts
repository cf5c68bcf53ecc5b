import { createAudioPlayer, type AudioPlayer } from 'expo-audio';

import notifySound from '../../../../assets/sounds/notify.wav';
import type { SoundPlayer } from './sound.types';

// Browsers have no system notification sound, so a short one ships with the app.

export function createSoundPlayer(): SoundPlayer {
  let player: AudioPlayer | undefined;
  return {
    playNotification() {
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
    },
  };
}
