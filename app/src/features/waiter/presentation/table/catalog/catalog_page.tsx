import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Easing,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';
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
import { cancelDebounce, debounce } from '@/common/utils/tagged_debounce';
import { AppText } from '@/common/widgets/app_text';
import { CommonTextField } from '@/common/widgets/common_text_filed';
import { EmptyView } from '@/common/widgets/empty_view';
import { ErrorView } from '@/common/widgets/error_view';
import type { Menu } from '@/features/waiter/domain/model/table/menu_model';

import { CatalogCubit } from './cubit/catalog_cubit';
import { CreateEffect, isCatalogListenable, type CatalogBuildable, type CatalogListenable, type CatalogState } from './cubit/catalog_state';
import { BottomInfo } from './widgets/bottom_info';
import { CategoryTabs } from './widgets/category_tabs';
import { showCommentSheet } from './widgets/comment_sheet';
import { ProductSection } from './widgets/product_section';
import { showSuccessSheet } from './widgets/success_sheet';

export interface CatalogPageProps {
  /** Given by the navigator. */
  route?: { params?: CatalogRouteArgs };
}

const SEARCH_TAG = 'search';
const SCROLL_MS = 1000;
const ALIGNMENT = 0.01;
const TOP_BAR = 56;
const easeInOut = Easing.inOut(Easing.cubic);

/** The menu by category with the basket; sending makes a table order, adds to an order, or makes a pick-up order. */
export const CatalogPage = createPage<CatalogCubit, CatalogPageProps>({
  cubit: CatalogCubit,
  displayName: 'CatalogPage',
  builder: ({ cubit, props }) => <CatalogView cubit={cubit} args={props.route?.params} />,
});

const CatalogView = memo(function CatalogView({ cubit, args }: { cubit: CatalogCubit; args: CatalogRouteArgs | undefined }) {
  useStateListenable<CatalogState, CatalogListenable>(cubit, onEffect, isCatalogListenable);

  const send = useCallback(() => {
    if (args?.pickUp === true) void cubit.putPickUp();
    else void cubit.createOrder(args?.tableId, args?.personCount, args?.orderId, cubit.buildable.basketFoods);
  }, [cubit, args]);

  return (
    <SafeAreaView style={[styles.page, { backgroundColor: colors().white }]} edges={['top', 'bottom']}>
      <TopBar />
      <StateBuilder<CatalogState, CatalogBuildable>
        cubit={cubit}
        properties={(b) => [b.menuList, b.loading, b.error, b.selectedIndex]}
        builder={(b) => <MenuList cubit={cubit} buildable={b} />}
      />
      <StateBuilder<CatalogState, CatalogBuildable>
        cubit={cubit}
        properties={(b) => [b.basketFoods, b.createLoading]}
        builder={(b) => <BottomInfo basket={b.basketFoods} createLoading={b.createLoading} onSend={send} />}
      />
    </SafeAreaView>
  );
});

function onEffect(effect: CatalogListenable): void {
  getIt.get(AppRouter).maybePop();
  if (effect.effect === CreateEffect.success) showSuccessSheet(effect.id);
}

