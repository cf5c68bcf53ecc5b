/*
 * Searches products by text and shows the matches below the field. What is typed lives in
 * SearchField's own state and reaches the cubit through a debounce, while clearing and retrying
 * call the cubit directly. Results return through the cubit's state, from which loadable picks the
 * error, loading or result view. The debounce sits outside React, so both clearing the field and
 * disposing of the page have to cancel it.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { createPage, loadable } from '@/common/base/base_page';
import { getIt } from '@/common/di/registry';
import { Assets, SvgIcon } from '@/common/gen/assets';
import { Strings } from '@/common/gen/strings';
import { AppRouter } from '@/common/router/app_router';
import { colors } from '@/common/theme/palette';
import { cancelDebounce, debounce } from '@/common/utils/tagged_debounce';
import { AppText } from '@/common/widgets/app_text';
import { CommonTextField } from '@/common/widgets/common_text_filed';
import { EmptyView } from '@/common/widgets/empty_view';

import { ProductList } from '../../widgets/product_list';
import { LeftoverSearchCubit } from './cubit/search_cubit';

/**
 * Typing, clearing and disposal must use the same tag, or a cancel would miss the pending search.
 */
export const SEARCH_TAG = 'search';
export const SEARCH_DEBOUNCE_MS = 500;

/**
 * Holding the text here lets the field redraw on every keystroke without involving the cubit.
 */
function SearchField({ cubit }: { cubit: LeftoverSearchCubit }) {
  const [text, setText] = useState('');
  // Cancelling comes first: otherwise the search for the text just removed could still go out up
  // to 500 ms later and replace the full list. The empty search then brings back every product at
  // once.
  const clear = () => {
    cancelDebounce(SEARCH_TAG);
    setText('');
    void cubit.searchProduct('');
  };
  return (
    <CommonTextField
      value={text}
      hint={Strings.searchAnything}
      autoFocus
      testID="leftover-search-field"
      style={styles.field}
      onChange={(typed) => {
        setText(typed);
        // The callback uses typed from its own closure, since the text of this render is still the
        // previous value. With "g" at 0 ms and "go" at 200 ms, only "go" is searched, at 700 ms.
        debounce(SEARCH_TAG, SEARCH_DEBOUNCE_MS, () => void cubit.searchProduct(typed));
      }}
      suffix={
        text !== '' ? (
          <Pressable onPress={clear} accessibilityRole="button" accessibilityLabel={Strings.clearSearch} testID="leftover-search-clear" hitSlop={8}>
            <SvgIcon icon={Assets.icons.cancel} size={24} color={colors().grey} />
          </Pressable>
        ) : (
          <SvgIcon icon={Assets.icons.search1} size={24} />
        )
      }
    />
  );
}

/** Products searched by text, 500 ms after the last keystroke. */
export const LeftoverSearchPage = createPage<LeftoverSearchCubit, object>({
  cubit: LeftoverSearchCubit,
  displayName: 'LeftoverSearchPage',
  // Without this, text typed just before leaving would still start a search after the page is
  // gone.
  dispose: () => cancelDebounce(SEARCH_TAG),
  // Retry repeats the last text the cubit was given, which can lag behind the field while a
  // debounce is pending. Missing products and an empty list both end in the empty view.
  builder: ({ cubit }, b) => (
    <SafeAreaView style={styles.page} testID="leftover-search">
      <View style={styles.row}>
        <Pressable
          onPress={() => getIt.get(AppRouter).maybePop()}
          accessibilityRole="button"
          accessibilityLabel={Strings.back}
          hitSlop={8}
          testID="leftover-search-back"
        >
          <SvgIcon icon={Assets.icons.arrowLeft} size={24} color={colors().black} />
        </Pressable>
        <SearchField cubit={cubit} />
      </View>
      {b.hasText ? (
        <AppText size={16} weight={600} style={styles.heading}>
          {Strings.searchResults}
        </AppText>
      ) : null}
      <View style={styles.results}>
        {loadable(
          () =>
            (b.products ?? []).length > 0 ? (
              <ProductList products={b.products ?? []} testID="leftover-search-results" />
            ) : (
              // A search that finds nothing says so instead of leaving the heading over a blank page.
              <EmptyView text="" />
            ),
          b.error,
          b.loading,
          () => void cubit.retry(),
        )}
      </View>
    </SafeAreaView>
  ),
});

/**
 * The field takes the width left beside the back arrow, and the results take the height left under
 * the heading.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors().white },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 8, marginHorizontal: 16 },
  field: { flex: 1 },
  heading: { marginTop: 16, marginHorizontal: 16 },
  results: { flex: 1, marginTop: 8 },
});
