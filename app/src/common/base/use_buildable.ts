import { useCallback, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import type { Observable } from './observable';

import { listsEqual } from './deep_equal';

/** What the view bindings need from a state holder. */
export interface BuildableSource<B> {
  readonly buildable: B;
  readonly stream: Observable<unknown>;
}

export type Properties<B> = (buildable: B) => readonly unknown[];
export type PropertiesEqual = (a: readonly unknown[], b: readonly unknown[]) => boolean;

export const wholeBuildable = <B>(buildable: B): readonly unknown[] => [buildable];

interface Drawn<B> {
  readonly source: BuildableSource<B>;
  readonly buildable: B;
  readonly properties: readonly unknown[];
}

/**
 * The Buildable to draw: re-renders only when the property list of the holder's
 * Buildable differs from the one last drawn. Effect states never re-render.
 */
export function useBuildable<B>(
  source: BuildableSource<B>,
  properties: Properties<B> = wholeBuildable,
  equal: PropertiesEqual = listsEqual,
): B {
  const drawn = useRef<Drawn<B> | undefined>(undefined);

  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = source.stream.subscribe(() => onChange());
      return () => subscription.unsubscribe();
    },
    [source],
  );

  const snapshot = (): B => {
    const buildable = source.buildable;
    const last = drawn.current;
    if (last !== undefined && last.source === source) {
      if (last.buildable === buildable) return last.buildable;
      const next = properties(buildable);
      if (equal(next, last.properties)) return last.buildable;
      drawn.current = { source, buildable, properties: next };
      return buildable;
    }
    drawn.current = { source, buildable, properties: properties(buildable) };
    return buildable;
  };

  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/**
 * Calls `listener` once for each state `pick` turns into an effect; states emitted
 * before the view subscribed are not replayed.
 */
export function useEffects<S, L>(
  source: { readonly stream: Observable<S> } | undefined,
  pick: (state: S) => L | undefined,
  listener: ((effect: L) => void) | undefined,
): void {
  const latest = useRef({ pick, listener });
  useLayoutEffect(() => {
    latest.current = { pick, listener };
  });
  useLayoutEffect(() => {
    if (source === undefined) return;
    const subscription = source.stream.subscribe((state) => {
      const effect = latest.current.pick(state);
      if (effect !== undefined) latest.current.listener?.(effect);
    });
    return () => subscription.unsubscribe();
  }, [source]);
}