function TopBar() {
  return (
    <View style={[styles.topBar, { backgroundColor: colors().white }]}>
      <Pressable
        testID="catalog-back"
        accessibilityRole="button"
        accessibilityLabel="Back"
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

function MenuList({ cubit, buildable }: { cubit: CatalogCubit; buildable: CatalogBuildable }) {
  const list = useRef<ScrollView>(null);
  const headings = useRef(new Map<number, number>());
  const viewport = useRef(0);
  const tabsHeight = useRef(0);
  const scrollY = useRef(0);
  const animation = useRef<number | undefined>(undefined);
  const { height: screenHeight } = useWindowDimensions();

  useEffect(() => () => cancelAnimationFrame(animation.current ?? 0), []);

  const onHeadingAt = useCallback((index: number, y: number) => headings.current.set(index, y), []);
  const onCount = useCallback((c: number, id: number, count: number) => cubit.setFoodPrice(c, id, count), [cubit]);
  const onOpenComment = useCallback(
    (c: number, dish: Menu) => {
      if (dish.id === undefined) return;
      const id = dish.id;
      void showCommentSheet(dish.comment).then((text) => {
        if (text !== undefined) cubit.setComment(c, id, text);
      });
    },
    [cubit],
  );

  const scrollToCategory = useCallback((index: number) => {
    cubit.setSelected(index);
    const heading = headings.current.get(index);
    if (heading === undefined) return;
    // The heading's top lands 1 % of the view below the pinned tab bar.
    const target = Math.max(0, heading - tabsHeight.current - ALIGNMENT * viewport.current);
    const from = scrollY.current;
    const started = Date.now();
    cancelAnimationFrame(animation.current ?? 0);
    const frame = () => {
      const t = Math.min(1, (Date.now() - started) / SCROLL_MS);
      list.current?.scrollTo({ y: from + (target - from) * easeInOut(t), animated: false });
      animation.current = t < 1 ? requestAnimationFrame(frame) : undefined;
    };
    animation.current = requestAnimationFrame(frame);
  }, [cubit]);

  if (buildable.error) return <ErrorView onRetry={() => void cubit.getMenuList()} />;

  const { menuList, loading, selectedIndex } = buildable;
  return (
    <ScrollView
      ref={list}
      testID="catalog-list"
      style={styles.list}
      stickyHeaderIndices={[1]}
      keyboardShouldPersistTaps="handled"
      scrollEventThrottle={16}
      onScroll={(e) => (scrollY.current = e.nativeEvent.contentOffset.y)}
      onLayout={(e: LayoutChangeEvent) => (viewport.current = e.nativeEvent.layout.height)}
      refreshControl={<RefreshControl refreshing={false} onRefresh={() => void cubit.getMenuList()} />}
    >
      <SearchField cubit={cubit} />
      {/* Always a view at index 1, so the sticky slot never moves and the search field keeps its text. */}
      {loading ? (
        <View style={{ paddingTop: screenHeight * 0.4 - TOP_BAR }}>
          <ActivityIndicator color={colors().primary} testID="catalog-loading" />
        </View>
      ) : (
        <View onLayout={(e) => (tabsHeight.current = e.nativeEvent.layout.height)}>
          <CategoryTabs categories={menuList} selectedIndex={selectedIndex} onTap={scrollToCategory} />
        </View>
      )}
      {loading ? null : menuList.length === 0 ? (
        <EmptyView text="" />
      ) : (
        menuList.map((category, index) => (
          <ProductSection
            key={`${index}-${category.id ?? ''}`}
            category={category}
            index={index}
            onHeadingAt={onHeadingAt}
            onCount={onCount}
            onOpenComment={onOpenComment}
          />
        ))
      )}
      <View style={styles.tail} />
    </ScrollView>
  );
}

function SearchField({ cubit }: { cubit: CatalogCubit }) {
  const [text, setText] = useState('');
  useEffect(() => () => cancelDebounce(SEARCH_TAG), []);
  const change = (next: string) => {
    setText(next);
    debounce(SEARCH_TAG, 500, () => void cubit.search(next));
  };
  const clear = () => {
    setText('');
    cancelDebounce(SEARCH_TAG);
    void cubit.search();
  };
  return (
    <View style={styles.search}>
      <CommonTextField
        testID="catalog-search"
        hint={Strings.enterOrderNumber}
        value={text}
        onChange={change}
        suffix={
          text !== '' ? (
            <Pressable testID="catalog-search-clear" accessibilityRole="button" accessibilityLabel={Strings.cancel} hitSlop={8} onPress={clear}>
              <SvgIcon icon={Assets.icons.cancel} size={24} color={colors().grey} />
            </Pressable>
          ) : undefined
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  topBar: { height: TOP_BAR, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, gap: 8 },
  title: { flex: 1 },
  list: { flex: 1 },
  search: { paddingHorizontal: 16, paddingBottom: 8 },
  tail: { height: 102 },
});
