import { BehaviorSubject, Subscription, skip, type Observable } from './observable';

/**
 * The machinery under every state holder: a current state, a stream of the states that
 * follow, and closing. An emitted state equal to the current one is ignored once at
 * least one state was emitted; a closed holder emits nothing.
 */
export abstract class StateHolder<S> {
  private readonly subject: BehaviorSubject<S>;
  private readonly subscriptions = new Subscription();
  private emitted = false;

  protected constructor(
    initial: S,
    private readonly sameState: (a: S, b: S) => boolean,
  ) {
    this.subject = new BehaviorSubject(initial);
  }

  get state(): S {
    return this.subject.value;
  }

  /** States emitted from now on; the current one is not replayed (read `state` for it). */
  get stream(): Observable<S> {
    return this.subject.pipe(skip(1));
  }

  get isClosed(): boolean {
    return this.subject.closed || this.subject.isStopped;
  }

  protected emit(state: S): void {
    if (this.isClosed) return;
    if (this.emitted && this.sameState(state, this.subject.value)) return;
    this.emitted = true;
    this.subject.next(state);
  }

  /** Subscriptions that end when the holder closes. */
  protected own(subscription: Subscription): void {
    if (this.isClosed) {
      subscription.unsubscribe();
      return;
    }
    this.subscriptions.add(subscription);
  }

  close(): void {
    if (this.isClosed) return;
    this.subject.complete();
    this.subscriptions.unsubscribe();
  }
}
