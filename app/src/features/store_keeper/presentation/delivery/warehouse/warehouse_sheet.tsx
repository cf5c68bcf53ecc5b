/*
 * Lets the keeper pick one warehouse from a list and hands it to the caller on confirm. Opening
 * the sheet starts the request for the list and clears the earlier choice; a tap on a row stores
 * that warehouse in the cubit, which redraws the ticks and enables the button. The choice leaves
 * the sheet through onConfirm alone, so a tap on a row by itself tells the caller nothing.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { deepEqual } from '@/common/base/deep_equal';
import { createPage } from '@/common/base/base_page';
import { Strings } from '@/common/gen/strings';
import { colors } from '@/common/theme/palette';
import { AppText } from '@/common/widgets/app_text';
import { CommonButton } from '@/common/widgets/common_button';
import { useSheetScroll } from '@/common/widgets/sheet/sheet';
import type { Warehouse } from '@/features/store_keeper/domain/model/warehouse/warehouse';

import { WarehouseCubit } from './cubit/warehouse_cubit';

export type WarehouseSheetProps = {
  /**
   * Decides which list the cubit requests, the title and the test id, and is read for the request
   * just once, in init.
   */
  isMine: boolean;
  /** Closes the sheet with the chosen warehouse. */
  onConfirm: (warehouse: Warehouse) => void;
};

/** The sender picks among the keeper's own warehouses; the recipient's sheet asks for a recipient. */
export function warehouseSheetTitle(isMine: boolean): string {
  return isMine ? Strings.myWerehouses : Strings.selectRecipient;
}

/**
 * Holds no state of its own: the tick follows the selected flag, so a tap shows once the cubit has
 * stored the choice.
 */
function WarehouseView({ warehouse, selected, onTap }: { warehouse: Warehouse; selected: boolean; onTap: () => void }) {
  return (
    <Pressable
      style={styles.row}
      onPress={onTap}
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      accessibilityLabel={warehouse.name ?? ''}
      testID={`warehouse-${warehouse.id ?? ''}`}
    >
      <AppText size={16} weight={600} style={styles.name}>
        {warehouse.name ?? ''}
      </AppText>
      <View style={[styles.radio, selected ? styles.radioOn : null]}>{selected ? <View style={styles.dot} /> : null}</View>
    </Pressable>
  );
}

/**
 * The selection is compared by content and not by reference, so an equal record from another
 * answer is still ticked. With nothing selected the comparison is skipped and no row is ticked.
 */
function WarehouseRows({ title, list, selected, onTap }: { title: string; list: readonly Warehouse[]; selected?: Warehouse; onTap: (w: Warehouse) => void }) {
  // Called in this component because a hook may not run inside the callback the builder gives to
  // loadable.
  const scroll = useSheetScroll();
  return (
    <ScrollView {...scroll} contentContainerStyle={styles.list} accessibilityRole="radiogroup">
      <View style={styles.handle} />
      <AppText size={18} weight={600} style={styles.title}>
        {title}
      </AppText>
      {list.map((w, i) => (
        <View key={w.id ?? `i${i}`}>
          {i > 0 ? <View style={styles.divider} /> : null}
          <WarehouseView warehouse={w} selected={selected !== undefined && deepEqual(w, selected)} onTap={() => onTap(w)} />
        </View>
      ))}
    </ScrollView>
  );
}

/** A warehouse picker in a draggable sheet; it always starts with nothing ticked. */
export const WarehouseSheet = createPage<WarehouseCubit, WarehouseSheetProps>({
  cubit: WarehouseCubit,
  displayName: 'WarehouseSheet',
  init: ({ cubit, props }) => {
    // Not awaited: the choice is cleared right after the request starts, not when its answer
    // comes, so a later tap is not wiped.
    void cubit.init(props.isMine);
    cubit.warehouseController(undefined);
  },
  // The outer view and its test id stay through loading and failure; the rows and the button are
  // inside the callback handed to loadable.
  builder: ({ cubit, props, loadable }, b) => (
    <View style={styles.sheet} testID={`warehouse-sheet-${props.isMine ? 'mine' : 'others'}`}>
      {loadable(
        () => (
          <View style={styles.sheet}>
            <WarehouseRows title={warehouseSheetTitle(props.isMine)} list={b.warehouses?.list ?? []} selected={b.selectedWarehouse} onTap={(w) => cubit.warehouseController(w)} />
            <View style={styles.bottom}>
              <CommonButton
                testID="warehouse-confirm"
                text={Strings.confirm}
                backgroundColor={colors().primary}
                enabled={b.selectedWarehouse !== undefined}
                onPressed={() => {
                  // The button is enabled under the same condition; the check also narrows the
                  // type for onConfirm.
                  if (b.selectedWarehouse) props.onConfirm(b.selectedWarehouse);
                }}
              />
            </View>
          </View>
        ),
        b.error,
        b.loading,
      )}
    </View>
  ),
});

/**
 * The button floats over the list, 16 from the bottom, so the list's bottom padding of 88 lets the
 * last row scroll clear of it. The ring is 22 wide with a border of 2, which leaves 18 inside, and
 * the dot of 11 has 3.5 on either side.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1 },
  list: { paddingHorizontal: 16, paddingBottom: 88 },
  handle: { alignSelf: 'center', width: 36, height: 4, borderRadius: 8, backgroundColor: colors().grey, marginTop: 8 },
  title: { marginTop: 16, marginBottom: 8 },
  divider: { height: 1, backgroundColor: colors().divider },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
  name: { flex: 1 },
  radio: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: colors().grey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioOn: { borderColor: colors().primary },
  dot: { width: 11, height: 11, borderRadius: 6, backgroundColor: colors().primary },
  bottom: { position: 'absolute', left: 16, right: 16, bottom: 16 },
});
