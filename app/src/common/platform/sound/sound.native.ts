import { createAudioPlayer, setAudioModeAsync, type AudioPlayer } from 'expo-audio';

import type { SoundPlayer } from './sound.types';

// The sound the user chose for notifications in the system settings.
const SYSTEM_NOTIFICATION_SOUND = 'content://settings/system/notification_sound';

export function createSoundPlayer(): SoundPlayer {
  let player: AudioPlayer | undefined;
  return {
    canPlay: () => true,
    mayBeRefused: false,
    onCanPlayChange: () => () => undefined,
    playNotification() {
      try {
        if (!player) {
          // The background listener rings while the screens are away.
          void setAudioModeAsync({
            shouldPlayInBackground: true,
            interruptionMode: 'mixWithOthers',
            playsInSilentMode: false,
            allowsRecording: false,
            shouldRouteThroughEarpiece: false,
          }).catch(() => undefined);
          player = createAudioPlayer({ uri: SYSTEM_NOTIFICATION_SOUND });
        }
        const current = player;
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
