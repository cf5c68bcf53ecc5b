import { replaceable } from '../replaceable';
import type { BootSplash } from './boot_splash.types';

export type { BootSplash } from './boot_splash.types';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- platform module chosen by suffix
const platformAdapter = (): typeof import('./boot_splash') => require('./boot_splash');

const slot = replaceable<BootSplash>(() => platformAdapter().createBootSplash());

export const bootSplash: BootSplash = slot.proxy;

export function setBootSplashForTests(fake: BootSplash | undefined): void {
  slot.set(fake);
}
