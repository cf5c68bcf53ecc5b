import type { ReactNode } from 'react';

import type { BuildableCubit } from './buildable_cubit';
import { useMaybeCubit } from './cubit_provider';
import { useBuildable, type Properties, type PropertiesEqual } from './use_buildable';

export interface StateBuilderProps<S, B extends S> {
  /** Defaults to the state holder of the nearest page. */
  cubit?: BuildableCubit<S, B>;
  builder: (buildable: B) => ReactNode;
  properties: Properties<B>;
  equal?: PropertiesEqual;
}

/** `BaseBuilder` for a `BuildableCubit`: Listenable states never redraw it. */
export function StateBuilder<S, B extends S>({ cubit, builder, properties, equal }: StateBuilderProps<S, B>) {
  const provided = useMaybeCubit<BuildableCubit<S, B>>();
  const source = cubit ?? provided;
  if (source === undefined) throw new Error('StateBuilder needs a state holder (prop or page above)');
  const buildable = useBuildable(source, properties, equal);
  return <>{builder(buildable)}</>;
}
