import type { ReactNode } from 'react';

import type { PageCubit } from './base_cubit';
import type { BaseState } from './base_state';
import { useMaybeCubit } from './cubit_provider';
import { useEffects } from './use_buildable';

export interface BaseListenerProps<L> {
  /** Defaults to the state holder of the nearest page. */
  cubit?: PageCubit<unknown, L>;
  listener: (effect: L) => void;
  children?: ReactNode;
}

const pickListenable = <L,>(state: BaseState<unknown, L>): L | undefined => state.listenable;

/** Calls `listener` once per emitted Listenable; draw states are ignored, nothing is replayed. */
export function BaseListener<L>({ cubit, listener, children }: BaseListenerProps<L>) {
  const provided = useMaybeCubit<PageCubit<unknown, L>>();
  useListenable(cubit ?? provided, listener);
  return <>{children}</>;
}

export function useListenable<L>(cubit: PageCubit<unknown, L> | undefined, listener: (effect: L) => void): void {
  useEffects<BaseState<unknown, L>, L>(cubit, pickListenable, listener);
}
