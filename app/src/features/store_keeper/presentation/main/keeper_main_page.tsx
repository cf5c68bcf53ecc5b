/*
 * Builds the store keeper's bottom tabs from two sources joined by route name: keeperTabs gives
 * the tabs and their order, and items gives the page, label and icon of each. The navigator mounts
 * the pages and hands its state to a custom bar, which looks up the same table to draw each tab.
 */
import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';
import { Easing, StyleSheet, View } from 'react-native';

import { Assets, type SvgAsset } from '@/common/gen/assets';
import { Strings } from '@/common/gen/strings';
import { keeperTabs, type KeeperTabName, type KeeperTabParams } from '@/common/router/routes';
import { colors } from '@/common/theme/palette';
import { TabBar } from '@/common/widgets/tab_bar';

import { ApplicationsPage } from '../applications/application/applications_page';
import { DeliveryPage } from '../delivery/delivery/delivery_page';
import { KeeperProfilePage } from '../keeper_profile/profile/keeper_profile_page';
import { LeftoversPage } from '../leftovers/leftovers/leftovers_page';

const Tabs = createBottomTabNavigator<KeeperTabParams>();

/**
 * label is a function so that the text is read from Strings each time the bar asks for it, not
 * fixed when the module loads.
 */
type TabItem = { label: () => string; icon: SvgAsset; page: ComponentType };

/**
 * The Record type makes the compiler demand an entry for every KeeperTabName, so a new tab name
 * does not type-check until it is added here. The order of these entries has no effect on the bar.
 */
const items: Record<KeeperTabName, TabItem> = {
  LeftoversRoute: { label: () => Strings.leftovers, icon: Assets.icons.leftovers, page: LeftoversPage },
  DeliveryRoute: { label: () => Strings.delivery, icon: Assets.icons.delivery, page: DeliveryPage },
  ApplicationsRoute: { label: () => Strings.applications, icon: Assets.icons.applications, page: ApplicationsPage },
  KeeperProfileRoute: { label: () => Strings.profile, icon: Assets.icons.profileCircle, page: KeeperProfilePage },
};

/** The store keeper's main page: four tabs, each built when first shown and then kept; they fade over 300 ms. */
export function KeeperMainPage() {
  // The first tab shown is set by initialRouteName, not by the order of keeperTabs.
  return (
    <View style={styles.page} testID="keeper-main">
      <Tabs.Navigator
        initialRouteName="LeftoversRoute"
        tabBar={(props) => <KeeperTabBar {...props} />}
        screenOptions={{
          headerShown: false,
          lazy: true,
          animation: 'fade',
          transitionSpec: { animation: 'timing', config: { duration: 300, easing: Easing.ease } },
        }}
      >
        {keeperTabs.map((name) => (
          <Tabs.Screen key={name} name={name} component={items[name].page} />
        ))}
      </Tabs.Navigator>
    </View>
  );
}

/** Labels always shown for every item; the active icon is the same drawing tinted red. */
function KeeperTabBar(props: BottomTabBarProps) {
  return (
    <TabBar
      {...props}
      look={(name, selected) => {
        // The cast holds because the navigator's screens are made from keeperTabs, whose names are
        // keys of items.
        const item = items[name as KeeperTabName];
        return { icon: item.icon, label: item.label(), iconColor: selected ? colors().primary : undefined };
      }}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors().white },
});
