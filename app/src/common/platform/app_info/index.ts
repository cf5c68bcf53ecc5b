import { replaceable } from '../replaceable';
import type { AppInfo } from './app_info.types';

export type { AppInfo } from './app_info.types';

// Loaded on first use, so that importing this module (as tests do, before installing a fake)
// does not load the Expo module behind it.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred platform module
const platformAdapter = (): typeof import('./app_info') => require('./app_info');

const slot = replaceable<AppInfo>(() => platformAdapter().createAppInfo());

export const appInfo: AppInfo = slot.proxy;

export function setAppInfoForTests(fake: AppInfo | undefined): void {
  slot.set(fake);
}
