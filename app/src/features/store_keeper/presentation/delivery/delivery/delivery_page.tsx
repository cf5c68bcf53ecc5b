/*
 * Collects the two ends of a delivery, the sending and the receiving warehouse, before products
 * are chosen. Both pickers open the same sheet, and isMine tells it and the cubit which side is
 * meant. A confirmed warehouse goes into the cubit's state, which rebuilds the page with its name.
 * Once both sides are set, the button opens the products page with the delivery info and the
 * recipient.
 */
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { createPage } from '@/common/base/base_page';
import { getIt } from '@/common/di/registry';
import { Assets, SvgIcon } from '@/common/gen/assets';
import { Strings } from '@/common/gen/strings';
import { AppRouter } from '@/common/router/app_router';
import { ProductsRoute } from '@/common/router/routes';
import { colors } from '@/common/theme/palette';
import { AppText } from '@/common/widgets/app_text';
import { CommonButton } from '@/common/widgets/common_button';
import { showModalSheet } from '@/common/widgets/sheet/sheet';
import type { Warehouse } from '@/features/store_keeper/domain/model/warehouse/warehouse';

import { ProfileBar } from '../../profile_bar/profile_bar';
import { DropdownCard } from '../../widgets/dropdown_card';
import { WarehouseSheet, warehouseSheetTitle } from '../warehouse/warehouse_sheet';
import { DeliveryCubit } from './cubit/delivery_cubit';

/** Opens the warehouse sheet; a confirmed choice goes to the delivery, a dismissal changes nothing. */
function showWarehouseBottomSheet(cubit: DeliveryCubit, isMine: boolean): void {
  const sheet = showModalSheet<Warehouse>({
    testID: 'warehouse-sheet',
    label: warehouseSheetTitle(isMine),
    scrollControlled: true,
    cornerRadius: 16,
    draggable: { initial: 0.6, min: 0.5, max: 0.9 },
    // The warehouse given to close is the value that sheet.closed resolves with below.
    render: (close) => <WarehouseSheet isMine={isMine} onConfirm={(w) => close(w)} />,
  });
  void sheet.closed.then((result) => {
    // isMine is the value from when the sheet was opened, so the choice lands on the side whose
    // picker was tapped.
    if (result) cubit.warehouseController(isMine, result);
  });
}

/** The chosen warehouse's name, or the placeholder in grey while none is chosen. */
function Picker({ text, placeholder, onTap, testID }: { text?: string; placeholder: string; onTap: () => void; testID: string }) {
  // Only undefined counts as nothing chosen. An empty text is a chosen warehouse without a name:
  // it stays blank and is not drawn as a placeholder. Using || here would show the placeholder as
  // if the choice had been lost.
  return <DropdownCard text={text ?? placeholder} placeholder={text === undefined} onTap={onTap} testID={testID} style={styles.picker} />;
}

/** The delivery tab: the sending and receiving warehouses, then the products. */
export const DeliveryPage = createPage<DeliveryCubit, object>({
  cubit: DeliveryCubit,
  displayName: 'DeliveryPage',
  // Each picker gets undefined only while its warehouse is unset; a warehouse such as { id: 1 }
  // gives '' instead, which keeps the two cases apart for Picker.
  builder: ({ cubit }, b) => (
    <SafeAreaView style={styles.page} edges={['top']} testID="delivery-page">
      <View style={styles.content}>
        <ProfileBar />
        <AppText size={14} weight={400} style={styles.top28}>
          {Strings.sender}
        </AppText>
        <Picker
          text={b.myWarehouse ? (b.myWarehouse.name ?? '') : undefined}
          placeholder={Strings.mainWerehouse}
          onTap={() => showWarehouseBottomSheet(cubit, true)}
          testID="delivery-sender"
        />
        <View style={styles.divider}>
          <View style={styles.line} />
          <View style={styles.chip}>
            <SvgIcon icon={Assets.icons.chevronDown} size={16} color={colors().grey} />
          </View>
          <View style={styles.line} />
        </View>
        <AppText size={14} weight={400}>
          {Strings.recipient}
        </AppText>
        <Picker
          text={b.recipient ? (b.recipient.name ?? '') : undefined}
          placeholder={Strings.selectRecipient}
          onTap={() => showWarehouseBottomSheet(cubit, false)}
          testID="delivery-recipient"
        />
        <View style={styles.flex} />
        <CommonButton
          testID="delivery-proceed"
          text={Strings.proceed}
          backgroundColor={colors().primary}
          enabled={b.myWarehouse !== undefined && b.recipient !== undefined}
          onPressed={() => {
            // Held in a constant so that the check below narrows it to a Warehouse for the route
            // arguments.
            const recipient = b.recipient;
            // The same condition as enabled above, repeated so that the route is never pushed with
            // one side unset.
            if (!recipient || !b.myWarehouse) return;
            // The recipient goes along as a whole record because the delivery info has a field
            // only for the receiving warehouse's id, not for its name.
            getIt.get(AppRouter).push(ProductsRoute({ deliveryInfo: cubit.getDeliveryInfo(), recipient }));
          }}
        />
      </View>
    </SafeAreaView>
  ),
});

/**
 * The flex spacer pushes the button to the bottom, which needs content to fill the page. In the
 * divider the two lines share what the chip leaves: on a 360 wide screen, 360 - 32 of padding - 28
 * - 16 of margins = 284, so 142 each. A radius of 14 on a 28 square makes the chip a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors().white },
  content: { flex: 1, paddingHorizontal: 16, paddingBottom: 16 },
  top28: { marginTop: 28 },
  flex: { flex: 1 },
  picker: { marginTop: 8 },
  divider: { flexDirection: 'row', alignItems: 'center', marginVertical: 16 },
  line: { flex: 1, height: 1, backgroundColor: colors().divider },
  chip: {
    marginHorizontal: 8,
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors().divider,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
