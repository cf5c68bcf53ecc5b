/*
 * Stands in for the service runner without running any service code: calls from the screens are
 * recorded, and the test plays the service by emitting events. Both directions pass through the
 * same JSON copying as the real channel, but delivery is immediate.
 */
import { Subject, type Observable } from '../../base/observable';

import type { BackgroundService, BackgroundServiceConfig, EventValues } from './background_service.types';
import { copyValues } from './event_channel';

/** For screen tests: records what the screens send and lets the test emit service events. */
export class FakeBackgroundService implements BackgroundService {
  readonly configured: BackgroundServiceConfig[] = [];
  readonly invoked: { event: string; values: EventValues }[] = [];
  running = false;
  private readonly subjects = new Map<string, Subject<EventValues>>();

  async configure(config: BackgroundServiceConfig): Promise<void> {
    this.configured.push(config);
    // The config's onStart is not called here; starting only flips the flag.
    if (config.autoStart) this.running = true;
  }

  async startService(): Promise<boolean> {
    if (this.running || this.configured.length === 0) return false;
    this.running = true;
    return true;
  }

  async isRunning(): Promise<boolean> {
    return this.running;
  }

  invoke(event: string, values?: EventValues): void {
    // Recorded even when not running; absent values are recorded as an empty object.
    this.invoked.push({ event, values: copyValues(values) });
    if (event === 'stopService') this.running = false;
  }

  on(event: string): Observable<EventValues> {
    return this.subject(event).asObservable();
  }

  /** Delivers an event from the "service" to the screens, synchronously. */
  emit(event: string, values?: EventValues): void {
    // A subscriber must be listening before this call, since a plain Subject replays nothing.
    this.subject(event).next(copyValues(values));
  }

  private subject(event: string): Subject<EventValues> {
    let subject = this.subjects.get(event);
    if (!subject) {
      subject = new Subject<EventValues>();
      this.subjects.set(event, subject);
    }
    return subject;
  }
}
