import { replaceable } from '../replaceable';
import { createHaptics } from './haptics';
import type { Haptics } from './haptics.types';

export type { Haptics } from './haptics.types';

const slot = replaceable<Haptics>(() => createHaptics());

export const haptics: Haptics = slot.proxy;

export function setHapticsForTests(fake: Haptics | undefined): void {
  slot.set(fake);
}
