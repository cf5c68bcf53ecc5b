import { replaceable } from '../replaceable';
import type { DeviceInfo } from './device_info.types';

export type { DeviceInfo, DeviceRecord } from './device_info.types';

// Loaded on first use, so that importing this module (as tests do, before installing a fake)
// does not load the Expo module behind it.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred platform module
const platformAdapter = (): typeof import('./device_info') => require('./device_info');

const slot = replaceable<DeviceInfo>(() => platformAdapter().createDeviceInfo());

export const deviceInfo: DeviceInfo = slot.proxy;

export function setDeviceInfoForTests(fake: DeviceInfo | undefined): void {
  slot.set(fake);
}
