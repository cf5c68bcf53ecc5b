import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  useTheme,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

/**
 * The root stack on the web: React Navigation's stack router and linking, drawn the way the
 * native stack draws on the web (every page fills the window, only the top one and any
 * transparent overlays above the last opaque page show; no header, no animation), without the
 * native stack's header views, which the sign-in would otherwise load.
 */
type Options = {
  headerShown?: boolean;
  animation?: string;
  presentation?: 'card' | 'modal' | 'transparentModal' | 'containedTransparentModal' | 'fullScreenModal' | 'formSheet';
};

type Props = DefaultNavigatorOptions<ParamListBase, string | undefined, StackNavigationState<ParamListBase>, Options, EventMapBase, unknown> &
  StackRouterOptions;

const TRANSPARENT = new Set(['transparentModal', 'containedTransparentModal']);

function AppStackNavigator({ id, initialRouteName, children, layout, screenListeners, screenOptions, screenLayout, UNSTABLE_router }: Props) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    Record<string, never>,
    Options,
    EventMapBase
  >(StackRouter, { id, initialRouteName, children, layout, screenListeners, screenOptions, screenLayout, UNSTABLE_router });
  const { colors } = useTheme();
  const active = state.routes.slice(0, state.index + 1);
  const lastOpaque = active.findLastIndex((route) => !TRANSPARENT.has(descriptors[route.key]?.options.presentation ?? 'card'));
  return (
    <NavigationContent>
      <View style={styles.stack}>
        {state.routes.map((route, i) => {
          const descriptor = descriptors[route.key];
          const transparent = TRANSPARENT.has(descriptor.options.presentation ?? 'card');
          const visible = i >= lastOpaque && i <= state.index;
          return (
            <View
              key={route.key}
              style={[StyleSheet.absoluteFill, { display: visible ? 'flex' : 'none', backgroundColor: transparent ? 'transparent' : colors.background }]}
            >
              {descriptor.render()}
            </View>
          );
        })}
      </View>
    </NavigationContent>
  );
}

const styles = StyleSheet.create({ stack: { flex: 1 } });

export function createAppStackNavigator<const ParamList extends ParamListBase>(): ReturnType<typeof createNativeStackNavigator<ParamList>> {
  return createNavigatorFactory(AppStackNavigator)();
}
