/*
 * Shows the amounts of one tab and offers the actions that the rights allow. The work itself is
 * left to the callbacks in `OrderActions`, apart from the cancel and served report, which
 * `CancelServedButtons` starts and hands to `closeSheet`. Without `mayAct` only the two amount
 * rows remain.
 */
import { StyleSheet, View } from 'react-native';

import { spaceSeparateNumbers } from '@/common/extensions/number_extensions';
import { Strings } from '@/common/gen/strings';
import { AppText } from '@/common/widgets/app_text';
import { CommonButton, CommonButtonType } from '@/common/widgets/common_button';
import type { TableOrder } from '@/features/waiter/domain/model/table/table_order';

import { tableColors } from '../../widgets/table_colors';
import type { OrderSingleBuildable } from '../cubit/order_single_state';
import type { OrderRights } from '../order_rights';
import { CancelServedButtons } from './cancel_served_buttons';

export interface OrderActions {
  /** With `canPay`: closes the details and opens the payment for these lines. */
  pay: (order: TableOrder) => void;
  /**
   * Used in place of `pay` when `canPay` is false. It receives no order, so whoever supplies it
   * must already know which one to print.
   */
  printCheck: () => void;
  addDishes: () => void;
  /**
   * Receives the promise of a report that has already been started, so closing the sheet does not
   * have to wait for it.
   */
  closeSheet: (report: Promise<void>) => void;
}

export interface OrderSummaryProps {
  /** The tab's lines. */
  order: TableOrder;
  /**
   * Only `printLoading` is read here; the cancel and served buttons take their own loading flags
   * from the cubit.
   */
  state: OrderSingleBuildable;
  rights: OrderRights;
  actions: OrderActions;
}

/** Service charge and total, then the buttons the signed-in user may use. */
export function OrderSummary({ order, state, rights, actions }: OrderSummaryProps) {
  const c = tableColors();
  // One line with a quantity above zero is enough: served counts of 0, none and 1.5 show the
  // cancel and served buttons, while 0 and none hide them.
  const entered = (order.menus ?? []).some((m) => (m.servedCount ?? 0) > 0);
  // Missing amounts are shown as 0. The first action button changes its text, handler and test id
  // together on `canPay`, so these three choices must stay in step.
  return (
    <View style={styles.column} testID="order-summary">
      <View style={styles.row}>
        <AppText size={16} weight={500}>
          {Strings.servicesPercentage({ percentage: String(order.service_percentage ?? 0) })}
        </AppText>
        <AppText size={16} weight={600} testID="order-service-price">
          {Strings.sum({ index: spaceSeparateNumbers(order.service_price ?? 0) })}
        </AppText>
      </View>
      <View style={styles.row}>
        <AppText size={16} weight={500}>{`${Strings.totalAmount}:`}</AppText>
        <AppText size={16} weight={600} testID="order-total">
          {Strings.sum({ index: spaceSeparateNumbers(order.price ?? 0) })}
        </AppText>
      </View>
      {rights.mayAct && entered ? (
        <CancelServedButtons cancelFood={rights.canCancel} order={order} closeSheet={actions.closeSheet} />
      ) : null}
      {rights.mayAct ? (
        <View style={styles.buttons}>
          <CommonButton
            text={rights.canPay ? Strings.close : Strings.check}
            backgroundColor={c.red}
            loading={state.printLoading}
            onPressed={rights.canPay ? () => actions.pay(order) : actions.printCheck}
            style={styles.half}
            testID={rights.canPay ? 'order-pay' : 'order-print'}
          />
          <CommonButton
            text={Strings.addOrder}
            type={CommonButtonType.outlined}
            backgroundColor={c.red}
            onPressed={actions.addDishes}
            style={styles.half}
            testID="order-add-dishes"
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: 16, paddingVertical: 12, gap: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  buttons: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
});
