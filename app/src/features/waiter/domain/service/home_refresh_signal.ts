import { type Observable, Subject } from '@/common/base/observable';

/**
 * The home lists' refresh signal, shared through the registry: the accept sheet sends it after
 * an order is taken, and every open home page restarts its lists.
 */
export class HomeRefreshSignal {
  private readonly signal = new Subject<void>();

  readonly events: Observable<void> = this.signal.asObservable();

  send(): void {
    this.signal.next();
  }
}
