import { isBatteryOptimizationEnabledAsync } from 'expo-battery';
import { Linking } from 'react-native';

import type { BatteryOptimization } from './battery_optimization.types';

// The list of apps and their optimisation; it needs no permission, unlike the direct request.
const OPTIMIZATION_SETTINGS = 'android.settings.IGNORE_BATTERY_OPTIMIZATION_SETTINGS';

export function createBatteryOptimization(): BatteryOptimization {
  return {
    applies: true,
    async isExempt() {
      return !(await isBatteryOptimizationEnabledAsync());
    },
    async openSetting() {
      // Some makers' systems lack the list: the app's own settings page leads there too.
      await Linking.sendIntent(OPTIMIZATION_SETTINGS).catch(() => Linking.openSettings());
    },
  };
}
