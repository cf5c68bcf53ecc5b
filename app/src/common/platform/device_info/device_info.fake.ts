/*
 * Answers with a settable device record, or rejects with `error` while one is set; both can change
 * between calls.
 */
import type { DeviceInfo, DeviceRecord } from './device_info.types';

export class FakeDeviceInfo implements DeviceInfo {
  constructor(
    public device: DeviceRecord = { buildId: 'TEST.000001', brand: 'testbrand' },
    public error?: Error,
  ) {}

  async getDevice(): Promise<DeviceRecord> {
    if (this.error) throw this.error;
    return this.device;
  }
}
