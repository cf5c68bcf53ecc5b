export interface DeviceRecord {
  /** The operating system's build identifier (Android's Build.ID). */
  readonly buildId?: string;
  /** The maker's brand, e.g. "samsung". */
  readonly brand?: string;
}

export interface DeviceInfo {
  /** Fields the platform does not know are absent (always so on the web). */
  getDevice(): Promise<DeviceRecord>;
}
