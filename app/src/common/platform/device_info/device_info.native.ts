/*
 * Reads build id and brand from expo-device, turning null into undefined for absent fields.
 */
import { brand, osInternalBuildId } from 'expo-device';

import type { DeviceInfo } from './device_info.types';

export function createDeviceInfo(): DeviceInfo {
  return {
    async getDevice() {
      return { buildId: osInternalBuildId ?? undefined, brand: brand ?? undefined };
    },
  };
}
