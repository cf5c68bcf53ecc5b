import { memo, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View, type TextStyle } from 'react-native';

import { colors } from '@/common/theme/palette';
import { createPage } from '@/common/base/base_page';
import { spaceSeparateNumbers } from '@/common/extensions/number_extensions';
import { Strings } from '@/common/gen/strings';
import { AppText } from '@/common/widgets/app_text';
import { FeedAction, type AcceptOrderModel } from '@/features/waiter/domain/model/ws_order/accept_order_model';

import { TimeProgressBar } from '../widgets/time_progressbar';
import { AcceptOrderCubit } from './cubit/accept_order_cubit';

export interface AcceptOrderProps {
  order: AcceptOrderModel;
  /** Closes the sheet and tells the background listener. */
  onClose: () => void;
  /** Milliseconds left of the alert's window. */
  wait: number;
  /** The kept view between alerts: no test id and no sound prompt. */
  standby?: boolean;
}

/** The accept sheet's content: the order or the guest's call, and the countdown bar. */
export const AcceptOrder = createPage<AcceptOrderCubit, AcceptOrderProps>({
  cubit: AcceptOrderCubit,
  displayName: 'AcceptOrder',
  style: {},
  builder: ({ cubit, props: { order, onClose, wait, standby } }, b) => (
    <View style={styles.column} testID={standby ? undefined : 'accept-order'}>
      {b.soundBlocked && !standby ? <SoundPrompt onTap={() => cubit.enableSound()} /> : null}
      {/* The view outlives one alert: only this order's accept request shows the spinner. */}
      <AcceptOrderView order={order} wait={wait} loading={b.accepting === order} onAccept={() => cubit.tap(order)} onClose={onClose} />
    </View>
  ),
});

/**
 * The sheet may appear under a finger that was about to tap something else: a press that
 * begins this soon after the sheet is on screen answers nothing.
 */
export const ACCEPT_GUARD_MS = 600;

function AcceptOrderView({
  order,
  wait,
  loading,
  onAccept,
  onClose,
}: {
  order: AcceptOrderModel;
  wait: number;
  loading: boolean;
  onAccept: () => void;
  onClose: () => void;
}) {
  const isCall = order.action === FeedAction.clientCall;
  // A press that begins while the bar is disabled never becomes a tap, even if it ends later.
  // The view is filled again by each alert (a new order), and each one is guarded afresh.
  const [armedFor, setArmedFor] = useState<AcceptOrderModel>();
  const armed = armedFor === order;
  useEffect(() => {
    const timer = setTimeout(() => setArmedFor(order), ACCEPT_GUARD_MS);
    return () => clearTimeout(timer);
  }, [order]);
  const onTap = () => {
    onAccept();
    onClose();
  };
  return (
    <>
      {isCall ? <CallContent order={order} /> : <OrderContent order={order} />}
      <TimeProgressBar wait={wait} run={order} onTap={onTap} disabled={!armed} loading={loading} isCall={isCall} />
    </>
  );
}

/** The alert rang silently: a tap here lets the browser play sound. It answers nothing. */
function SoundPrompt({ onTap }: { onTap: () => void }) {
  return (
    <Pressable style={styles.soundPrompt} onPress={onTap} testID="accept-enable-sound" accessibilityRole="button" accessibilityLabel={Strings.enableSound}>
      <AppText size={14} weight={500} color={colors().primaryText} style={styles.soundText}>
        {Strings.alertSoundOff}
      </AppText>
      <AppText size={14} weight={600} color={colors().primaryText}>
        {Strings.enableSound}
      </AppText>
    </Pressable>
  );
}

function CallContent({ order }: { order: AcceptOrderModel }) {
  return (
    <AppText size={16} weight={500} style={styles.heading} testID="accept-call-heading">
      {Strings.tableCalling({ table: String(order.property?.table_number ?? '') })}
    </AppText>
  );
}

function OrderContent({ order }: { order: AcceptOrderModel }) {
  const property = order.property;
  return (
    <View>
      <OrderHeading table={property?.table_number} number={property?.number} price={property?.price} />
      <View style={styles.dishes}>
        {(property?.foods ?? []).map((food, index) => (
          <DishRow key={index} first={index === 0} count={food.count} name={food.name} price={food.price} />
        ))}
      </View>
    </View>
  );
}

// The parts below take plain values, so that a kept sheet filled for the next alert redraws only
// the texts that differ from the last one's.

const OrderHeading = memo(function OrderHeading({ table, number, price }: { table?: number; number?: number; price?: number }) {
  return (
    <View style={styles.orderRow}>
      <Heading>{Strings.tableNumber({ index: String(table ?? '') })}</Heading>
      <Dot />
      <Heading>{Strings.orderNumber({ index: String(number ?? '') })}</Heading>
      <Dot />
      <Heading>{spaceSeparateNumbers(Strings.sum({ index: String(price ?? '') }))}</Heading>
    </View>
  );
});

const Heading = memo(function Heading({ children }: { children: string }) {
  return (
    <AppText size={18} weight={600}>
      {children}
    </AppText>
  );
});

const DishRow = memo(function DishRow({ first, count, name, price }: { first: boolean; count?: number; name?: string; price?: number }) {
  return (
    <View>
      {first ? null : <Divider />}
      <View style={styles.dish} testID="accept-order-dish">
        <DishText>{String(count ?? '')}</DishText>
        <DishText lines={1} style={styles.dishName}>
          {name ?? ''}
        </DishText>
        <DishText>{spaceSeparateNumbers(Strings.sum({ index: realText(price) }))}</DishText>
      </View>
    </View>
  );
});

const DishText = memo(function DishText({ children, lines, style }: { children: string; lines?: number; style?: TextStyle }) {
  return (
    <AppText size={14} weight={500} lines={lines} style={style}>
      {children}
    </AppText>
  );
});

const Divider = memo(function Divider() {
  return (
    <View style={styles.divider}>
      <View style={styles.dividerLine} />
    </View>
  );
});

/** A real number as text: a whole amount keeps one decimal digit (12000 -> "12000.0"). */
function realText(value: number | undefined): string {
  if (value === undefined) return '';
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

const Dot = memo(function Dot() {
  return <View style={styles.dot} />;
});

const styles = StyleSheet.create({
  column: { padding: 16, gap: 16 },
  soundPrompt: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 12, borderRadius: 12, backgroundColor: colors().disabledButton },
  soundText: { flex: 1 },
  heading: { marginBottom: 0 },
  orderRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: colors().grey },
  dishes: { marginTop: 16 },
  dish: { flexDirection: 'row', alignItems: 'center' },
  dishName: { flex: 1, marginLeft: 12, marginRight: 8 },
  divider: { height: 16, justifyContent: 'center' },
  dividerLine: { height: StyleSheet.hairlineWidth, backgroundColor: colors().divider },
});
