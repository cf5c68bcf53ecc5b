import { replaceable } from '../replaceable';
import { createLifecycle } from './lifecycle';
import type { Lifecycle } from './lifecycle.types';

export type { Lifecycle } from './lifecycle.types';

const slot = replaceable<Lifecycle>(() => createLifecycle());

export const lifecycle: Lifecycle = slot.proxy;

export function setLifecycleForTests(fake: Lifecycle | undefined): void {
  slot.set(fake);
}
