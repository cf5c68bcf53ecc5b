import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { createPage } from '@/common/base/base_page';
import { StateBuilder } from '@/common/base/state_builder';
import { useStateListenable } from '@/common/base/state_listener';
import { getIt } from '@/common/di/registry';
import { Assets, SvgIcon } from '@/common/gen/assets';
import { Strings } from '@/common/gen/strings';
import { AppRouter } from '@/common/router/app_router';
import type { CatalogRouteArgs } from '@/common/router/routes';
import { colors } from '@/common/theme/palette';
import { AppText } from '@/common/widgets/app_text';
import type { MenuModel } from '@/features/waiter/domain/model/table/menu_model';

import { CatalogCubit } from './cubit/catalog_cubit';
import { CreateEffect, isCatalogListenable, type CatalogBuildable, type CatalogListenable, type CatalogState } from './cubit/catalog_state';
import { BottomInfo } from './widgets/bottom_info';
import { MenuList, TOP_BAR } from './widgets/menu_list';
import { sameMenuLayout } from './widgets/product_section';
import { showSuccessSheet } from './widgets/success_sheet';

export interface CatalogPageProps {
  /** Given by the navigator. */
  route?: { key?: string; params?: CatalogRouteArgs };
}

/** The menu by category with the basket; sending makes a table order, adds to an order, or makes a pick-up order. */
export const CatalogPage = createPage<CatalogCubit, CatalogPageProps>({
  cubit: CatalogCubit,
  displayName: 'CatalogPage',
  init: ({ cubit, props }) => void cubit.openAt(props.route?.params ?? {}),
  builder: ({ cubit, props }) => <CatalogView cubit={cubit} args={props.route?.params} routeKey={props.route?.key} />,
});

const CatalogView = memo(function CatalogView({
  cubit,
  args,
  routeKey,
}: {
  cubit: CatalogCubit;
  args: CatalogRouteArgs | undefined;
  routeKey: string | undefined;
}) {
  const onEffect = useCallback((effect: CatalogListenable) => sent(effect, routeKey, args), [routeKey, args]);
  useStateListenable<CatalogState, CatalogListenable>(cubit, onEffect, isCatalogListenable);

  const send = useCallback(() => {
    if (args?.pickUp === true) void cubit.putPickUp();
    else void cubit.createOrder(args?.tableId, cubit.guests, args?.orderId, cubit.buildable.basketFoods);
  }, [cubit, args]);

  return (
    <SafeAreaView style={[styles.page, { backgroundColor: colors().white }]} edges={['top', 'bottom']}>
      <TopBar />
      <StateBuilder<CatalogState, CatalogBuildable>
        cubit={cubit}
        properties={menuProperties}
        equal={sameMenuProperties}
        builder={(b) => <MenuList cubit={cubit} buildable={b} />}
      />
      <BottomInfo cubit={cubit} onSend={send} />
    </SafeAreaView>
  );
});

// The list is redrawn when its lines change, not when a quantity or a note does: each item
// follows its own dish, and the tabs follow `selectedIndex`.
const menuProperties = (b: CatalogBuildable) => [b.menuList, b.loading, b.error];
/**
 * The positions must match `menuProperties`: 0 is the menu, compared by layout, 1 and 2 are the
 * loading and error flags. Because changes of count and note are passed over, the menu held by
 * `MenuList` can be older than the one in the cubit.
 */
const sameMenuProperties = (a: readonly unknown[], b: readonly unknown[]) =>
  sameMenuLayout(a[0] as readonly MenuModel[], b[0] as readonly MenuModel[]) && a[1] === b[1] && a[2] === b[2];

/**
 * The order is made or the dishes added: the catalogue leaves by its own route, so a sheet that
 * opened over it meanwhile (a note, a guest order to accept) stays where it is.
 */
function sent(effect: CatalogListenable, routeKey: string | undefined, args: CatalogRouteArgs | undefined): void {
  const router = getIt.get(AppRouter);
  if (routeKey === undefined) router.maybePop();
  else router.closeRoute(routeKey);
  if (effect.effect === CreateEffect.success) showSuccessSheet(args?.pickUp === true ? { pickUp: true } : { tableNumber: args?.tableNumber });
}

function TopBar() {
  return (
    <View style={[styles.topBar, { backgroundColor: colors().white }]}>
      <Pressable
        testID="catalog-back"
        accessibilityRole="button"
        accessibilityLabel={Strings.back}
        hitSlop={8}
        onPress={() => getIt.get(AppRouter).maybePop()}
      >
        <SvgIcon icon={Assets.icons.chevronLeft} size={32} color={colors().black} />
      </Pressable>
      <AppText size={18} weight={600} style={styles.title}>
        {Strings.catalog}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  topBar: { height: TOP_BAR, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, gap: 8 },
  title: { flex: 1 },
});
