import { StyleSheet, View } from 'react-native';

import { useCubit } from '@/common/base/cubit_provider';
import { useBuildable } from '@/common/base/use_buildable';
import { Strings } from '@/common/gen/strings';
import { CommonButton } from '@/common/widgets/common_button';
import type { TableOrder } from '@/features/waiter/domain/model/table/table_order';

import { tableColors } from '../../widgets/table_colors';
import { OrderSingleCubit } from '../cubit/order_single_cubit';
import { LineStatus, type OrderSingleBuildable } from '../cubit/order_single_state';

export interface CancelServedButtonsProps {
  /** The signed-in user's `cancelFood`; absent allows cancelling. */
  cancelFood: boolean | undefined;
  /** The tab's lines, with the quantities entered. */
  order: TableOrder;
  /** Closes the order sheet, handing it the report so that whoever waits sees it through. */
  closeSheet: (report: Promise<void>) => void;
}

const busyFlags = (b: OrderSingleBuildable) => [b.cancelLoading, b.servedLoading];

/** Cancel the entered quantities, or report them handed to the guest. */
export function CancelServedButtons({ cancelFood, order, closeSheet }: CancelServedButtonsProps) {
  const cubit = useCubit(OrderSingleCubit);
  const { cancelLoading, servedLoading } = useBuildable(cubit, busyFlags);
  const c = tableColors();
  const report = (status: string) => {
    const sent = cubit.updateOrder({ ...order, status });
    // The sheet's opener learns of a failure once the sheet is gone; until then it is not unhandled.
    sent.catch(() => undefined);
    closeSheet(sent);
  };
  return (
    <View style={styles.row}>
      {cancelFood !== false ? (
        <CommonButton
          text={Strings.cancel}
          backgroundColor={c.red}
          loading={cancelLoading}
          onPressed={() => report(LineStatus.CANCELLED)}
          style={styles.half}
          testID="order-cancel"
        />
      ) : null}
      <CommonButton
        text={Strings.orderGiven}
        backgroundColor={c.green}
        foregroundColor={c.onGreen}
        loading={servedLoading}
        onPressed={() => report(LineStatus.SERVED)}
        style={styles.half}
        testID="order-served"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
});
