import type { CubitDependencies } from './cubit_core';
import { CubitCore } from './cubit_core';
import { deepEqual } from './deep_equal';

/**
 * A state holder whose states are plain values of S: the Buildable B and the
 * Listenables both implement S. A value deep-equal to the current state is not emitted.
 */
export abstract class BuildableCubit<S, B extends S> extends CubitCore<S, B, S> {
  constructor(initial: B, dependencies: CubitDependencies = {}) {
    super(initial, initial, deepEqual, dependencies);
  }

  protected drawState(buildable: B): S {
    return buildable;
  }

  protected effectState(listenable: S): S {
    return listenable;
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- matches any state and Buildable
export type AnyBuildableCubit = BuildableCubit<any, any>;
