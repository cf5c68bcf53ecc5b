import { LoggerToken, type Logger } from '../common/di/app_module';
import { setBatteryOptimizationForTests } from '../common/platform/battery_optimization';
import { FakeBatteryOptimization } from '../common/platform/battery_optimization/battery_optimization.fake';
import { setHapticsForTests } from '../common/platform/haptics';
import { FakeHaptics } from '../common/platform/haptics/haptics.fake';
import { setSoundForTests } from '../common/platform/sound';
import { FakeSoundPlayer } from '../common/platform/sound/sound.fake';
import { getIt } from '../common/di/registry';
import { Display } from '../common/widgets/display/display';
import { DisplayImpl } from '../common/widgets/display/display_impl';
import type { DisplayMessage } from '../common/widgets/display/display_message';

/** A logger that prints nothing and remembers what it was given. */
export class SilentLogger implements Logger {
  readonly entries: { level: 'debug' | 'info' | 'warn' | 'error'; args: unknown[] }[] = [];
  debug(...args: unknown[]): void {
    this.entries.push({ level: 'debug', args });
  }
  info(...args: unknown[]): void {
    this.entries.push({ level: 'info', args });
  }
  warn(...args: unknown[]): void {
    this.entries.push({ level: 'warn', args });
  }
  error(...args: unknown[]): void {
    this.entries.push({ level: 'error', args });
  }
  get errors(): unknown[] {
    return this.entries.filter((e) => e.level === 'error').map((e) => e.args[0]);
  }
}

/** Remembers every notice; once a notice host is mounted it also shows them as toasts. */
export class RecordingDisplay extends DisplayImpl {
  readonly messages: DisplayMessage[] = [];
  protected override show(message: DisplayMessage): void {
    this.messages.push(message);
    super.show(message);
  }
}

export interface TestBasics {
  logger: SilentLogger;
  display: RecordingDisplay;
  sound: FakeSoundPlayer;
  haptics: FakeHaptics;
  battery: FakeBatteryOptimization;
}

/**
 * Resets the registry and registers the logger and `Display` every state holder takes; the
 * phone's sound, vibration and battery setting are fakes (a test changes or replaces them).
 */
export function registerTestBasics(): TestBasics {
  getIt.reset();
  const logger = new SilentLogger();
  const display = new RecordingDisplay();
  getIt.registerSingleton(LoggerToken, logger);
  getIt.registerSingleton(Display, display);
  const sound = new FakeSoundPlayer();
  const haptics = new FakeHaptics();
  const battery = new FakeBatteryOptimization();
  setSoundForTests(sound);
  setHapticsForTests(haptics);
  setBatteryOptimizationForTests(battery);
  return { logger, display, sound, haptics, battery };
}
