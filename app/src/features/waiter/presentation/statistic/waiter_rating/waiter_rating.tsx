/*
 * Shows a waiter's rating above a box with the current week and a colour scale, followed by a list
 * of identical question rows. The only inputs are the rating, taken from the props or the route,
 * and today's date, from which the first and last day of the week are computed. The date
 * calculation and its Russian formatting are plain functions, so they can be checked apart from
 * the rendering. Nothing is loaded and no state is kept.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '@/common/theme/palette';
import { Assets, SvgIcon } from '@/common/gen/assets';
import { Strings } from '@/common/gen/strings';
import type { WaiterRatingRouteArgs } from '@/common/router/routes';
import { AppText } from '@/common/widgets/app_text';
import { BaseAppBar } from '@/common/widgets/base_app_bar';

/** The rating the route builds the page with. */
export const DEFAULT_RATING = 4.3;
const RATINGS_COUNTED = 90;
/**
 * The rows differ only in their key; they share one text and have no tap handler.
 */
const QUESTION_ROWS = 6;

export interface WaiterRatingPageProps {
  route?: { params?: WaiterRatingRouteArgs };
  rating?: number;
}

/** Monday and Sunday of the week of `today` (weeks run Monday to Sunday). */
export function currentWeek(today: Date): { monday: Date; sunday: Date } {
  // getDay counts Sunday as 0. Turning it into 7 keeps Sunday at the end of its week; with 0,
  // Sunday 27 December would yield Monday the 28th, the start of the next week.
  const weekday = today.getDay() === 0 ? 7 : today.getDay();
  // The Date constructor carries days outside the month into the neighbouring month or year, so
  // day 34 of December becomes 3 January. Counting calendar days rather than milliseconds also
  // keeps clock changes from shifting the date. The result is local midnight.
  const shift = (days: number) => new Date(today.getFullYear(), today.getMonth(), today.getDate() + days);
  // For Wednesday 23 December the weekday is 3: a shift of -2 gives the 21st and one of +4 gives
  // the 27th.
  return { monday: shift(1 - weekday), sunday: shift(7 - weekday) };
}

/**
 * Built once and reused for each call. Asking for day and month together puts the Russian month in
 * the genitive case, as a date needs; a month alone would come out as "декабрь".
 */
const dayAndMonth = new Intl.DateTimeFormat('ru-RU', { day: 'numeric', month: 'long' });

/** "d MMMM" in Russian: "21 декабря". */
export function formatDayMonth(date: Date): string {
  return dayAndMonth.format(date);
}

/** The waiter's rating with this week's dates and the colour scale of ratings (fixed content). */
export function WaiterRatingPage(props: WaiterRatingPageProps) {
  const palette = colors();
  // A rating given as a prop wins over the route's, and the default applies only when both are
  // absent. Because ?? skips just null and undefined, a rating of 0 is shown as 0.
  const rating = props.rating ?? props.route?.params?.rating ?? DEFAULT_RATING;
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: palette.white }]} edges={['top']}>
      <BaseAppBar title={Strings.ratingWaiter} />
      <ScrollView>
        <AppText size={32} weight={600} color={palette.black} align="center" style={styles.rating} testID="rating-value">
          {String(rating)}
        </AppText>
        <AppText size={14} weight={400} color={palette.grey} align="center">
          {Strings.basedOnLastRatings({ count: RATINGS_COUNTED })}
        </AppText>
        <StatisticsBox />
        {Array.from({ length: QUESTION_ROWS }, (_, i) => (
          <View key={i}>
            <View style={styles.question}>
              <AppText size={16} weight={400} color={palette.black} style={styles.flexible}>
                Что такое рейтинг
              </AppText>
              <SvgIcon icon={Assets.icons.chevronRight} size={24} color={palette.grey} />
            </View>
            <View style={[styles.divider, { backgroundColor: palette.fieldBorder }]} />
          </View>
        ))}
      </ScrollView>
    </SafeAreaView>
  );
}

/** This week's first and last day over the rating colour scale. */
export function StatisticsBox({ today = new Date() }: { today?: Date }) {
  // The default date is taken anew on each render without the prop, so the week follows the clock
  // when the box renders again.
  const palette = colors();
  const { monday, sunday } = currentWeek(today);
  // Low, middle and high ratings share colours: 1 and 2 use the primary colour, 3 is amber, 4 and
  // 5 are green. The text doubles as the list key, so it must stay unique.
  const digits: { text: string; color: string }[] = [
    { text: '1', color: palette.primary },
    { text: '2', color: palette.primary },
    { text: '3', color: palette.amberText },
    { text: '4', color: palette.greenText },
    { text: '5', color: palette.greenText },
  ];
  return (
    <View style={[styles.box, { backgroundColor: palette.lightGrey }]} testID="statistics-box">
      <View style={styles.week}>
        <AppText size={16} color={palette.black} testID="week-first">
          {formatDayMonth(monday)}
        </AppText>
        <AppText size={16} color={palette.black} testID="week-last">
          {formatDayMonth(sunday)}
        </AppText>
      </View>
      <LinearGradient
        colors={[palette.green, palette.amberLight, palette.amber, palette.primary]}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={styles.scale}
      />
      <View style={[styles.legend, { backgroundColor: palette.white }]}>
        <AppText size={10} weight={500} color={palette.black}>
          {Strings.ratingsStatistic}
        </AppText>
        {digits.map((d) => (
          <AppText key={d.text} size={10} weight={500} color={d.color}>
            {d.text}
          </AppText>
        ))}
      </View>
    </View>
  );
}

/**
 * The legend has a fixed width of 140, in which its caption and the five digits are spread evenly;
 * a longer caption leaves less room between them.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  rating: { marginTop: 16 },
  box: { margin: 12, borderRadius: 8, paddingHorizontal: 8, paddingVertical: 16 },
  week: { flexDirection: 'row', justifyContent: 'space-between' },
  scale: { marginTop: 8, height: 24, borderRadius: 4 },
  legend: {
    marginTop: 16,
    width: 140,
    height: 32,
    borderRadius: 8,
    padding: 8,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
  },
  question: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  flexible: { flex: 1 },
  divider: { height: 1 },
});
