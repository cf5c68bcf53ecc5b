import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/common/theme/palette';
import { Assets, SvgIcon, type SvgAsset } from '@/common/gen/assets';
import { Strings } from '@/common/gen/strings';
import type { MainTabParams, TabName } from '@/common/router/routes';
import { AppText } from '@/common/widgets/app_text';
import { EmptyView } from '@/common/widgets/empty_view';

const Tabs = createBottomTabNavigator<MainTabParams>();

type TabItem = { label: () => string; icon: SvgAsset; selectedIcon: SvgAsset };

const items: Record<TabName, TabItem> = {
  HomeRoute: { label: () => Strings.orders, icon: Assets.icons.vineCard, selectedIcon: Assets.icons.selectedVineCard },
  TableRoute: { label: () => Strings.table, icon: Assets.icons.wineBottle, selectedIcon: Assets.icons.selectedWineBottle },
  StatisticRoute: { label: () => Strings.statistics, icon: Assets.icons.icStatistics, selectedIcon: Assets.icons.statistic },
  ProfileRoute: { label: () => Strings.profile, icon: Assets.icons.profile, selectedIcon: Assets.icons.selectedProfile },
};

/** A tab without a page shows the empty view. */
function EmptyTab() {
  return <EmptyView />;
}

export type MainTabPages = Partial<Record<TabName, ComponentType>>;

/** The waiter's shell: four tabs, each built when first shown and then kept. */
export function createMainPage(pages: MainTabPages): ComponentType {
  function MainPage() {
    return (
      <Tabs.Navigator
        initialRouteName="HomeRoute"
        tabBar={(props) => <MainTabBar {...props} />}
        screenOptions={{ headerShown: false, lazy: true, animation: 'fade', transitionSpec: { animation: 'timing', config: { duration: 300 } } }}
      >
        {(Object.keys(items) as TabName[]).map((name) => (
          <Tabs.Screen key={name} name={name} component={pages[name] ?? EmptyTab} />
        ))}
      </Tabs.Navigator>
    );
  }
  return MainPage;
}

function MainTabBar({ state, navigation }: BottomTabBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingBottom: Math.max(insets.bottom, 6) }]} accessibilityRole="tablist">
      {state.routes.map((route, index) => {
        const item = items[route.name as TabName];
        const selected = state.index === index;
        const color = selected ? colors().primary : colors().grey;
        return (
          <Pressable
            key={route.key}
            style={styles.item}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            testID={`tab-${route.name}`}
            onPress={() => {
              const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
              if (!selected && !event.defaultPrevented) navigation.navigate(route.name);
            }}
          >
            <SvgIcon icon={selected ? item.selectedIcon : item.icon} size={24} color={color} />
            <AppText size={12} weight={500} color={color} lines={1} style={styles.label}>
              {item.label()}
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
