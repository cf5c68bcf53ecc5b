/*
 * Lets the waiter choose a guest count and carries it to the catalogue. The count lives in
 * BookingCubit; typing, minus and plus all go through updateGuestsNumber, and the builder draws
 * the new value. Typed text passes through readGuests first, so the cubit receives a number
 * whatever was entered. The add button closes the sheet and pushes the catalogue route with the
 * table and the count.
 */
import { StyleSheet, View } from 'react-native';

import { createPage } from '@/common/base/base_page';
import { getIt } from '@/common/di/registry';
import { Assets, SvgIcon } from '@/common/gen/assets';
import { Strings } from '@/common/gen/strings';
import { AppRouter } from '@/common/router/app_router';
import { CatalogRoute } from '@/common/router/routes';
import { AppText } from '@/common/widgets/app_text';
import { CommonTextField } from '@/common/widgets/common_text_filed';
import { CustomButton } from '@/common/widgets/custom_button';
import { showModalSheet, type SheetHandle } from '@/common/widgets/sheet/sheet';
import { WScaleAnimation } from '@/common/widgets/scale_animation';
import type { TableModel } from '@/features/waiter/domain/model/table/table_model';

import { tableColors } from '../widgets/table_colors';
import { BookingCubit } from './cubit/booking_cubit';

/**
 * The table's number may be absent: the title then gets an empty index, while the route receives
 * the number as it is.
 */
export interface BookingSheetProps {
  table: TableModel;
  close: () => void;
}

/** The field's text as a guest count: 0 when it is not a whole number. */
export function readGuests(text: string): number {
  const digits = text.trim();
  // At least one digit and nothing else is accepted, so an empty text, "-2" and "1.5" all give 0.
  // The check has to come before Number, which would read "1.5" as a valid value.
  if (!/^[0-9]+$/.test(digits)) return 0;
  // Leading zeros disappear here: "012" becomes 12, and the field then shows "12".
  const n = Number(digits);
  // Beyond 9007199254740991 a number can no longer hold every whole value exactly, so longer input
  // counts as 0.
  return Number.isSafeInteger(n) ? n : 0;
}

/** Seats guests at a table and goes on to the catalogue for their first order. */
export const BookingSheet = createPage<BookingCubit, BookingSheetProps>({
  cubit: BookingCubit,
  displayName: 'BookingSheet',
  style: {},
  builder: ({ cubit, props }, { guestsNumber }) => {
    const c = tableColors();
    // This one condition governs both minus and the add button. Minus has no handler below 1,
    // which keeps the count from going negative, and an order cannot start for 0 guests.
    const some = guestsNumber >= 1;
    // Closes the sheet before pushing the catalogue. The count sent is the one drawn in the
    // current render, the same number the waiter sees in the field.
    const go = () => {
      props.close();
      getIt.get(AppRouter).push(CatalogRoute({ tableId: props.table.id, tableNumber: props.table.number, personCount: guestsNumber }));
    };
    return (
      <View style={styles.column} testID="booking-sheet">
        <View style={styles.title}>
          <AppText size={18} weight={600}>
            {Strings.addGuest}
          </AppText>
          <View style={[styles.dot, { backgroundColor: c.black }]} />
          <AppText size={18} weight={600}>
            {Strings.tableNumber({ index: String(props.table.number ?? '') })}
          </AppText>
        </View>
        <AppText size={14} weight={400} color={c.grey}>
          {Strings.guestNumber}
        </AppText>
        <View style={styles.row}>
          <CommonTextField
            value={String(guestsNumber)}
            onChange={(text) => cubit.updateGuestsNumber(readGuests(text))}
            keyboardType="number-pad"
            hint={Strings.guestNumber}
            style={styles.field}
            testID="booking-guests"
          />
          <WScaleAnimation
            onTap={some ? () => cubit.updateGuestsNumber(guestsNumber - 1) : undefined}
            disabled={!some}
            accessibilityLabel="−"
            testID="booking-minus"
          >
            <View style={[styles.step, { backgroundColor: some ? c.red : c.lightGrey }]} testID="booking-minus-box">
              <SvgIcon icon={Assets.icons.minus} size={24} color={some ? c.white : c.black} />
            </View>
          </WScaleAnimation>
          <WScaleAnimation onTap={() => cubit.updateGuestsNumber(guestsNumber + 1)} accessibilityLabel="+" testID="booking-plus">
            <View style={[styles.step, { backgroundColor: c.red }]}>
              <SvgIcon icon={Assets.icons.plus} size={24} color={c.white} />
            </View>
          </WScaleAnimation>
        </View>
        <CustomButton text={Strings.addTable} height={56} color={c.red} enabled={some} onTap={go} testID="booking-add-table" />
      </View>
    );
  },
});

/** Opens the booking sheet for a table. */
export function showBookingSheet(table: TableModel): SheetHandle {
  return showModalSheet({
    testID: 'booking-sheet-host',
    label: Strings.addGuest,
    scrollControlled: true,
    // The wrapper calls the host's close without arguments, matching the plain callback the
    // sheet's props ask for.
    render: (close) => <BookingSheet table={table} close={() => close()} />,
  });
}

/**
 * The dot's radius is half its side, which makes it a circle.
 */
const styles = StyleSheet.create({
  column: { padding: 16, gap: 12 },
  title: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  field: { flex: 1 },
  step: { width: 48, height: 48, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
});
