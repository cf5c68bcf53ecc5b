import Constants from 'expo-constants';

import type { AppInfo } from './app_info.types';

// A web page has no installed package; the app config's version stands for it.
export function createAppInfo(): AppInfo {
  return {
    async getVersion() {
      return Constants.expoConfig?.version ?? undefined;
    },
  };
}
