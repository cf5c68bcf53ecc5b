import { replaceable } from '../replaceable';
import type { DeviceInfo } from './device_info.types';

export type { DeviceInfo, DeviceRecord } from './device_info.types';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a literal per module: the bundler picks its platform file
const slot = replaceable<DeviceInfo>(() => (require('./device_info') as typeof import('./device_info')).createDeviceInfo());

export const deviceInfo: DeviceInfo = slot.proxy;

/** Tests install a fake here; `undefined` goes back to the platform's adapter. */
export const setDeviceInfoForTests: (fake: DeviceInfo | undefined) => void = slot.set;
