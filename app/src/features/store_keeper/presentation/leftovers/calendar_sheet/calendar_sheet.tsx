/*
 * Shows the month calendar with a button beneath it, built as a page with its own cubit. The
 * cubit's state is empty, so the sheet is drawn the same whatever it holds; paging through the
 * months is handled within the calendar.
 */
import { StyleSheet, View } from 'react-native';

import { createPage } from '@/common/base/base_page';
import { Strings } from '@/common/gen/strings';
import { colors } from '@/common/theme/palette';
import { CommonButton } from '@/common/widgets/common_button';

import { CalendarCubit } from './cubit/calendar_cubit';
import { Calendar } from './widgets/calendar';

/** A month calendar; choosing a day or "proceed" changes nothing. */
export const CalendarSheet = createPage<CalendarCubit, object>({
  cubit: CalendarCubit,
  displayName: 'CalendarSheet',
  style: { flexGrow: 0 },
  // `Calendar` takes no props and hands nothing back, so this builder never learns which month is
  // on view.
  builder: () => (
    <View style={styles.box} testID="calendar">
      <Calendar />
      <CommonButton text={Strings.proceed} backgroundColor={colors().primary} style={styles.proceed} testID="calendar-proceed" />
    </View>
  ),
});

const styles = StyleSheet.create({
  box: { backgroundColor: colors().white, paddingHorizontal: 16, paddingTop: 8, paddingBottom: 16 },
  proceed: { marginTop: 16 },
});
