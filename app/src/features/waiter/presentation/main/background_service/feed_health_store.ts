import { BehaviorSubject, type Observable, type Subscription } from '@/common/base/observable';

import { backgroundService, ServiceEvent, type EventValues } from '@/common/platform/background_service';
import type { FeedHealth } from '@/features/waiter/domain/service/order_listener_control';

const stoppedAt = (now: number): FeedHealth => ({ running: false, connected: false, since: now });

/**
 * What the screens know of the background listener's feed, from its "feed_state" events. One
 * per app (a registry singleton): the shell's bar and the readiness check read the same.
 */
export class FeedHealthStore {
  private readonly state: BehaviorSubject<FeedHealth>;
  private listening: Subscription | undefined;

  constructor(private readonly now: () => number = () => Date.now()) {
    this.state = new BehaviorSubject(stoppedAt(now()));
  }

  /** Asks the listener for its state, which a listener that does not run never answers. */
  watch(): Observable<FeedHealth> {
    this.listening ??= backgroundService.on(ServiceEvent.feedState).subscribe((values) => this.state.next(read(values)));
    backgroundService.invoke(ServiceEvent.feedStateRequest);
    return this.state.asObservable();
  }

  /** The listener was told to stop: it says nothing more. */
  stopped(): void {
    this.state.next(stoppedAt(this.now()));
  }
}

function read(values: EventValues): FeedHealth {
  const since = typeof values.since === 'number' ? values.since : 0;
  const lastFrameAt = typeof values.lastFrameAt === 'number' ? values.lastFrameAt : undefined;
  return { running: true, connected: values.connected === true, since, ...(lastFrameAt === undefined ? {} : { lastFrameAt }) };
}
