/*
 * Ties a text field to a search through a tagged debounce. Every edit stores the text in a ref and
 * schedules a search under one shared tag; when that runs, the cubit searches for whatever the ref
 * holds by then. The outcome returns through the cubit's state `b`, whose `orderList` sets the
 * count and decides between the list and the empty view. The list's `onDetailsClosed` repeats the
 * search from the same ref, this time without the delay.
 */
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { createPage } from '@/common/base/base_page';
import { getIt } from '@/common/di/registry';
import { colors } from '@/common/theme/palette';
import { Assets, SvgIcon } from '@/common/gen/assets';
import { Strings } from '@/common/gen/strings';
import { AppRouter } from '@/common/router/app_router';
import { cancelDebounce, debounce } from '@/common/utils/tagged_debounce';
import { AppText } from '@/common/widgets/app_text';
import { CommonTextField } from '@/common/widgets/common_text_filed';
import { EmptyView } from '@/common/widgets/empty_view';

import { SearchCubit } from './cubit/search_cubit';
import type { SearchBuildable } from './cubit/search_state';
import { OrderList } from './widgets/order_list';

/** How long the text must stay unchanged before it is searched for. */
export const SEARCH_DEBOUNCE_MS = 500;
/**
 * Scheduling and both cancellations must use the same tag, or a pending search would outlive the
 * page.
 */
const SEARCH_TAG = 'search';

/** The order search: a text field, the number of orders found and their cards. */
export const SearchPage = createPage<SearchCubit, object>({
  cubit: SearchCubit,
  displayName: 'SearchPage',
  dispose: () => cancelDebounce(SEARCH_TAG),
  builder: ({ cubit }, b) => <SearchBody cubit={cubit} b={b} />,
});

function SearchBody({ cubit, b }: { cubit: SearchCubit; b: SearchBuildable }) {
  const palette = colors();
  // The text of the field, for the search that runs once the typing pauses.
  const text = useRef('');
  // The empty dependency list makes this cleanup run at unmount, not after every render, so
  // results arriving while the user types don't cancel the search still pending.
  useEffect(() => () => cancelDebounce(SEARCH_TAG), []);

  const onChange = (next: string) => {
    text.current = next;
    // The ref is read when the timer fires, not when it is set. With "a" typed at 0 ms and "ab" at
    // 200 ms, one search for "ab" runs at 700 ms. Keeping the text in a ref also spares a render
    // per keystroke.
    debounce(SEARCH_TAG, SEARCH_DEBOUNCE_MS, () => void cubit.searchHome(text.current));
  };

  return (
    <SafeAreaView style={[styles.page, { backgroundColor: palette.white }]} edges={['top']}>
      <View style={styles.top}>
        <Pressable
          style={[styles.back, { backgroundColor: palette.lightGrey }]}
          onPress={() => getIt.get(AppRouter).maybePop()}
          accessibilityRole="button"
          accessibilityLabel={Strings.back}
          testID="search-back"
        >
          <SvgIcon icon={Assets.icons.arrowLeft} size={24} color={palette.black} />
        </Pressable>
        <CommonTextField
          style={styles.field}
          hint={Strings.search}
          autoFocus
          onChange={onChange}
          suffix={<SvgIcon icon={Assets.icons.search} size={24} color={palette.grey} />}
          testID="search-field"
        />
      </View>
      <AppText size={16} weight={600} color={palette.black} style={styles.count} testID="search-count">
        {Strings.searchFound({ count: String(b.orderList.length) })}
      </AppText>
      {b.orderList.length > 0 ? (
        <OrderList orders={b.orderList} onDetailsClosed={() => void cubit.searchHome(text.current)} />
      ) : (
        <EmptyView text="" />
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  top: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  back: { width: 52, height: 52, borderRadius: 12, alignItems: 'center', justifyContent: 'center', marginRight: 8 },
  field: { flex: 1 },
  count: { marginLeft: 16 },
});
