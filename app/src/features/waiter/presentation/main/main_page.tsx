/*
 * Builds the waiter's tab shell from a map of pages supplied by the caller. The `items` table
 * drives both halves: `createMainPage` registers one screen per key, and `MainTabBar` looks up the
 * label and icon for the same key when the bar is drawn. The paused-orders bar sits in the
 * navigator's `tabBar` slot, above the tabs, so it belongs to the shell rather than to one page.
 */
import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';
import { View } from 'react-native';

import { Assets, type SvgAsset } from '@/common/gen/assets';
import { Strings } from '@/common/gen/strings';
import type { MainTabParams, TabName } from '@/common/router/routes';
import { colors } from '@/common/theme/palette';
import { EmptyView } from '@/common/widgets/empty_view';
import { TabBar } from '@/common/widgets/tab_bar';

import { LiveOrdersPausedBar } from './widgets/live_orders_paused_bar';

const Tabs = createBottomTabNavigator<MainTabParams>();

type TabItem = { label: () => string; icon: SvgAsset; selectedIcon: SvgAsset };

/**
 * Key order is tab order, because the screens are made from `Object.keys(items)`. The `Record`
 * type makes a new `TabName` fail to compile until it has an entry here. Labels are functions, so
 * their text is read at render and not once at module load.
 */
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
  // Each call of `createMainPage` yields a new component type, which React would mount afresh, so
  // call it once outside rendering.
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

function MainTabBar(props: BottomTabBarProps) {
  return (
    <View>
      <LiveOrdersPausedBar />
      <TabBar
      {...props}
      look={(name, selected) => {
        // The cast holds because every screen's name comes from the keys of `items`.
        const item = items[name as TabName];
        return {
          icon: selected ? item.selectedIcon : item.icon,
          label: item.label(),
          iconColor: selected ? colors().primary : colors().grey,
        };
      }}
      />
    </View>
  );
}
