import { replaceable } from '../replaceable';
import type { Lifecycle } from './lifecycle.types';

export type { Lifecycle } from './lifecycle.types';

// Loaded on first use, so that importing this module (as tests do, before installing a fake)
// does not load the Expo module behind it.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred platform module
const platformAdapter = (): typeof import('./lifecycle') => require('./lifecycle');

const slot = replaceable<Lifecycle>(() => platformAdapter().createLifecycle());

export const lifecycle: Lifecycle = slot.proxy;

export function setLifecycleForTests(fake: Lifecycle | undefined): void {
  slot.set(fake);
}
