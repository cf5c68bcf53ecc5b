import type { BatteryOptimization } from './battery_optimization.types';

/** An Android phone whose optimisation a test sets; counts the setting's openings. */
export class FakeBatteryOptimization implements BatteryOptimization {
  applies = true;
  exempt = true;
  settingOpened = 0;

  async isExempt(): Promise<boolean> {
    return this.exempt;
  }

  async openSetting(): Promise<void> {
    this.settingOpened++;
  }
}
