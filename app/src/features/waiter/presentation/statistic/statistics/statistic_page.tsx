/*
 * Draws the statistics screen from the cubit's state. The app bar sits outside the loading
 * wrapper, so it does not depend on whether the content can be drawn. Content reads the rating and
 * the week from the same state object and sends user actions back to the cubit: a pull asks for
 * the rating, a tapped day asks for a week.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { createPage, loadable } from '@/common/base/base_page';
import { colors } from '@/common/theme/palette';
import { Strings } from '@/common/gen/strings';
import { AppText } from '@/common/widgets/app_text';
import { BaseAppBar } from '@/common/widgets/base_app_bar';
import { AppRefreshControl } from '@/common/widgets/refresh_control';

import { StatisticCubit } from './cubit/statistic_cubit';
import type { StatisticBuildable } from './cubit/statistic_state';
import { RatingBox } from './widgets/rating_box';
import { StatisticBox } from './widgets/statistic_box';

/** The statistics tab: rating figures, then one week's earnings in three boxes. */
export const StatisticPage = createPage<StatisticCubit, object>({
  cubit: StatisticCubit,
  displayName: 'StatisticPage',
  builder: ({ cubit }, b) => (
    <SafeAreaView style={[styles.page, { backgroundColor: colors().white }]} edges={['top']}>
      <BaseAppBar title={Strings.statistics} canGoBack={false} />
      {loadable(() => <Content cubit={cubit} b={b} />, b.error, b.loading, () => cubit.retry())}
    </SafeAreaView>
  ),
});

function Content({ cubit, b }: { cubit: StatisticCubit; b: StatisticBuildable }) {
  // The week may be missing while the rating is present, so its three boxes are guarded together.
  // The rating figures are drawn regardless, with an undefined value until a rating exists.
  const week = b.weeklyStatistic;
  const palette = colors();
  // One handler serves the three boxes, so they stay on the same week whichever is tapped. Nothing
  // here waits for the load.
  const onDayTap = (date: string) => void cubit.weeklyStatistic({ date });
  return (
    <ScrollView
      contentContainerStyle={styles.content}
      refreshControl={<AppRefreshControl onRefresh={() => cubit.getRating()} color={palette.primary} />}
      testID="statistic-content"
    >
      <AppText size={16} weight={600} color={palette.black}>
        {Strings.ratingActive}
      </AppText>
      <View style={styles.figures}>
        <RatingBox flex={4} value={b.rating?.activity} title={Strings.activity} testID="figure-activity" />
        <RatingBox flex={7} value={b.rating?.rating} title={Strings.ratingWaiter} testID="figure-rating" />
        <RatingBox flex={4} value={b.rating?.order_count} title={Strings.orders} testID="figure-orders" />
      </View>
      {week !== undefined ? (
        <>
          <StatisticBox title={Strings.ratingMoney} week={week} onDayTap={onDayTap} testID="week-money" />
          <StatisticBox title={Strings.acceptedOrders} week={week} onDayTap={onDayTap} testID="week-orders" />
          <StatisticBox title={Strings.averageTime} week={week} onDayTap={onDayTap} testID="week-time" />
        </>
      ) : null}
    </ScrollView>
  );
}

/**
 * The content gap of 16 less the margin of 8 leaves 8 between the heading and its figures.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, gap: 16 },
  figures: { flexDirection: 'row', gap: 4, marginTop: -8 },
});
