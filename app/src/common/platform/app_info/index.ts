import { replaceable } from '../replaceable';
import { createAppInfo } from './app_info';
import type { AppInfo } from './app_info.types';

export type { AppInfo } from './app_info.types';

const slot = replaceable<AppInfo>(() => createAppInfo());

export const appInfo: AppInfo = slot.proxy;

export function setAppInfoForTests(fake: AppInfo | undefined): void {
  slot.set(fake);
}
