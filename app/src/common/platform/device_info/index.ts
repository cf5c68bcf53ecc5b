import { replaceable } from '../replaceable';
import { createDeviceInfo } from './device_info';
import type { DeviceInfo } from './device_info.types';

export type { DeviceInfo, DeviceRecord } from './device_info.types';

const slot = replaceable<DeviceInfo>(() => createDeviceInfo());

export const deviceInfo: DeviceInfo = slot.proxy;

export function setDeviceInfoForTests(fake: DeviceInfo | undefined): void {
  slot.set(fake);
}
