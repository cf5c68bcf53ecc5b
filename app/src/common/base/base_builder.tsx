import type { ReactNode } from 'react';

import type { PageCubit } from './base_cubit';
import { useMaybeCubit } from './cubit_provider';
import { useBuildable, type Properties, type PropertiesEqual } from './use_buildable';

export interface BaseBuilderProps<B> {
  /** Defaults to the state holder of the nearest page. */
  cubit?: PageCubit<B, unknown>;
  builder: (buildable: B) => ReactNode;
  /** What a redraw depends on; the whole Buildable by default. */
  properties?: Properties<B>;
  equal?: PropertiesEqual;
}

/** Draws the holder's Buildable; redraws only when its property list changes (deep equality). */
export function BaseBuilder<B>({ cubit, builder, properties, equal }: BaseBuilderProps<B>) {
  const source = useSource(cubit);
  const buildable = useBuildable(source, properties, equal);
  return <>{builder(buildable)}</>;
}

function useSource<B>(cubit: PageCubit<B, unknown> | undefined): PageCubit<B, unknown> {
  const provided = useMaybeCubit<PageCubit<B, unknown>>();
  const source = cubit ?? provided;
  if (source === undefined) throw new Error('BaseBuilder needs a state holder (prop or page above)');
  return source;
}
