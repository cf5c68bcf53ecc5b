import type { Observable } from './observable';

import { BaseState } from './base_state';
import { CubitCore, type CubitDependencies } from './cubit_core';

export type { CallableCallbacks } from './callable';
export type { CubitDependencies } from './cubit_core';

/**
 * State holder of a screen: an immutable Buildable (what to draw) and one-shot
 * Listenable effects. States are `BaseState`s, compared by identity.
 */
export abstract class BaseCubit<B, L> extends CubitCore<BaseState<B, L>, B, L> {
  constructor(initial: B, dependencies: CubitDependencies = {}) {
    super(initial, BaseState.draw<B, L>(initial), (a, b) => a === b, dependencies);
  }

  protected drawState(buildable: B): BaseState<B, L> {
    return BaseState.draw<B, L>(buildable);
  }

  protected effectState(effect: L): BaseState<B, L> {
    return BaseState.effect<B, L>(effect);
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
