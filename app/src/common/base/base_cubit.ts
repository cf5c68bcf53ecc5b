import type { Observable } from 'rxjs';

import { LoggerToken, type Logger } from '../di/app_module';
import { getIt } from '../di/registry';
import { Display } from '../widgets/display/display';
import { BaseState } from './base_state';
import { startCallable, type CallableCallbacks } from './callable';
import { StateHolder } from './state_holder';
import { runStreamable } from './streamable';

export type { CallableCallbacks } from './callable';

export interface CubitDependencies {
  logger?: Logger;
  display?: Display;
}

/**
 * State holder of a screen: an immutable Buildable (what to draw) and one-shot
 * Listenable effects. States are `BaseState`s, compared by identity.
 */
export abstract class BaseCubit<B, L> extends StateHolder<BaseState<B, L>> {
  private current: B;
  protected readonly logger: Logger;
  protected readonly display: Display;

  constructor(initial: B, dependencies: CubitDependencies = {}) {
    super(BaseState.draw<B, L>(initial), (a, b) => a === b);
    this.current = initial;
    this.logger = dependencies.logger ?? getIt.get(LoggerToken);
    this.display = dependencies.display ?? getIt.get(Display);
  }

  get buildable(): B {
    return this.current;
  }


  /** Stores the changed Buildable; emits it unless the holder is closed. */
  build(change: (buildable: B) => B): void {
    this.current = change(this.current);
    if (this.isClosed) return;
    this.emit(BaseState.draw<B, L>(this.current));
  }

  /** Emits a one-shot effect, then the unchanged Buildable so the last state is a draw state. */
  invoke(effect: L): void {
    if (this.isClosed) return;
    this.emit(BaseState.effect<B, L>(effect));
    this.build((b) => b);
  }

  callable<T>(pending: Promise<T>, callbacks: CallableCallbacks<B, L, T> = {}): Promise<void> {
    return startCallable<B, L, T>(this, this.logger, pending, callbacks);
  }

  streamable<E>(stream: Observable<E>, onData: (event: E) => void): Promise<void> {
    return runStreamable(stream, onData, this.logger, (s) => this.own(s));
  }
}

/** What pages and view bindings need from a `BaseCubit` (structural, so any B and L fit). */
export interface PageCubit<B, L> {
  readonly buildable: B;
  readonly stream: Observable<BaseState<B, L>>;
  readonly isClosed: boolean;
  close(): void;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- matches any Buildable and Listenable
export type AnyBaseCubit = PageCubit<any, any>;
export type BuildableOf<C> = C extends { readonly buildable: infer B } ? B : never;
export type ListenableOf<C> = C extends { readonly stream: Observable<BaseState<infer _B, infer L>> } ? L : never;
