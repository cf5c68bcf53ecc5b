import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';
import { Easing, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Assets, SvgIcon, type SvgAsset } from '@/common/gen/assets';
import { Strings } from '@/common/gen/strings';
import { keeperTabs, type KeeperTabName, type KeeperTabParams } from '@/common/router/routes';
import { colors } from '@/common/theme/palette';
import { AppText } from '@/common/widgets/app_text';

import { ApplicationsPage } from '../applications/application/applications_page';
import { DeliveryPage } from '../delivery/delivery/delivery_page';
import { KeeperProfilePage } from '../keeper_profile/profile/keeper_profile_page';
import { LeftoversPage } from '../leftovers/leftovers/leftovers_page';

const Tabs = createBottomTabNavigator<KeeperTabParams>();

type TabItem = { label: () => string; icon: SvgAsset; page: ComponentType };

const items: Record<KeeperTabName, TabItem> = {
  LeftoversRoute: { label: () => Strings.leftovers, icon: Assets.icons.leftovers, page: LeftoversPage },
  DeliveryRoute: { label: () => Strings.delivery, icon: Assets.icons.delivery, page: DeliveryPage },
  ApplicationsRoute: { label: () => Strings.applications, icon: Assets.icons.applications, page: ApplicationsPage },
  KeeperProfileRoute: { label: () => Strings.profile, icon: Assets.icons.profileCircle, page: KeeperProfilePage },
};

/** The store keeper's main page: four tabs, each built when first shown and then kept; they fade over 300 ms. */
export function KeeperMainPage() {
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

/** Labels always shown (12, 500) for every item; the active icon is the same drawing tinted red. */
function KeeperTabBar({ state, navigation }: BottomTabBarProps) {
  const insets = useSafeAreaInsets();
  const palette = colors();
  return (
    <View style={[styles.bar, { paddingBottom: Math.max(insets.bottom, 6) }]} accessibilityRole="tablist">
      {state.routes.map((route, index) => {
        const item = items[route.name as KeeperTabName];
        const selected = state.index === index;
        return (
          <Pressable
            key={route.key}
            style={styles.item}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            accessibilityLabel={item.label()}
            testID={`tab-${route.name}`}
            onPress={() => {
              const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
              if (!selected && !event.defaultPrevented) navigation.navigate(route.name);
            }}
          >
            <SvgIcon icon={item.icon} size={24} color={selected ? palette.primary : undefined} />
            <AppText size={12} weight={500} color={selected ? palette.primary : palette.grey} lines={1} style={styles.label}>
              {item.label()}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors().white },
  bar: { flexDirection: 'row', backgroundColor: colors().white, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors().border, paddingTop: 8 },
  item: { flex: 1, alignItems: 'center' },
  label: { marginTop: 4 },
});
