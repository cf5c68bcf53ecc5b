import { replaceable } from '../replaceable';
import { createSoundPlayer } from './sound';
import type { SoundPlayer } from './sound.types';

export type { SoundPlayer } from './sound.types';

const slot = replaceable<SoundPlayer>(createSoundPlayer);

export const sound: SoundPlayer = slot.proxy;

export function setSoundForTests(fake: SoundPlayer | undefined): void {
  slot.set(fake);
}
