import { BehaviorSubject, distinctUntilChanged, type Observable } from '../../base/observable';

import type { Lifecycle } from './lifecycle.types';

/** Tests move the app in and out of the foreground with `setResumed`. */
export class FakeLifecycle implements Lifecycle {
  private readonly state: BehaviorSubject<boolean>;

  constructor(resumed = true) {
    this.state = new BehaviorSubject(resumed);
  }

  setResumed(resumed: boolean): void {
    this.state.next(resumed);
  }

  isResumed(): boolean {
    return this.state.value;
  }

  watch(): Observable<boolean> {
    return this.state.pipe(distinctUntilChanged());
  }
}
