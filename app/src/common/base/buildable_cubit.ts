import type { Observable } from 'rxjs';

import { LoggerToken, type Logger } from '../di/app_module';
import { getIt } from '../di/registry';
import { Display } from '../widgets/display/display';
import type { CubitDependencies } from './base_cubit';
import { startCallable, type CallableCallbacks } from './callable';
import { deepEqual } from './deep_equal';
import { StateHolder } from './state_holder';
import { runStreamable } from './streamable';

/**
 * A state holder whose states are plain values of S: the Buildable B and the
 * Listenables both implement S. A value deep-equal to the current state is not emitted.
 */
export abstract class BuildableCubit<S, B extends S> extends StateHolder<S> {
  private current: B;
  protected readonly logger: Logger;
  protected readonly display: Display;

  constructor(initial: B, dependencies: CubitDependencies = {}) {
    super(initial, deepEqual);
    this.current = initial;
    this.logger = dependencies.logger ?? getIt.get(LoggerToken);
    this.display = dependencies.display ?? getIt.get(Display);
  }

  get buildable(): B {
    return this.current;
  }


  build(change: (buildable: B) => B): void {
    this.current = change(this.current);
    if (this.isClosed) return;
    this.emit(this.current);
  }

  /** Emits the Listenable, then the Buildable again (the current state is now the Listenable). */
  invoke(listenable: S): void {
    if (this.isClosed) return;
    this.emit(listenable);
    this.build((b) => b);
  }

  callable<T>(pending: Promise<T>, callbacks: CallableCallbacks<B, S, T> = {}): Promise<void> {
    return startCallable<B, S, T>(this, this.logger, pending, callbacks);
  }

  streamable<E>(stream: Observable<E>, onData: (event: E) => void): Promise<void> {
    return runStreamable(stream, onData, this.logger, (s) => this.own(s));
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- matches any state and Buildable
export type AnyBuildableCubit = BuildableCubit<any, any>;
