import type { ReactNode } from 'react';

import type { BuildableCubit } from './buildable_cubit';
import { useMaybeCubit } from './cubit_provider';
import { useEffects } from './use_buildable';

export interface StateListenerProps<S, L extends S> {
  /** Defaults to the state holder of the nearest page. */
  cubit?: BuildableCubit<S, S>;
  listener: (listenable: L) => void;
  /** Which states are Listenables; by default every state that is not the holder's Buildable. */
  isListenable?: (state: S) => state is L;
  children?: ReactNode;
}

/** `BaseListener` for a `BuildableCubit`: calls `listener` only for Listenable states. */
export function StateListener<S, L extends S>({ cubit, listener, isListenable, children }: StateListenerProps<S, L>) {
  const provided = useMaybeCubit<BuildableCubit<S, S>>();
  useStateListenable(cubit ?? provided, listener, isListenable);
  return <>{children}</>;
}

export function useStateListenable<S, L extends S>(
  cubit: BuildableCubit<S, S> | undefined,
  listener: (listenable: L) => void,
  isListenable?: (state: S) => state is L,
): void {
  // The Buildable is emitted as itself, so anything else on the stream is an effect.
  const pick = (state: S): L | undefined => {
    if (isListenable) return isListenable(state) ? state : undefined;
    return cubit !== undefined && state !== cubit.buildable ? (state as L) : undefined;
  };
  useEffects<S, L>(cubit, pick, listener);
}
