/*
 * Draws a bottom tab bar from the navigator's state and turns taps into navigation. For each route
 * the caller's `look` supplies icon, label and colour, so the bar itself holds no route names. A
 * tap first emits `tabPress`, and navigation follows only if no listener prevented it and the tab
 * is not already selected.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SvgIcon, type SvgAsset } from '../gen/assets';
import { colors } from '../theme/palette';
import { AppText } from './app_text';

/** What one tab shows; an absent `iconColor` keeps the drawing's own colours. */
export interface TabLook {
  readonly icon: SvgAsset;
  readonly label: string;
  readonly iconColor?: string;
}

/**
 * `look` runs for every route on each render, so its result may depend on `selected`, for example
 * to swap the icon.
 */
export type TabBarProps = BottomTabBarProps & { look: (routeName: string, selected: boolean) => TabLook };

/** A shell's bottom bar: every tab with its icon over its label (12, 500), red when selected. */
export function TabBar({ state, navigation, look }: TabBarProps) {
  // The bottom padding is the larger of inset and 6: an inset of 34 gives 34, an inset of 0 still
  // leaves 6.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingBottom: Math.max(insets.bottom, 6) }]} accessibilityRole="tablist">
      {state.routes.map((route, index) => {
        const selected = state.index === index;
        const { icon, label, iconColor } = look(route.name, selected);
        return (
          <Pressable
            key={route.key}
            style={styles.item}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            accessibilityLabel={label}
            testID={`tab-${route.name}`}
            onPress={() => {
              // Emitted for the selected tab too, so its screen can react to a repeated tap;
              // `target` limits the event to that route's listeners.
              const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
              if (!selected && !event.defaultPrevented) navigation.navigate(route.name);
            }}
          >
            <SvgIcon icon={icon} size={24} color={iconColor} />
            <AppText size={12} weight={500} color={selected ? colors().primary : colors().grey} lines={1} style={styles.label}>
              {label}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: colors().white, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors().border, paddingTop: 8 },
  item: { flex: 1, alignItems: 'center' },
  label: { marginTop: 4 },
});
