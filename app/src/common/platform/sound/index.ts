import { replaceable } from '../replaceable';
import type { SoundPlayer } from './sound.types';

export type { SoundPlayer } from './sound.types';

// Loaded on first use, so that importing this module (as tests do, before installing a fake)
// does not load the Expo module behind it.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred platform module
const platformAdapter = (): typeof import('./sound') => require('./sound');

const slot = replaceable<SoundPlayer>(() => platformAdapter().createSoundPlayer());

export const sound: SoundPlayer = slot.proxy;

export function setSoundForTests(fake: SoundPlayer | undefined): void {
  slot.set(fake);
}
