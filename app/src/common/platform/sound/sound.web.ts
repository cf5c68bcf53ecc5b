import type { AudioPlayer } from 'expo-audio';

import notifySound from '../../../../assets/sounds/notify.wav';
import { loadOnce } from '../../base/load_once';
import type { SoundPlayer } from './sound.types';
import { afterNextFrame } from '../../base/after_next_frame';

// Browsers have no system notification sound, so a short one ships with the app.

// An eighth of a millisecond of 8-bit silence: played at volume 0 it tells whether the browser
// would let the page play sound now, without a sound anyone hears.
const SILENT_WAV =
  'data:audio/wav;base64,UklGRmQAAABXQVZFZm10IBAAAAABAAEAQB8AAEAfAAABAAgAZGF0YUAAAACAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICA';

type AudioConstructor = new (src: string) => HTMLAudioElement;

/**
 * Whether the browser refuses the page's sound: known from a silent play at start and at each
 * ring, and lifted by the page's next tap or key (after which browsers allow sound).
 */
function refusalWatch(audio: AudioConstructor | undefined, doc: Document | undefined) {
  let refused = false;
  const listeners = new Set<(canPlay: boolean) => void>();
  const set = (next: boolean) => {
    if (next === refused) return;
    refused = next;
    listeners.forEach((listener) => listener(!refused));
  };
  const lift = () => {
    doc?.removeEventListener('pointerdown', lift, true);
    doc?.removeEventListener('keydown', lift, true);
    set(false);
  };
  const probe = () => {
    if (!audio) return;
    try {
      const silent = new audio(SILENT_WAV);
      silent.volume = 0;
      silent.play().then(
        () => set(false),
        (e: unknown) => {
          if ((e as { name?: string } | undefined)?.name !== 'NotAllowedError') return;
          set(true);
          doc?.addEventListener('pointerdown', lift, true);
          doc?.addEventListener('keydown', lift, true);
        },
      );
    } catch {
      // No audio element: nothing to learn.
    }
  };
  // Not in the frame that creates the player, which may be an alert's first.
  afterNextFrame(probe);
  return {
    probe,
    canPlay: () => !refused,
    onChange(listener: (canPlay: boolean) => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export function createSoundPlayer(
  audio: AudioConstructor | undefined = (globalThis as { Audio?: AudioConstructor }).Audio,
  doc: Document | undefined = (globalThis as { document?: Document }).document,
): SoundPlayer {
  const refusal = refusalWatch(audio, doc);
  // The audio library travels apart from the pages: asked for now, it is there by the first ring.
  const loadLibrary = loadOnce(() => import('./audio_library'));
  void loadLibrary().catch(() => undefined);
  let player: AudioPlayer | undefined;
  const play = async () => {
    try {
      const { createAudioPlayer } = await loadLibrary();
      player ??= createAudioPlayer(notifySound);
      const current = player;
      // A page the user has not interacted with yet may refuse to play: `refusal` finds out.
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
      // After the frame being drawn: an alert's ring must not hold up its sheet's first frame.
      afterNextFrame(() => {
        refusal.probe();
        void play();
      });
    },
    canPlay: refusal.canPlay,
    onCanPlayChange: refusal.onChange,
    mayBeRefused: true,
  };
}
