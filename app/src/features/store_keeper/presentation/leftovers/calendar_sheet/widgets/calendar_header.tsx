/*
 * Draws the calendar's header: the month title between two arrows, and the weekday names below.
 * The calendar hands in the month shown and a paging function; the header keeps no state, and
 * pressing an arrow asks the calendar to move by one month, after which it is drawn again with the
 * new month.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { SvgIcon } from '@/common/gen/asset_view';
import { chevronLeftIcon } from '@/common/gen/icons/chevron_left';
import { chevronRightIcon } from '@/common/gen/icons/chevron_right';
import { Strings } from '@/common/gen/strings';
import { colors } from '@/common/theme/palette';
import { currentLocale } from '@/common/utils/i18n';
import { AppText } from '@/common/widgets/app_text';

/**
 * Months are counted as year * 12 + index, so January 2010 is 24120 and January 2030 is 24360.
 * These limits are separate from `FIRST_DAY` and `LAST_DAY` of the calendar, so a new range has to
 * be set in both places.
 */
const FIRST_MONTH = 2010 * 12;
const LAST_MONTH = 2030 * 12;

/** What the calendar hands its header: the month shown (an XDate) and the paging. */
export type HeaderProps = {
  month?: { getFullYear(): number; getMonth(): number };
  addMonth?: (count: number) => void;
};

/**
 * When not enabled, the arrow drops its handler, tells screen readers it is disabled and takes the
 * divider colour.
 */
function Arrow({ left, enabled, onPress }: { left: boolean; enabled: boolean; onPress: () => void }) {
  return (
    <Pressable
      onPress={enabled ? onPress : undefined}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      accessibilityLabel={left ? Strings.previousMonth : Strings.nextMonth}
      hitSlop={8}
      testID={left ? 'calendar-previous' : 'calendar-next'}
      style={styles.arrow}
    >
      <SvgIcon icon={left ? chevronLeftIcon : chevronRightIcon} size={24} color={enabled ? colors().primary : colors().divider} />
    </Pressable>
  );
}

/**
 * The month title in the app's language, arrows that stop at January 2010 and January 2030,
 * and the weekday names from Sunday.
 */
export function MonthHeader({ month, addMonth }: HeaderProps) {
  // `month` is optional, and nothing below can be worked out without it.
  if (!month) return null;
  const year = month.getFullYear();
  const index = month.getMonth();
  const locale = currentLocale();
  // Day 1 exists in every month, so the date cannot roll over into the next. The title's first
  // letter is raised when drawn, as some languages write month names in lower case.
  const title = new Intl.DateTimeFormat(locale, { month: 'long', year: 'numeric' }).format(new Date(year, index, 1));
  // The names run from Sunday to match `firstDay={0}` on the calendar; changing one alone would
  // put them over the wrong columns.
  const weekday = new Intl.DateTimeFormat(locale, { weekday: 'short' });
  // 2 January 2000 was a Sunday.
  const days = Array.from({ length: 7 }, (_, i) => weekday.format(new Date(2000, 0, 2 + i)));
  // December 2029 gives 2029 * 12 + 11 = 24359, below 24360, so one more step forward is allowed;
  // January 2030 equals the limit and stops.
  const shown = year * 12 + index;
  return (
    <View>
      <View style={styles.header}>
        <Arrow left enabled={shown > FIRST_MONTH} onPress={() => addMonth?.(-1)} />
        <AppText size={16} weight={500} align="center" style={styles.title} testID="calendar-month">
          {title.charAt(0).toUpperCase() + title.slice(1)}
        </AppText>
        <Arrow left={false} enabled={shown < LAST_MONTH} onPress={() => addMonth?.(1)} />
      </View>
      <View style={styles.days}>
        {days.map((day) => (
          <AppText key={day} size={13} weight={400} color={colors().grey} align="center" style={styles.day}>
            {day}
          </AppText>
        ))}
      </View>
    </View>
  );
}

/**
 * `flex: 1` on the title keeps the arrows at the edges whatever the month's length, and on `day`
 * it splits the row into seven equal columns.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  arrow: { padding: 8 },
  title: { flex: 1 },
  days: { flexDirection: 'row', marginTop: 4, marginBottom: 4 },
  day: { flex: 1 },
});
