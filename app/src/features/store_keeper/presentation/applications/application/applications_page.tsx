/*
 * Draws the active and archived applications under two tabs. The cubit holds both lists and the
 * chosen tab, so a tab press only flips isActive and shows a list already in the state, without a
 * request. Gaining focus and pulling down reload both lists in place; the error view's retry loads
 * them again with the loading view.
 */
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { createPage, loadable } from '@/common/base/base_page';
import { Strings } from '@/common/gen/strings';
import { colors } from '@/common/theme/palette';
import { AppText } from '@/common/widgets/app_text';
import { EmptyView } from '@/common/widgets/empty_view';
import { AppRefreshControl } from '@/common/widgets/refresh_control';
import type { Transaction } from '@/features/store_keeper/domain/model/transaction/transaction';

import { ProfileBar } from '../../profile_bar/profile_bar';
import { ApplicationsCubit } from './cubit/applications_cubit';
import { ApplicationCard } from './widgets/application_card';

function Tab({ text, selected, onTap, testID }: { text: string; selected: boolean; onTap: () => void; testID: string }) {
  const palette = colors();
  return (
    <Pressable
      style={[styles.tab, { backgroundColor: selected ? palette.primary : palette.offWhite }]}
      onPress={onTap}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      testID={testID}
    >
      <AppText size={14} weight={500} align="center" color={selected ? palette.fieldFill : palette.black} lines={1}>
        {text}
      </AppText>
    </Pressable>
  );
}

/**
 * An empty list still renders the FlatList, so it can be pulled to refresh. Keys must be strings:
 * the id 42 gives "42", and an item without an id at position 3 gives "i3", where the prefix keeps
 * it apart from an item whose id is 3.
 */
function Applications({ list, accepted, onRefresh }: { list: readonly Transaction[]; accepted: boolean; onRefresh: () => Promise<void> }) {
  return (
    <FlatList
      data={list}
      keyExtractor={(t, i) => String(t.id ?? `i${i}`)}
      contentContainerStyle={styles.list}
      ItemSeparatorComponent={Separator}
      alwaysBounceVertical
      style={styles.flex}
      refreshControl={<AppRefreshControl onRefresh={onRefresh} />}
      renderItem={({ item }) => <ApplicationCard transaction={item} accepted={accepted} />}
      testID={accepted ? 'archive-applications' : 'active-applications'}
    />
  );
}

/** The applications tab: active and archived applications, switched by two tabs. */
export const ApplicationsPage = createPage<ApplicationsCubit, object>({
  cubit: ApplicationsCubit,
  displayName: 'ApplicationsPage',
  // Not awaited: refresh swallows the rejections of both requests, having put the failure into the
  // error flag, so none is left unhandled here.
  onFocusGained: ({ cubit }) => void cubit.refresh(),
  builder: ({ cubit }, b) => {
    // Undefined means this list has not arrived yet, which shows the empty view; an empty array
    // goes to the FlatList instead. The differing keys below make React mount a new FlatList on a
    // tab change, so the scroll position of one list is not carried into the other.
    const list = b.isActive ? b.activeTransaction : b.archiveTransaction;
    return (
      <SafeAreaView style={styles.page} edges={['top']} testID="applications-page">
        {loadable(
          () => (
            <View style={styles.flex}>
              <View style={styles.padded}>
                <ProfileBar />
              </View>
              <View style={styles.tabs} accessibilityRole="tablist">
                <Tab text={Strings.activeApplications} selected={b.isActive} onTap={() => cubit.onButtonPress(true)} testID="applications-active-tab" />
                <Tab text={Strings.archiveOfApplications} selected={!b.isActive} onTap={() => cubit.onButtonPress(false)} testID="applications-archive-tab" />
              </View>
              {list === undefined ? (
                <EmptyView />
              ) : (
                <Applications key={b.isActive ? 'active' : 'archive'} list={list} accepted={!b.isActive} onRefresh={() => cubit.refresh()} />
              )}
            </View>
          ),
          b.error,
          b.loading,
          () => cubit.retry(),
        )}
      </SafeAreaView>
    );
  },
});

/**
 * Kept at module level so that its identity is stable: a component created inside the render would
 * be remounted each time. The hoisted declaration lets the list above refer to it.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The colour here is read once, when the module loads, while Tab reads its palette on each render.
 * flexGrow lets short list content fill the height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors().white },
  flex: { flex: 1 },
  padded: { paddingHorizontal: 16 },
  tabs: { flexDirection: 'row', gap: 8, paddingHorizontal: 16, marginTop: 8 },
  tab: { flex: 1, borderRadius: 8, paddingVertical: 10, paddingHorizontal: 4 },
  list: { padding: 16, flexGrow: 1 },
  separator: { height: 8 },
});
