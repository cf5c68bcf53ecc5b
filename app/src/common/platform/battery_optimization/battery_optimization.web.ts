/*
 * Answers for the browser: always exempt, with no setting to open.
 */
import type { BatteryOptimization } from './battery_optimization.types';

export function createBatteryOptimization(): BatteryOptimization {
  return {
    applies: false,
    isExempt: async () => true,
    openSetting: async () => undefined,
  };
}
