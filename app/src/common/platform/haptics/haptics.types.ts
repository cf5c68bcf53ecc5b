export interface Haptics {
  /** A short "success" vibration; not waited for, never throws. */
  success(): void;
}
