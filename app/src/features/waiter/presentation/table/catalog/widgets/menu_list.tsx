/*
 * Draws the catalogue as one flat list whose row heights and offsets are computed beforehand by
 * `sectionRows`. A tap on a category tab marks it in the cubit and then scrolls the list frame by
 * frame to that heading's offset. Scroll position, view height and the running frame sit in refs,
 * so following them causes no redraw. Typed search text waits 500 ms before it reaches the cubit,
 * while clearing it searches at once. Dish notes are edited in a sheet whose handle is kept, so
 * that unmounting can close it.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Easing, FlatList, Pressable, StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

import { StateBuilder } from '@/common/base/state_builder';
import { Assets, SvgIcon } from '@/common/gen/assets';
import { Strings } from '@/common/gen/strings';
import { colors } from '@/common/theme/palette';
import { cancelDebounce, debounce } from '@/common/utils/tagged_debounce';
import { CommonTextField } from '@/common/widgets/common_text_filed';
import { EmptyView } from '@/common/widgets/empty_view';
import { ErrorView } from '@/common/widgets/error_view';
import { AppRefreshControl } from '@/common/widgets/refresh_control';
import type { SheetHandle } from '@/common/widgets/sheet/sheet_stack';

import type { CatalogCubit } from '../cubit/catalog_cubit';
import type { CatalogBuildable, CatalogState } from '../cubit/catalog_state';
import { CategoryTabs } from './category_tabs';
import { showCommentSheet } from './comment_sheet';
import { ProductSection, sectionRows, type SectionRow } from './product_section';

/**
 * Taken off with SEARCH_HEIGHT from 40 % of the window height to place the spinner: a window of
 * 800 gives 320 − 56 − 64 = 200 of padding.
 */
export const TOP_BAR = 56;
const SEARCH_TAG = 'search';
const SCROLL_MS = 1000;
const ALIGNMENT = 0.01;
const SEARCH_HEIGHT = 64;
const easeInOut = Easing.inOut(Easing.cubic);

