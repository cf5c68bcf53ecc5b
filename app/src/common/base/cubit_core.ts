import type { Observable } from './observable';

import { LoggerToken, type Logger } from '../di/app_module';
import { getIt } from '../di/registry';
import { Display } from '../widgets/display/display';
import { startCallable, type CallableCallbacks } from './callable';
import { StateHolder } from './state_holder';
import { runStreamable } from './streamable';

export interface CubitDependencies {
  logger?: Logger;
  display?: Display;
}

/**
 * What both kinds of state holder share: the current Buildable, the logger and notices,
 * `build`, `invoke`, `callable` and `streamable`. They differ only in how a Buildable and
 * an effect become states (`drawState`, `effectState`) and in how states are compared.
 */
export abstract class CubitCore<S, B, L> extends StateHolder<S> {
  private current: B;
  protected readonly logger: Logger;
  protected readonly display: Display;

  protected constructor(initial: B, initialState: S, sameState: (a: S, b: S) => boolean, dependencies: CubitDependencies) {
    super(initialState, sameState);
    this.current = initial;
    this.logger = dependencies.logger ?? getIt.get(LoggerToken);
    this.display = dependencies.display ?? getIt.get(Display);
  }

  protected abstract drawState(buildable: B): S;
  protected abstract effectState(effect: L): S;

  get buildable(): B {
    return this.current;
  }

  /** Stores the changed Buildable; emits it unless the holder is closed. */
  build(change: (buildable: B) => B): void {
    this.current = change(this.current);
    if (this.isClosed) return;
    this.emit(this.drawState(this.current));
  }

  /** Emits a one-shot effect, then the unchanged Buildable so the last state is a draw state. */
  invoke(effect: L): void {
    if (this.isClosed) return;
    this.emit(this.effectState(effect));
    this.build((b) => b);
  }

  callable<T>(pending: Promise<T>, callbacks: CallableCallbacks<B, L, T> = {}): Promise<void> {
    return startCallable<B, L, T>(this, this.logger, pending, callbacks);
  }

  streamable<E>(stream: Observable<E>, onData: (event: E) => void): Promise<void> {
    return runStreamable(stream, onData, this.logger, (s) => this.own(s));
  }
}
