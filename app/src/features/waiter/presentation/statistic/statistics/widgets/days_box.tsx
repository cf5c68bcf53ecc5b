/*
 * Draws a single day cell and translates weekday numbers into labels. The cell keeps no state: its
 * parent decides the texts, the selection and whether it can be tapped.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Strings } from '@/common/gen/strings';
import { colors } from '@/common/theme/palette';
import { AppText } from '@/common/widgets/app_text';

/**
 * Entries are functions so that Strings is read when a label is asked for; plain values would fix
 * the text at import.
 */
const LABELS: Record<number, () => string> = {
  1: () => Strings.weekdayMon,
  2: () => Strings.weekdayTue,
  3: () => Strings.weekdayWed,
  4: () => Strings.weekdayThu,
  5: () => Strings.weekdayFri,
  6: () => Strings.weekdaySat,
  7: () => Strings.weekdaySun,
};

/** The label of a weekday, 1 Monday … 7 Sunday; any other value has an empty label. */
export function weekdayLabel(weekday: number | undefined): string {
  // A number outside the table, such as 8, finds no function, so the optional call gives undefined
  // and the fallback turns it into an empty label.
  return (weekday !== undefined && LABELS[weekday]?.()) || '';
}

export interface DaysBoxProps {
  label: string;
  day: string;
  selected: boolean;
  /**
   * Leaving this out disables the cell, for touch and for accessibility alike.
   */
  onTap?: () => void;
  testID?: string;
}

/** One cell of the day strip: the weekday label over the day of the month. */
export function DaysBox({ label, day, selected, onTap, testID }: DaysBoxProps) {
  const palette = colors();
  const text = selected ? palette.white : palette.black;
  return (
    <Pressable
      style={[styles.cell, { backgroundColor: selected ? palette.primary : 'transparent' }]}
      onPress={onTap}
      disabled={onTap === undefined}
      accessibilityRole="button"
      accessibilityState={{ selected, disabled: onTap === undefined }}
      testID={testID}
    >
      <AppText size={12} weight={600} color={text}>
        {label}
      </AppText>
      <AppText size={14} weight={400} color={text}>
        {day}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cell: { flex: 1, alignSelf: 'stretch', borderRadius: 8, alignItems: 'center', justifyContent: 'center', marginHorizontal: 2 },
});
