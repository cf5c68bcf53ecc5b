/*
 * Draws one week as a panel with totals, a bar chart and a strip of tappable days. The week comes
 * in from the parent, is split into parallel columns, and the same index then links a bar, its
 * label and its day. The highlighted day is the box's own state; a tap changes it and also reports
 * the day's date upwards, where the next week is requested. The chart component is loaded lazily,
 * and an empty space holds its place until then.
 */
import { lazy, Suspense, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { spaceSeparateNumbers } from '@/common/extensions/number_extensions';
import { colors } from '@/common/theme/palette';
import { Strings } from '@/common/gen/strings';
import { AppText } from '@/common/widgets/app_text';
import { dayOfMonth, type Weekly, type WeeklyStatistic } from '@/features/waiter/domain/model/weekly_statistic/weekly_statistic';

import { loadBarChart } from './bar_chart_loader';
import { CHART_HEIGHT } from './bar_chart_values';
import { DaysBox, weekdayLabel } from './days_box';

// The chart library loads with the first week shown, not with the shell.
const BarChartWidget = lazy(() => loadBarChart().then((m) => ({ default: m.BarChartWidget })));

/** The strip always has seven cells; a shorter week leaves the rest empty. */
export const STRIP_DAYS = 7;

export interface StatisticBoxProps {
  title: string;
  week: WeeklyStatistic;
  /** A day cell was tapped: the `date` text of that day, '' when it has none. */
  onDayTap: (date: string) => void;
  /**
   * Base for the ids inside the box: "week-money" gives "week-money-today", "week-money-sum" and
   * "week-money-day-0".
   */
  testID?: string;
}

/** What a week's days give the chart and the strip, in the week's order. */
export function weekColumns(week: WeeklyStatistic): { profits: number[]; days: (number | undefined)[]; weekdays: number[] } {
  // A week without a list gives three empty columns. The columns are always equally long, since
  // each takes one entry per day and fills a missing profit or weekday with 0.
  const weekly: readonly Weekly[] = week.weekly ?? [];
  return {
    profits: weekly.map((d) => d.profit ?? 0),
    days: weekly.map((d) => dayOfMonth(d.date)),
    weekdays: weekly.map((d) => d.weekday ?? 0),
  };
}

/** One week: "today", the sum and order count, the bar chart and the day strip. */
export function StatisticBox({ title, week, onDayTap, testID }: StatisticBoxProps) {
  const palette = colors();
  // The initializer runs on the first render only, so a new week arriving in the props leaves the
  // tapped day highlighted.
  const [activeDay, setActiveDay] = useState(() => dayOfMonth(week.date));
  const { profits, days, weekdays } = weekColumns(week);
  const weekly = week.weekly ?? [];
  // Only the day of the month is compared: on 23 December the 23rd of an October week counts as
  // today too. The undefined check keeps a week without a date from matching.
  const isToday = activeDay !== undefined && activeDay === new Date().getDate();

  const cells = Array.from({ length: STRIP_DAYS }, (_, i) => {
    // Filler cells have no tap handler and are therefore disabled, but they take up their share of
    // the width, which keeps each real day under its bar.
    if (i >= weekly.length) return <DaysBox key={i} label="" day="" selected={false} />;
    const day = days[i];
    return (
      <DaysBox
        key={i}
        label={weekdayLabel(weekdays[i])}
        day={day === undefined ? '' : String(day)}
        selected={day !== undefined && day === activeDay}
        testID={testID ? `${testID}-day-${i}` : undefined}
        onTap={() => {
          // The highlight moves at once, while the bars and totals change only when the parent
          // passes in another week.
          setActiveDay(day);
          onDayTap(weekly[i].date ?? '');
        }}
      />
    );
  });

  return (
    <View testID={testID}>
      <AppText size={16} weight={600} color={palette.black}>
        {title}
      </AppText>
      <View style={[styles.panel, { backgroundColor: palette.lightGrey }]}>
        <View style={styles.gap16} />
        <AppText size={12} weight={400} color={palette.black} testID={testID ? `${testID}-today` : undefined}>
          {isToday ? Strings.today : ''}
        </AppText>
        <AppText size={16} weight={600} color={palette.black} style={styles.gap4} testID={testID ? `${testID}-sum` : undefined}>
          {Strings.sum({ index: spaceSeparateNumbers(week.profit ?? 0) })}
        </AppText>
        <AppText size={12} weight={400} color={palette.black} style={styles.gap4}>
          {Strings.orderCount({ count: String(week.orderCount ?? 0) })}
        </AppText>
        <View style={styles.gap16} />
        <Suspense fallback={<View style={styles.chartSpace} />}>
          <BarChartWidget profits={profits} />
        </Suspense>
        <View style={styles.gap16} />
        <View style={[styles.strip, { backgroundColor: palette.white }]}>
          {cells}
        </View>
      </View>
    </View>
  );
}

/**
 * The chart placeholder has the height of the chart itself, so the strip below does not jump when
 * the chart loads.
 */
const styles = StyleSheet.create({
  panel: { marginTop: 8, borderRadius: 8, padding: 8 },
  gap16: { height: 16 },
  gap4: { marginTop: 4 },
  chartSpace: { height: CHART_HEIGHT },
  strip: { height: 60, borderRadius: 8, flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
});
