import type { DeviceInfo } from './device_info.types';

// A browser tells neither; the login then sends empty texts.
export function createDeviceInfo(): DeviceInfo {
  return {
    async getDevice() {
      return {};
    },
  };
}