/** The search field, the category bar and the dishes by category, with the loading and error views. */
export function MenuList({ cubit, buildable }: { cubit: CatalogCubit; buildable: CatalogBuildable }) {
  const list = useRef<FlatList<SectionRow>>(null);
  const viewport = useRef(0);
  const scrollY = useRef(0);
  const animation = useRef<number | undefined>(undefined);
  const { height: screenHeight } = useWindowDimensions();
  const { menuList, loading, error } = buildable;
  const sections = useMemo(() => sectionRows(menuList), [menuList]);

  // A note sheet belongs to this basket: it goes when the catalogue does (an order sent meanwhile).
  const commentSheet = useRef<SheetHandle<string> | undefined>(undefined);
  useEffect(
    () => () => {
      cancelAnimationFrame(animation.current ?? 0);
      commentSheet.current?.close();
    },
    [],
  );
  // Read through a ref so that `scrollToCategory` keeps its identity when the menu changes and
  // still finds the current offsets.
  const headings = useRef(sections.headings);
  useEffect(() => {
    headings.current = sections.headings;
  }, [sections]);

  const onCount = useCallback((c: number, id: number, count: number) => cubit.setFoodPrice(c, id, count), [cubit]);
  const onOpenComment = useCallback(
    (c: number, id: number) => {
      // Rows carry no note, so the dish is read from the cubit at the moment of the tap. If the
      // menu has changed and the dish is no longer in that category, no sheet opens.
      const dish = cubit.buildable.menuList[c]?.menus?.find((d) => d.id === id);
      if (dish === undefined) return;
      const sheet = showCommentSheet(dish.comment);
      commentSheet.current = sheet;
      // Only undefined means "leave the note alone"; a confirmed '' passes the check and reaches
      // `setComment`, which a plain truthiness test would prevent.
      void sheet.closed.then((text) => {
        if (text !== undefined) cubit.setComment(c, id, text);
      });
    },
    [cubit],
  );

  const scrollToCategory = useCallback(
    (index: number) => {
      cubit.setSelected(index);
      const heading = headings.current[index];
      if (heading === undefined) return;
      // The heading's top lands 1 % of the view below the list's top, over 1 s, ease-in-out.
      const target = Math.max(0, heading - ALIGNMENT * viewport.current);
      // Starts from the last reported position, so a second tap during a scroll carries on from
      // where the list is. The earlier frame is cancelled first, or two loops would pull the list
      // to different targets.
      const from = scrollY.current;
      const started = Date.now();
      cancelAnimationFrame(animation.current ?? 0);
      const frame = () => {
        // Time drives the position, so slow frames skip ahead and do not lengthen the scroll. From
        // 0 to a heading at 1000 in a 600 high view the target is 994; after 250 ms t is 0.25, the
        // easing gives 0.0625 and the offset is about 62.
        const t = Math.min(1, (Date.now() - started) / SCROLL_MS);
        list.current?.scrollToOffset({ offset: from + (target - from) * easeInOut(t), animated: false });
        animation.current = t < 1 ? requestAnimationFrame(frame) : undefined;
      };
      animation.current = requestAnimationFrame(frame);
    },
    [cubit],
  );

  const renderRow = useCallback(
    ({ item }: { item: SectionRow }) => <ProductSection row={item} cubit={cubit} onCount={onCount} onOpenComment={onOpenComment} />,
    [cubit, onCount, onOpenComment],
  );

  // Has to stay below the hooks, which must run in the same order on every render. This branch
  // also unmounts the search field, so its text is empty when the list comes back.
  if (error) return <ErrorView onRetry={() => void cubit.getMenuList()} />;

  return (
    <View style={styles.list}>
      <SearchField cubit={cubit} />
      {loading ? (
        <View style={{ paddingTop: screenHeight * 0.4 - TOP_BAR - SEARCH_HEIGHT }}>
          <ActivityIndicator color={colors().primary} testID="catalog-loading" />
        </View>
      ) : (
        <>
          <StateBuilder<CatalogState, CatalogBuildable>
            cubit={cubit}
            properties={(b) => [b.selectedIndex]}
            builder={(b) => <CategoryTabs categories={menuList} selectedIndex={b.selectedIndex} onTap={scrollToCategory} />}
          />
          <FlatList
            ref={list}
            testID="catalog-list"
            style={styles.list}
            data={sections.rows}
            keyExtractor={rowKey}
            getItemLayout={rowLayout}
            renderItem={renderRow}
            ListEmptyComponent={<EmptyView text="" />}
            ListFooterComponent={<View style={styles.tail} />}
            initialNumToRender={12}
            windowSize={3}
            maxToRenderPerBatch={8}
            keyboardShouldPersistTaps="handled"
            scrollEventThrottle={16}
            onScroll={(e) => (scrollY.current = e.nativeEvent.contentOffset.y)}
            onLayout={(e: LayoutChangeEvent) => (viewport.current = e.nativeEvent.layout.height)}
            refreshControl={<AppRefreshControl onRefresh={() => cubit.getMenuList()} />}
          />
        </>
      )}
    </View>
  );
}

const rowKey = (row: SectionRow) => row.key;
/**
 * Offsets count from the list's top, so a header above the first row would shift every scroll
 * target. The heights must equal what `ProductSection` draws; an index without a row gets zeros.
 */
const rowLayout = (rows: ArrayLike<SectionRow> | null | undefined, index: number) => {
  const row = rows?.[index];
  return { length: row?.height ?? 0, offset: row?.offset ?? 0, index };
};

/**
 * Stays mounted while the list is loading, so the typed text survives the search it started.
 */
const SearchField = memo(function SearchField({ cubit }: { cubit: CatalogCubit }) {
  const [text, setText] = useState('');
  useEffect(() => () => cancelDebounce(SEARCH_TAG), []);
  const change = (next: string) => {
    setText(next);
    debounce(SEARCH_TAG, 500, () => void cubit.search(next));
  };
  const clear = () => {
    setText('');
    // Without this, a search typed less than 500 ms ago would still run after the clear and filter
    // the list again.
    cancelDebounce(SEARCH_TAG);
    void cubit.search();
  };
  return (
    <View style={styles.search}>
      <CommonTextField
        testID="catalog-search"
        hint={Strings.searchDish}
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
});

const styles = StyleSheet.create({
  list: { flex: 1 },
  search: { height: SEARCH_HEIGHT, paddingHorizontal: 16, paddingBottom: 8 },
  tail: { height: 102 },
});
