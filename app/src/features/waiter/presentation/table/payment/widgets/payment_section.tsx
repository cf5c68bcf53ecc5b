/*
 * Draws the payment controls from a state snapshot and reports taps and typed digits to the cubit,
 * keeping no state of its own. An edit travels to the cubit, comes back as a new snapshot, and the
 * fields, summary and buttons are derived from it again. The summary comes from the same function
 * that selects the payments to send, so the two agree for a given snapshot.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { spaceSeparateNumbers } from '@/common/extensions/number_extensions';
import { SvgIcon } from '@/common/gen/assets';
import { Strings } from '@/common/gen/strings';
import { colors } from '@/common/theme/palette';
import { AppText } from '@/common/widgets/app_text';
import { CommonButton } from '@/common/widgets/common_button';
import { CommonTextField } from '@/common/widgets/common_text_filed';
import { PaymentExtensions, PaymentType } from '@/features/waiter/domain/model/table/payment';
import type { TableOrder } from '@/features/waiter/domain/model/table/table_order';

import type { PaymentCubit } from '../cubit/payment_cubit';
import { fieldAmount, fieldTypesFor, paymentSummary, type PaymentBuildable } from '../cubit/payment_state';

/** The tiles in the order the sheet shows them. */
const tileOrder: readonly PaymentType[] = [PaymentType.CASH, PaymentType.P2P, PaymentType.CARD, PaymentType.MIX];

/**
 * `buildable` is the state to draw. `cubit` is used for calls only, so a parent must pass a new
 * snapshot for a change to appear.
 */
export interface PaymentSectionProps {
  cubit: PaymentCubit;
  order: TableOrder;
  buildable: PaymentBuildable;
}

/** The way of payment, its amount fields, and the check and pay buttons. */
export function PaymentSection({ cubit, order, buildable: b }: PaymentSectionProps) {
  // Recomputed on each render, so it follows every typed digit and tile change.
  const summary = paymentSummary(b);
  // The same condition under which the cubit's payment returns without a request. It hides the
  // summary and disables the pay button, but leaves the check button usable.
  const nothingToPay = summary.payments.length === 0;
  return (
    <View style={styles.section}>
      <AppText size={18} weight={600}>
        {Strings.paymentVia}
      </AppText>
      <View style={styles.totals}>
        <AppText size={16} weight={600} testID="payment-total">
          {spaceSeparateNumbers(Strings.sum({ index: String(order.price ?? '') }))}
        </AppText>
        {nothingToPay ? null : <ToSend summary={summary} total={order.price} />}
      </View>
      <View style={styles.tiles} accessibilityRole="radiogroup">
        {tileOrder.map((type) => (
          <TypeTile key={type} type={type} selected={type === b.paymentType} onTap={() => cubit.setSelectedType(type)} />
        ))}
      </View>
      {fieldTypesFor(b.paymentType).map((type, _, fields) => {
        // Serves only as the field's initial text. Typing changes this amount but not the key
        // below, so the field is not recreated in the middle of an edit. Moving between CARD and
        // P2P does recreate it, although both show the card field, because the selected type is
        // part of the key.
        const amount = fieldAmount(b, type);
        // Two fields (cash and card) say which is which above them: the hint goes once typed into.
        const labelled = fields.length > 1;
        const field = (
          <CommonTextField
            testID={`amount-${type}`}
            hint={type}
            accessibilityLabel={PaymentExtensions.title(type)}
            price
            keyboardType="number-pad"
            initialValue={amount === undefined ? '' : String(amount)}
            onChange={(digits) => {
              // Emptying is kept apart from a typed zero. Number('') would store 0, and the field
              // would then read "0" when its tile is picked again, while a cleared type comes back
              // blank.
              if (digits === '') cubit.clearField(type);
              else cubit.fieldControl({ price: Number(digits), paymentType: type });
            }}
          />
        );
        // A new field, with its initial text, whenever the selected type (or the total) changes.
        const key = `${b.paymentType}-${type}-${b.orderPrice ?? ''}`;
        // The key sits on the outermost element of both branches, since that is the list's child.
        // Only there does a changed key recreate the field inside it.
        return labelled ? (
          <View key={key} style={styles.labelled}>
            <AppText size={14} weight={500} color={colors().grey} testID={`amount-${type}-label`}>
              {PaymentExtensions.title(type)}
            </AppText>
            {field}
          </View>
        ) : (
          <View key={key}>{field}</View>
        );
      })}
      <View style={styles.buttons}>
        <CommonButton
          testID="payment-check"
          text={Strings.check}
          backgroundColor={colors().primary}
          loading={b.printLoading}
          onPressed={() => order.id !== undefined && void cubit.printCheck(order.id)}
          style={styles.button}
        />
        <CommonButton
          testID="payment-pay"
          text={Strings.pay}
          backgroundColor={colors().green}
          foregroundColor={colors().onGreen}
          loading={b.paymentLoading}
          enabled={!nothingToPay}
          onPressed={() => order.id !== undefined && void cubit.payment(order.id, order.pick_up === true)}
          style={styles.button}
        />
      </View>
    </View>
  );
}

