/*
 * Shows the stock of every product with pull-to-refresh, and opens a calendar sheet whose code is
 * loaded on demand. Products come from the cubit, which loads them when built and again whenever
 * the page gains focus; loadable picks the error, loading or list view from its state. The
 * calendar bypasses the cubit: a tap runs the module's loader, then shows either the sheet or a
 * message. The loader and the flag guarding it are module-level, so they outlive any single render
 * of the page.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { createPage, loadable } from '@/common/base/base_page';
import { getIt } from '@/common/di/registry';
import { Assets, SvgIcon } from '@/common/gen/assets';
import { Strings } from '@/common/gen/strings';
import { AppRouter } from '@/common/router/app_router';
import { LeftoverSearchRoute } from '@/common/router/routes';
import { colors } from '@/common/theme/palette';
import { AppText } from '@/common/widgets/app_text';
import { Display } from '@/common/widgets/display/display';
import { showModalSheet } from '@/common/widgets/sheet/sheet';

import { ProfileBar } from '../../profile_bar/profile_bar';
import { ProductList } from '../../widgets/product_list';
import { LeftoversCubit } from './cubit/leftovers_cubit';

/**
 * A type-only reference, erased on compilation, so it does not pull the calendar into this module.
 */
type CalendarCode = typeof import('../calendar_sheet/calendar_sheet');

/**
 * Reassignable so that tests can swap it. A module that has loaded once is reused by later
 * import() calls, so reopening the sheet downloads nothing.
 */
let loadCalendar = (): Promise<CalendarCode> => import('../calendar_sheet/calendar_sheet');

/** Jest cannot run `import()`: tests hand over a loader of their own. */
export function setCalendarLoaderForTests(loader: (() => Promise<CalendarCode>) | undefined): void {
  // Passing undefined restores the real import.
  loadCalendar = loader ?? (() => import('../calendar_sheet/calendar_sheet'));
}

/**
 * True from a tap until its load settles, not for as long as the sheet is open.
 */
let calendarOpening = false;

/**
 * The calendar's code (and the calendar library) arrives only when the sheet first opens. A tap
 * while it is on its way opens nothing more; a download that fails (offline on the web) says so.
 */
function showCalendar(): void {
  if (calendarOpening) return;
  // Cleared in finally, on success and failure alike; otherwise one failed download would block
  // the calendar until the app restarts.
  calendarOpening = true;
  // The failure handler is the second argument of then, not a later catch, so it covers the
  // download alone. An error thrown while showing the sheet is not reported as a lost connection.
  loadCalendar()
    .then(
      ({ CalendarSheet }) => {
        showModalSheet({
          testID: 'calendar-sheet',
          label: Strings.forToday,
          scrollControlled: true,
          cornerRadius: 16,
          render: () => <CalendarSheet />,
        });
      },
      () => getIt.get(Display).error(Strings.noConnection),
    )
    .finally(() => (calendarOpening = false));
}

/** The leftovers tab: every product with its stock, the calendar and the search. */
export const LeftoversPage = createPage<LeftoversCubit, object>({
  cubit: LeftoversCubit,
  displayName: 'LeftoversPage',
  // Returning to the tab refreshes behind the visible list, because getProducts asks for the
  // loading view only while products is still undefined.
  onFocusGained: ({ cubit }) => void cubit.getProducts(),
  // The list and the retry call the same method, but the list gets the promise back and can wait
  // for the refresh to end, while retry discards it.
  builder: ({ cubit }, b) => (
    <SafeAreaView style={styles.page} edges={['top']} testID="leftovers-page">
      {loadable(
        () => (
          <View style={styles.flex}>
            <View style={styles.padded}>
              <ProfileBar />
              <View style={styles.tools}>
                <Pressable style={styles.today} onPress={showCalendar} accessibilityRole="button" accessibilityLabel={Strings.forToday} testID="leftovers-calendar">
                  <AppText size={16} weight={400} style={styles.flex}>
                    {Strings.forToday}
                  </AppText>
                  <SvgIcon icon={Assets.icons.calendar} size={24} />
                </Pressable>
                <Pressable
                  style={styles.search}
                  onPress={() => getIt.get(AppRouter).push(LeftoverSearchRoute())}
                  accessibilityRole="button"
                  accessibilityLabel={Strings.search}
                  testID="leftovers-search"
                >
                  <SvgIcon icon={Assets.icons.search} size={24} />
                </Pressable>
              </View>
            </View>
            <ProductList products={b.products ?? []} onRefresh={() => cubit.getProducts()} testID="leftovers-list" />
          </View>
        ),
        b.error,
        b.loading,
        () => void cubit.getProducts(),
      )}
    </SafeAreaView>
  ),
});

/**
 * The colors are read once, when the module loads; a palette that changes later does not reach
 * these styles.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors().white },
  flex: { flex: 1 },
  padded: { paddingHorizontal: 16 },
  tools: { flexDirection: 'row', gap: 8, marginTop: 16 },
  today: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    backgroundColor: colors().offWhite,
    paddingHorizontal: 16,
    height: 48,
  },
  search: {
    width: 48,
    height: 48,
    borderRadius: 8,
    backgroundColor: colors().offWhite,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
