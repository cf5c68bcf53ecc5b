import { replaceable } from '../replaceable';
import type { Haptics } from './haptics.types';

export type { Haptics } from './haptics.types';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a literal per module: the bundler picks its platform file
const slot = replaceable<Haptics>(() => (require('./haptics') as typeof import('./haptics')).createHaptics());

export const haptics: Haptics = slot.proxy;

/** Tests install a fake here; `undefined` goes back to the platform's adapter. */
export const setHapticsForTests: (fake: Haptics | undefined) => void = slot.set;