/**
 * Every amount "pay" will send, by type, and their sum: an amount typed under another tile still
 * goes out, so the waiter sees it before paying. The sum is red when it is not the order's total.
 */
function ToSend({ summary, total }: { summary: ReturnType<typeof paymentSummary>; total: number | undefined }) {
  // Strict comparison: an order without a price never matches, because the sum is always a number.
  // A sum of 170 000 against a total of 120 000 takes the primary colour.
  const matches = summary.sum === total;
  // The payment type can serve as the row key because each type occurs at most once: typed entries
  // are replaced per type, and a prefill is added only for a type without an entry.
  return (
    <View style={styles.toSend} testID="payment-to-send" accessibilityRole="summary">
      <AppText size={16} weight={600} color={matches ? colors().greenText : colors().primary} testID="payment-to-send-sum">
        {Strings.paymentToSend({ index: spaceSeparateNumbers(Strings.sum({ index: String(summary.sum) })) })}
      </AppText>
      {summary.payments.map((p) => (
        <AppText key={p.paymentType} size={14} weight={500} color={colors().grey} testID={`payment-to-send-${p.paymentType}`}>
          {`${PaymentExtensions.title(p.paymentType)}: ${spaceSeparateNumbers(Strings.sum({ index: String(p.price) }))}`}
        </AppText>
      ))}
    </View>
  );
}

/**
 * Holds no selection itself: `selected` comes from the parent, and a tap only reports back. It is
 * one radio of the group around the tiles, so exactly the tile of the current type is announced as
 * checked.
 */
function TypeTile({ type, selected, onTap }: { type: PaymentType; selected: boolean; onTap: () => void }) {
  // Shared by the title and the icon so that both stay readable on the tile's background, which
  // switches with the same flag.
  const tint = selected ? colors().white : colors().grey;
  // Used as the accessibility label as well as the visible text, which keeps the two identical.
  const title = PaymentExtensions.title(type);
  return (
    <Pressable
      testID={`payment-type-${type}`}
      accessibilityRole="radio"
      accessibilityLabel={title}
      aria-checked={selected}
      onPress={onTap}
      style={[styles.tile, { backgroundColor: selected ? colors().primary : colors().lightGrey }]}
    >
      {/* Two lines: four tiles on a 360 px phone leave "P2P transfer" or "Bank card" no room on one. */}
      <AppText size={12} weight={600} color={tint} lines={2} align="center">
        {title}
      </AppText>
      <SvgIcon icon={PaymentExtensions.icon(type)} size={28} color={tint} />
    </Pressable>
  );
}

/**
 * `flex: 1` on tiles and buttons gives each an equal share of its row. `flexShrink` on the summary
 * lets it narrow beside the total.
 */
const styles = StyleSheet.create({
  section: { gap: 16 },
  totals: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', gap: 12 },
  toSend: { alignItems: 'flex-end', flexShrink: 1, gap: 2 },
  tiles: { flexDirection: 'row', gap: 8 },
  tile: { flex: 1, borderRadius: 12, paddingVertical: 12, paddingHorizontal: 4, alignItems: 'center', gap: 8 },
  labelled: { gap: 8 },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1 },
});
