import { useState } from 'react';
import { Calendar as MonthCalendar } from 'react-native-calendars';

import { colors } from '@/common/theme/palette';

export const FIRST_DAY = '2010-01-01';
export const LAST_DAY = '2030-01-01';

/** "YYYY-MM" of a date in the device's time zone. */
function monthOf(date: Date): string {
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}`;
}

function dayOf(date: Date): string {
  return `${monthOf(date)}-${String(date.getDate()).padStart(2, '0')}`;
}

/**
 * January 2010 to January 2030, opening on this month with today marked; it pages no further
 * than those months and takes no selection.
 */
export function Calendar() {
  const [today] = useState(() => new Date());
  const [month, setMonth] = useState(() => monthOf(today));
  const palette = colors();
  return (
    <MonthCalendar
      current={dayOf(today)}
      minDate={FIRST_DAY}
      maxDate={LAST_DAY}
      disableArrowLeft={month <= FIRST_DAY.slice(0, 7)}
      disableArrowRight={month >= LAST_DAY.slice(0, 7)}
      onMonthChange={(d: { year: number; month: number }) => setMonth(`${d.year}-${String(d.month).padStart(2, '0')}`)}
      firstDay={0}
      testID="month-calendar"
      theme={{
        todayTextColor: palette.primary,
        arrowColor: palette.primary,
        disabledArrowColor: palette.divider,
        monthTextColor: palette.black,
        dayTextColor: palette.black,
        textDisabledColor: palette.divider,
        textSectionTitleColor: palette.grey,
        calendarBackground: palette.white,
      }}
    />
  );
}
