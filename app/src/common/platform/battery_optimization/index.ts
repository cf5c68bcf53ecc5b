import { replaceable } from '../replaceable';
import type { BatteryOptimization } from './battery_optimization.types';

export type { BatteryOptimization } from './battery_optimization.types';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a literal per module: the bundler picks its platform file
const slot = replaceable<BatteryOptimization>(() => (require('./battery_optimization') as typeof import('./battery_optimization')).createBatteryOptimization());

export const batteryOptimization: BatteryOptimization = slot.proxy;

/** Tests install a fake here; `undefined` goes back to the platform's adapter. */
export const setBatteryOptimizationForTests: (fake: BatteryOptimization | undefined) => void = slot.set;
