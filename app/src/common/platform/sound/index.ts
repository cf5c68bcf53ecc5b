import { replaceable } from '../replaceable';
import type { SoundPlayer } from './sound.types';

export type { SoundPlayer } from './sound.types';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a literal per module: the bundler picks its platform file
const slot = replaceable<SoundPlayer>(() => (require('./sound') as typeof import('./sound')).createSoundPlayer());

export const sound: SoundPlayer = slot.proxy;

/** Tests install a fake here; `undefined` goes back to the platform's adapter. */
export const setSoundForTests: (fake: SoundPlayer | undefined) => void = slot.set;
