import { replaceable } from '../replaceable';
import type { Haptics } from './haptics.types';

export type { Haptics } from './haptics.types';

// Loaded on first use, so that importing this module (as tests do, before installing a fake)
// does not load the Expo module behind it.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred platform module
const platformAdapter = (): typeof import('./haptics') => require('./haptics');

const slot = replaceable<Haptics>(() => platformAdapter().createHaptics());

export const haptics: Haptics = slot.proxy;

export function setHapticsForTests(fake: Haptics | undefined): void {
  slot.set(fake);
}
