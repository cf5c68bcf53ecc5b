import { replaceable } from '../replaceable';
import type { BootSplash } from './boot_splash.types';

export type { BootSplash } from './boot_splash.types';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a literal per module: the bundler picks its platform file
const slot = replaceable<BootSplash>(() => (require('./boot_splash') as typeof import('./boot_splash')).createBootSplash());

export const bootSplash: BootSplash = slot.proxy;

/** Tests install a fake here; `undefined` goes back to the platform's adapter. */
export const setBootSplashForTests: (fake: BootSplash | undefined) => void = slot.set;
