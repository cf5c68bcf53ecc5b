/*
 * Reads the installed version through expo-application and turns its null into undefined.
 */
import { nativeApplicationVersion } from 'expo-application';

import type { AppInfo } from './app_info.types';

export function createAppInfo(): AppInfo {
  return {
    async getVersion() {
      return nativeApplicationVersion ?? undefined;
    },
  };
}
