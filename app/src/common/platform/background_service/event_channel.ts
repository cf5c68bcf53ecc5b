import { Subject, type Observable } from '../../base/observable';

import type { BackgroundService, BackgroundServiceConfig, EventValues, ServiceInstance } from './background_service.types';

/**
 * The two sides share nothing but what crosses here: every payload is copied through
 * JSON (as it would be between two processes) and delivered on a later microtask. Only
 * values the service hands over as its own fresh copy (`handOver`) cross as they are.
 */
export function copyValues(values: EventValues | undefined): EventValues {
  if (values === undefined) return {};
  const text = JSON.stringify(values);
  const copy: unknown = text === undefined ? {} : JSON.parse(text);
  return copy !== null && typeof copy === 'object' && !Array.isArray(copy) ? (copy as EventValues) : {};
}

const later = (deliver: () => void) => void Promise.resolve().then(deliver);

class EventHub {
  private readonly subjects = new Map<string, Subject<EventValues>>();

  stream(event: string): Observable<EventValues> {
    let subject = this.subjects.get(event);
    if (!subject) {
      subject = new Subject<EventValues>();
      this.subjects.set(event, subject);
    }
    return subject.asObservable();
  }

  emit(event: string, values: EventValues): void {
    this.subjects.get(event)?.next(values);
  }

  complete(): void {
    for (const subject of this.subjects.values()) subject.complete();
    this.subjects.clear();
  }
}

type Reporter = (message: string, error: unknown) => void;

/** One run of the service, from its start to its stop. */
class ServiceRun implements ServiceInstance {
  private stopped = false;
  private readonly inbound = new EventHub();
  private readonly cleanups: (() => void)[] = [];

  constructor(
    private readonly toScreens: (event: string, values: EventValues) => void,
    private readonly report: Reporter,
  ) {}

  get isStopped(): boolean {
    return this.stopped;
  }

  on(event: string): Observable<EventValues> {
    return this.inbound.stream(event);
  }

  invoke(event: string, values?: EventValues): void {
    if (this.stopped) return;
    this.toScreens(event, copyValues(values));
  }

  handOver(event: string, values: EventValues): void {
    if (!this.stopped) this.toScreens(event, values);
  }

  /** From the screens, already copied. */
  deliver(event: string, values: EventValues): void {
    if (!this.stopped) this.inbound.emit(event, values);
  }

  onStop(cleanup: () => void): void {
    if (this.stopped) this.runCleanup(cleanup);
    else this.cleanups.push(cleanup);
  }

  stopSelf(): void {
    if (this.stopped) return;
    this.stopped = true;
    this.inbound.complete();
    for (const cleanup of this.cleanups.splice(0).reverse()) this.runCleanup(cleanup);
  }

  private runCleanup(cleanup: () => void): void {
    try {
      cleanup();
    } catch (error) {
      this.report('background service clean-up failed', error);
    }
  }
}

/** Where a run executes: the same JS realm (web, tests) or an Android service. */
export interface ServiceHost {
  /** Starts the service, whose body is `task`; `task` resolves when the run has ended. */
  start(config: BackgroundServiceConfig, task: () => Promise<void>): Promise<void>;
  /** Tells the platform the run has ended. */
  stop(): Promise<void>;
}

/** The runner: one configuration, at most one run at a time, and the copying event channel. */
export class ChannelBackgroundService implements BackgroundService {
  private config?: BackgroundServiceConfig;
  private run?: ServiceRun;
  private readonly outbound = new EventHub();

  constructor(
    private readonly host: ServiceHost,
    private readonly report: Reporter = () => undefined,
  ) {}

  async configure(config: BackgroundServiceConfig): Promise<void> {
    this.config = config;
    if (config.autoStart) await this.startService();
  }

  async startService(): Promise<boolean> {
    const config = this.config;
    if (!config || this.run) return false;
    const run = new ServiceRun((event, values) => later(() => this.outbound.emit(event, values)), this.report);
    this.run = run;
    run.onStop(() => {
      if (this.run === run) this.run = undefined;
      this.host.stop().catch((error: unknown) => this.report('stopping the background service failed', error));
    });
    const task = () =>
      new Promise<void>((resolve) => {
        run.onStop(resolve);
        Promise.resolve()
          .then(() => config.onStart(run))
          .catch((error: unknown) => {
            this.report('the background service failed to start', error);
            run.stopSelf();
          });
      });
    try {
      await this.host.start(config, task);
    } catch (error) {
      run.stopSelf();
      throw error;
    }
    return true;
  }

  async isRunning(): Promise<boolean> {
    return this.run !== undefined;
  }

  invoke(event: string, values?: EventValues): void {
    const run = this.run;
    if (!run) return;
    const copy = copyValues(values);
    later(() => run.deliver(event, copy));
  }

  on(event: string): Observable<EventValues> {
    return this.outbound.stream(event);
  }
}
