import { replaceable } from '../replaceable';
import type { AppInfo } from './app_info.types';

export type { AppInfo } from './app_info.types';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a literal per module: the bundler picks its platform file
const slot = replaceable<AppInfo>(() => (require('./app_info') as typeof import('./app_info')).createAppInfo());

export const appInfo: AppInfo = slot.proxy;

/** Tests install a fake here; `undefined` goes back to the platform's adapter. */
export const setAppInfoForTests: (fake: AppInfo | undefined) => void = slot.set;
