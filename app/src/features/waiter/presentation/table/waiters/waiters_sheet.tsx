/*
 * Lets the user pick a waiter for an order and hand it over. The choice lives in the cubit: it
 * starts as the order's current holder, a row tap replaces it, and "change" posts it. The sheet
 * does not wait for the answer. It closes itself and the details beneath, and passes the running
 * request as a promise to the details' owner.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { createPage } from '@/common/base/base_page';
import { Strings } from '@/common/gen/strings';
import { AppText } from '@/common/widgets/app_text';
import { CommonButton } from '@/common/widgets/common_button';
import { showModalSheet, type SheetHandle } from '@/common/widgets/sheet/sheet';
import type { TableOrder } from '@/features/waiter/domain/model/table/table_order';

import { tableColors } from '../widgets/table_colors';
import { WaitersSheetCubit } from './cubit/waiters_sheet_cubit';

/**
 * The sheet never closes itself directly; it calls `closeBoth` with the request, and the opener
 * decides what closing involves.
 */
export interface WaitersSheetProps {
  order: TableOrder;
  /** Closes this sheet and the order details beneath it, handing over the request. */
  closeBoth: (handOver: Promise<void>) => void;
}

/** The branch's waiters with the order's holder preselected, and "change". */
export const WaitersSheet = createPage<WaitersSheetCubit, WaitersSheetProps>({
  cubit: WaitersSheetCubit,
  displayName: 'WaitersSheet',
  style: {},
  // An order nobody has accepted yet preselects nobody.
  init: ({ cubit, props }) => cubit.setWaiter(props.order.waiter_id),
  // One `loading` flag covers both fetching the list and a running hand-over, so the busy state
  // applies to either. The choice is kept in the cubit's state, so it outlasts the time the rows
  // are not shown. A row without an id is never marked: while nobody is chosen, undefined would
  // otherwise equal undefined and select it. On "change", `postWaiter` runs first, as an argument,
  // so the request has started before anything closes.
  builder: ({ cubit, props, loadable }, b) =>
    loadable(
      () => (
        <ScrollView contentContainerStyle={styles.column} testID="waiters-sheet">
          {(b.waiters ?? []).map((w) => (
            <WaiterRow
              key={w.id ?? w.name}
              name={w.name ?? ''}
              selected={w.id !== undefined && w.id === b.selected}
              onTap={() => cubit.setWaiter(w.id)}
              testID={`waiter-row-${w.id ?? ''}`}
            />
          ))}
          <View style={styles.gap} />
          <CommonButton
            text={Strings.change}
            backgroundColor={tableColors().red}
            enabled={b.selected !== undefined}
            onPressed={() => props.closeBoth(cubit.postWaiter(props.order.id ?? 0))}
            testID="waiters-change"
          />
          <View style={styles.gap} />
        </ScrollView>
      ),
      false,
      b.loading,
    ),
});

/**
 * Holds no state: the ring and dot follow `selected`, and the tap goes to the cubit. The whole row
 * is the radio control, so tapping the name works as well as tapping the circle.
 */
function WaiterRow({ name, selected, onTap, testID }: { name: string; selected: boolean; onTap: () => void; testID: string }) {
  const c = tableColors();
  return (
    <Pressable
      onPress={onTap}
      style={styles.row}
      role="radio"
      aria-checked={selected}
      accessibilityLabel={name}
      testID={testID}
    >
      <AppText size={16} weight={600} style={styles.name}>
        {name}
      </AppText>
      <View style={[styles.radio, { borderColor: selected ? c.red : c.grey }]}>
        {selected ? <View style={[styles.radioDot, { backgroundColor: c.red }]} /> : null}
      </View>
    </Pressable>
  );
}

/**
 * Opens the waiters sheet over an order's details; "change" closes both at once and hands
 * the request to the details' owner.
 */
export function showWaitersSheet(order: TableOrder, closeDetails: (handOver: Promise<void>) => void): SheetHandle {
  return showModalSheet({
    testID: 'waiters-sheet-host',
    label: Strings.waiter,
    scrollControlled: true,
    cornerRadius: 16,
    safeArea: true,
    // `close` removes only this sheet; `closeDetails` comes from the caller and removes the one
    // below.
    render: (close) => (
      <WaitersSheet
        order={order}
        closeBoth={(handOver) => {
          // The top sheet goes first, then the details under it. Neither waits for `handOver`,
          // which may still be pending when the owner receives it.
          close();
          closeDetails(handOver);
        }}
      />
    ),
  });
}

/**
 * The 22 wide ring with its 2 wide border leaves 18 inside, so the centred 12 wide dot has 3 free
 * on each side.
 */
const styles = StyleSheet.create({
  column: { padding: 16, minHeight: 160 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  name: { flex: 1 },
  radio: { width: 22, height: 22, borderRadius: 11, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  radioDot: { width: 12, height: 12, borderRadius: 6 },
  gap: { height: 16 },
});
