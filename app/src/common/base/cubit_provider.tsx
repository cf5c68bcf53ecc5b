import { createContext, useContext, type ReactNode } from 'react';

import type { ClassToken } from '../di/registry';

interface ProvidedCubit {
  readonly cubit: object;
  readonly parent: ProvidedCubit | undefined;
}

const CubitContext = createContext<ProvidedCubit | undefined>(undefined);

/** Makes a state holder visible to every view below; nested providers shadow outer ones. */
export function CubitProvider({ cubit, children }: { cubit: object; children: ReactNode }) {
  const parent = useContext(CubitContext);
  return <CubitContext.Provider value={{ cubit, parent }}>{children}</CubitContext.Provider>;
}

/**
 * The state holder of the nearest page, or with `type` the nearest one of that class
 * (e.g. the root's `AppCubit` from any page below it).
 */
export function useCubit<C extends object>(type?: ClassToken<C>): C {
  const found = useMaybeCubit(type);
  if (found === undefined) {
    throw new Error(type ? `No ${type.name} is provided above this view` : 'No state holder is provided above this view');
  }
  return found;
}

export function useMaybeCubit<C extends object>(type?: ClassToken<C>): C | undefined {
  let node = useContext(CubitContext);
  while (node) {
    if (type === undefined || node.cubit instanceof type) return node.cubit as C;
    node = node.parent;
  }
  return undefined;
}
