/*
 * Shows a sheet confirming a new order, with the place it goes to when that is known. The sheet
 * cannot be dismissed and its content takes no close callback: the OK button leaves by replacing
 * the whole route stack with the main route, so there is no way back to the screens the order was
 * made on.
 */
import { StyleSheet, View } from 'react-native';

import { getIt } from '@/common/di/registry';
import { Assets, SvgIcon } from '@/common/gen/assets';
import { Strings } from '@/common/gen/strings';
import { AppRouter } from '@/common/router/app_router';
import { MainRoute } from '@/common/router/routes';
import { colors } from '@/common/theme/palette';
import { AppText } from '@/common/widgets/app_text';
import { CommonButton } from '@/common/widgets/common_button';
import { showModalSheet } from '@/common/widgets/sheet/sheet';

/** Where the new order goes: a pick-up order, or the table of this number (unknown when opened by address). */
export type NewOrderPlace = { pickUp: true } | { pickUp?: false; tableNumber: number | undefined };

/** The new order's confirmation; only its button leaves it, for the waiter's main shell. */
export function showSuccessSheet(place: NewOrderPlace): void {
  // The handle is dropped, so a caller cannot close the sheet or wait for it.
  showModalSheet({
    dismissible: false,
    backgroundColor: colors().lightGrey,
    cornerRadius: 16,
    testID: 'success-sheet',
    label: Strings.newOrderStatus,
    render: () => <SuccessSheet place={place} />,
  });
}

function SuccessSheet({ place }: { place: NewOrderPlace }) {
  // Compared with undefined and not by truthiness, so a table numbered 0 would still be named.
  // Table 7 gives the table text with "7"; an unknown number gives undefined, and then the dot
  // separator is left out together with the place.
  const where = place.pickUp === true ? Strings.pickUp : place.tableNumber !== undefined ? Strings.tableNumber({ index: String(place.tableNumber) }) : undefined;
  return (
    <View style={styles.sheet}>
      <View style={[styles.badge, { backgroundColor: colors().green }]}>
        <SvgIcon icon={Assets.icons.check} size={48} color={colors().white} />
      </View>
      <View style={styles.line}>
        <AppText size={22} weight={600}>
          {Strings.newOrderStatus}
        </AppText>
        {where !== undefined ? (
          <>
            <AppText size={22} weight={600} color={colors().grey}>
              {' · '}
            </AppText>
            <AppText size={22} weight={600} testID="success-order-place">
              {where}
            </AppText>
          </>
        ) : null}
      </View>
      <CommonButton testID="success-ok" text="OK" onPressed={() => getIt.get(AppRouter).replaceAll([MainRoute])} />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { padding: 24, alignItems: 'center', gap: 20 },
  badge: { width: 80, height: 80, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  line: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center' },
});
