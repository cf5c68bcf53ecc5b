/** Android's battery optimisation, which may stop an app's work in the background. */
export interface BatteryOptimization {
  /** False where the platform has no such setting (the browser). */
  readonly applies: boolean;
  /** True when the app is exempt, so the system leaves its background work alone. */
  isExempt(): Promise<boolean>;
  /** Opens the system's list where the user can exempt the app. */
  openSetting(): Promise<void>;
}
