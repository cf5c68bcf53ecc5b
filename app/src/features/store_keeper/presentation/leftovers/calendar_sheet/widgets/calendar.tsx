import { Calendar as MonthCalendar } from 'react-native-calendars';

import { colors } from '@/common/theme/palette';

import { MonthHeader } from './calendar_header';

export const FIRST_DAY = '2010-01-01';
export const LAST_DAY = '2030-01-01';

/** "YYYY-MM-DD" of a date in the device's time zone. */
function dayOf(date: Date): string {
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
}

/** January 2010 to January 2030, opening on this month with today marked; it takes no selection. */
export function Calendar() {
  const palette = colors();
  return (
    <MonthCalendar
      current={dayOf(new Date())}
      minDate={FIRST_DAY}
      maxDate={LAST_DAY}
      firstDay={0}
      customHeader={MonthHeader}
      testID="month-calendar"
      theme={{
        todayTextColor: palette.primary,
        dayTextColor: palette.black,
        // Days of the months either side: grey enough to tell apart, dark enough to read.
        textDisabledColor: palette.grey,
        calendarBackground: palette.white,
      }}
    />
  );
}
