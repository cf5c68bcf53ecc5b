import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import {
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { getIt, type Token } from '../di/registry';
import { ErrorView } from '../widgets/error_view';
import { LoadingView } from '../widgets/loading_view';
import type { AnyBaseCubit, BuildableOf, ListenableOf } from './base_cubit';
import { useListenable } from './base_listener';
import { CubitProvider } from './cubit_provider';
import { KeyboardDismisser } from './keyboard_dismisser';
import { useBuildable } from './use_buildable';
import { usePageFocus } from './use_page_focus';
import { useScreenNavigation } from '../router/navigation_context';

/** What a page's operations receive. */
export interface PageContext<C, P> {
  /** The page's own state holder. */
  readonly cubit: C;
  /** The props the page component was rendered with (route arguments and the like). */
  readonly props: P;
  /** The screen's navigation when the page is inside a navigator. */
  readonly navigation: NavigationProp<ParamListBase> | undefined;
  /** Loading view, error view with a retry that runs `init` again, or `child()`. */
  loadable(child: () => ReactNode, isError: boolean, isLoading: boolean): ReactNode;
}

/**
 * Where a page's state holder comes from, one of two kinds: `cubit`, a registry token (a new
 * instance per mounted page, so register it as a factory), or `createCubit`, a function
 * building one from the page's props.
 */
export type CubitSource<C extends AnyBaseCubit, P> =
  | { readonly cubit: Token<C>; readonly createCubit?: never }
  | { readonly createCubit: (props: P) => C; readonly cubit?: never };

export type PageDefinition<C extends AnyBaseCubit, P> = CubitSource<C, P> & {
  builder: (context: PageContext<C, P>, buildable: BuildableOf<C>) => ReactNode;
  /** Once, when the page first shows. */
  init?: (context: PageContext<C, P>) => void;
  /** Each time the page regains focus after having lost it; never on first appearance. */
  onFocusGained?: (context: PageContext<C, P>) => void;
  /** Once per emitted Listenable. */
  listener?: (context: PageContext<C, P>, effect: ListenableOf<C>) => void;
  /** When the page goes away, before its state holder is closed. */
  dispose?: () => void;
  /** Style of the outer view; by default it grows to its parent and shrinks to fit. */
  style?: StyleProp<ViewStyle>;
  displayName?: string;
};

/** Loading view while loading, else `child()`, else the error view whose retry runs `retry`. */
export function loadable(child: () => ReactNode, isError: boolean, isLoading: boolean, retry: () => void): ReactNode {
  if (isLoading) return <LoadingView />;
  if (!isError) return child();
  return <ErrorView onRetry={retry} />;
}

function resolveCubit<C extends AnyBaseCubit, P>(source: CubitSource<C, P>, props: P): C {
  return source.createCubit ? source.createCubit(props) : getIt.get(source.cubit);
}

/**
 * Makes a page component: it takes a new state holder when it mounts and closes it when
 * it unmounts (React's development double mount gets a second, fresh one), provides it to
 * the views below, runs `init` once, `onFocusGained` on regained focus, hands each effect
 * to `listener` and redraws `builder` only when the Buildable changes by value.
 */
export function createPage<C extends AnyBaseCubit, P extends object = Record<string, never>>(
  definition: PageDefinition<C, P>,
): ComponentType<P> {
  function Page(props: P) {
    const [cubit, setCubit] = useState<C | undefined>(undefined);
    const firstProps = useRef(props);

    useLayoutEffect(() => {
      const created = resolveCubit(definition, firstProps.current);
      setCubit(created);
      return () => {
        definition.dispose?.();
        created.close();
      };
    }, []);

    if (cubit === undefined) return null;
    return (
      <KeyboardDismisser style={definition.style ?? styles.page}>
        <CubitProvider cubit={cubit}>
          <PageBody definition={definition} cubit={cubit} props={props} />
        </CubitProvider>
      </KeyboardDismisser>
    );
  }
  Page.displayName = definition.displayName ?? 'Page';
  return Page;
}

function PageBody<C extends AnyBaseCubit, P>({
  definition,
  cubit,
  props,
}: {
  definition: PageDefinition<C, P>;
  cubit: C;
  props: P;
}) {
  const navigation = useScreenNavigation();
  const context = useMemo<PageContext<C, P>>(() => {
    const page: PageContext<C, P> = {
      cubit,
      props,
      navigation,
      loadable: (child, isError, isLoading) => loadable(child, isError, isLoading, () => definition.init?.(page)),
    };
    return page;
  }, [cubit, props, navigation, definition]);

  const latest = useRef(context);
  useLayoutEffect(() => {
    latest.current = context;
  });

  const initialised = useRef<C | undefined>(undefined);
  useLayoutEffect(() => {
    if (initialised.current === cubit) return;
    initialised.current = cubit;
    definition.init?.(latest.current);
  }, [cubit, definition]);

  usePageFocus(() => definition.onFocusGained?.(latest.current));

  return (
    <PageListener cubit={cubit} onEffect={(effect) => definition.listener?.(latest.current, effect as ListenableOf<C>)}>
      <PageBuilder cubit={cubit} draw={(buildable) => definition.builder(context, buildable as BuildableOf<C>)} />
    </PageListener>
  );
}

// The listener subscribes in a layout effect of a child, so it is in place before `init` runs.
function PageListener({
  cubit,
  onEffect,
  children,
}: {
  cubit: AnyBaseCubit;
  onEffect: (effect: unknown) => void;
  children: ReactNode;
}) {
  useListenable(cubit, onEffect);
  return <>{children}</>;
}

function PageBuilder({ cubit, draw }: { cubit: AnyBaseCubit; draw: (buildable: unknown) => ReactNode }) {
  const buildable = useBuildable<unknown>(cubit);
  return <>{draw(buildable)}</>;
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, flexShrink: 1 },
});
