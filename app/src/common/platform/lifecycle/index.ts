import { replaceable } from '../replaceable';
import type { Lifecycle } from './lifecycle.types';

export type { Lifecycle } from './lifecycle.types';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a literal per module: the bundler picks its platform file
const slot = replaceable<Lifecycle>(() => (require('./lifecycle') as typeof import('./lifecycle')).createLifecycle());

export const lifecycle: Lifecycle = slot.proxy;

/** Tests install a fake here; `undefined` goes back to the platform's adapter. */
export const setLifecycleForTests: (fake: Lifecycle | undefined) => void = slot.set;
