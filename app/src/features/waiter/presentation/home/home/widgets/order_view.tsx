import { Pressable, StyleSheet, View } from 'react-native';

import { useCubit } from '@/common/base/cubit_provider';
import { useBuildable } from '@/common/base/use_buildable';
import { Assets, SvgIcon } from '@/common/gen/assets';
import { Strings } from '@/common/gen/strings';
import { AppText } from '@/common/widgets/app_text';
import { colors, withOpacity } from '@/common/theme/palette';
import { WScaleAnimation } from '@/common/widgets/scale_animation';
import type { TableOrder } from '@/features/waiter/domain/model/table/table_order';

import { orderSheetDone, showOrderDetails } from '../../../table/order_info/order_info_sheet';
import { HomeCubit } from '../cubit/home_cubit';
import { MenuView, NEW_STATUS } from './menu_view';

/** Dishes a card lists while "See all" is off. */
export const FOLDED_DISHES = 4;

export type CardKind = 'archive' | 'waiting' | 'fresh' | 'preparing';

export interface CardColors {
  readonly text: string;
  readonly border: string;
  readonly dots: string;
  readonly header: string;
  readonly chip: string;
  readonly chipBorder: string;
  readonly chipText: string;
}

const palette: Record<CardKind, CardColors> = {
  archive: { text: colors().black, border: colors().border, dots: colors().border, header: colors().fieldFill, chip: colors().white, chipBorder: colors().border, chipText: colors().black },
  fresh: {
    text: colors().oliveText,
    border: withOpacity(colors().olive, 0.3),
    dots: withOpacity(colors().olive, 0.2),
    header: withOpacity(colors().olive, 0.1),
    chip: colors().olive,
    chipBorder: colors().olive,
    chipText: colors().onOlive,
  },
  // Nobody has taken it: it must not look like a taken order.
  waiting: {
    text: colors().tealText,
    border: colors().teal,
    dots: withOpacity(colors().teal, 0.2),
    header: withOpacity(colors().teal, 0.1),
    chip: colors().teal,
    chipBorder: colors().teal,
    chipText: colors().onTeal,
  },
  preparing: {
    text: colors().amberText,
    border: colors().amber,
    dots: withOpacity(colors().amber, 0.2),
    header: colors().cream,
    chip: colors().amber,
    chipBorder: colors().amber,
    chipText: colors().onAmber,
  },
};

/**
 * Archive cards are grey; an order no waiter has accepted is teal; otherwise green while a
 * dish is just ordered, amber when none is.
 */
export function cardKind(order: TableOrder, isArchive: boolean): CardKind {
  if (isArchive) return 'archive';
  // The order-level status is the service's own; only a missing waiter means nobody holds it.
  if (order.waiter_id === undefined) return 'waiting';
  return (order.menus ?? []).some((m) => m.order_menu_status === NEW_STATUS) ? 'fresh' : 'preparing';
}

export function cardColors(kind: CardKind): CardColors {
  return palette[kind];
}

export interface OrderViewProps {
  order: TableOrder;
  isArchive: boolean;
  isMine: boolean;
}

/** A card of the home lists: "See all" and the refresh after the details go to the page's `HomeCubit`. */
export function OrderView({ order, isArchive, isMine }: OrderViewProps) {
  const cubit = useCubit(HomeCubit);
  const { seeAll } = useBuildable(cubit, seeAllOnly);
  return (
    <OrderCard
      order={order}
      isArchive={isArchive}
      isMine={isMine}
      seeAll={seeAll}
      onSeeAll={() => cubit.seeAll()}
      onDetailsClosed={() => cubit.refresh()}
    />
  );
}

export interface OrderCardProps extends OrderViewProps {
  /** Every dish is listed; otherwise the first 4. */
  seeAll: boolean;
  onSeeAll: () => void;
  /** The order's details sheet, opened by a tap on the card, has closed. */
  onDetailsClosed: () => void;
}

/** One order: status, table, number and time, then its first dishes. */
export function OrderCard({ order, isArchive, seeAll, onSeeAll, onDetailsClosed }: OrderCardProps) {
  const kind = cardKind(order, isArchive);
  const colors = cardColors(kind);
  const menus = order.menus ?? [];
  const shown = seeAll ? menus : menus.slice(0, FOLDED_DISHES);

  return (
    // "See all" sits beside the pressable part, not inside it: a control inside a button is unreachable.
    <View testID={`order-card-${order.id ?? ''}`}>
    <View style={[styles.card, { borderColor: colors.border }]} testID="order-card">
      <WScaleAnimation onTap={isArchive || order.id === undefined ? undefined : () => openOrderDetails(order, onDetailsClosed)}>
        <View>
          <View style={[styles.header, { backgroundColor: colors.header }]} testID="order-card-header">
            <View style={styles.line}>
              <View style={[styles.chip, { backgroundColor: colors.chip, borderColor: colors.chipBorder }]} testID={`order-card-chip-${kind}`}>
                <AppText size={12} weight={500} color={colors.chipText}>
                  {chipText(kind)}
                </AppText>
              </View>
              <Dot color={colors.dots} />
              <AppText size={14} weight={500} color={colors.text} testID="order-card-table">
                {order.table_number === undefined ? Strings.pickUp : Strings.tableNumber({ index: String(order.table_number) })}
              </AppText>
            </View>
            <View style={[styles.line, styles.second]}>
              <AppText size={14} weight={500} color={colors.text}>
                {Strings.orderNumber({ index: String(order.number ?? '') })}
              </AppText>
              <Dot color={colors.dots} />
              <AppText size={14} weight={500} color={colors.text}>
                {`${order.created_at ?? ''}   ${order.created_date ?? ''}`}
              </AppText>
            </View>
          </View>
          <View style={styles.dishes}>
            {shown.map((menu, index) => (
              <MenuView key={menu.order_menu_id ?? `i${index}`} menu={menu} />
            ))}
          </View>
        </View>
      </WScaleAnimation>
      {menus.length > FOLDED_DISHES ? (
        <Pressable
          style={[styles.footer, { borderTopColor: colors.border }]}
          onPress={onSeeAll}
          testID="order-card-see-all"
          accessibilityRole="button"
        >
          <AppText size={14} weight={500} color={colors.text}>
            {Strings.seeAll}
          </AppText>
          <SvgIcon icon={seeAll ? Assets.icons.chevronUp : Assets.icons.chevronDown} size={20} color={colors.text} />
        </Pressable>
      ) : null}
    </View>
    </View>
  );
}

function chipText(kind: CardKind): string {
  if (kind === 'archive') return Strings.close;
  if (kind === 'waiting') return Strings.waitingForWaiter;
  return Strings.preparation;
}

const seeAllOnly = (b: { seeAll: boolean }) => [b.seeAll];

/** The order's details; once they close (and any report they started is in), `onClosed` runs. */
function openOrderDetails(order: TableOrder, onClosed: () => void): void {
  void orderSheetDone(showOrderDetails(order.id ?? 0, order.number)).then(onClosed);
}

function Dot({ color }: { color: string }) {
  return <View style={[styles.dot, { backgroundColor: color }]} />;
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 8, overflow: 'hidden', backgroundColor: colors().white },
  header: { padding: 16, borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  line: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  second: { marginTop: 8 },
  chip: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 8, paddingVertical: 2 },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 8 },
  dishes: { paddingVertical: 8 },
  footer: { height: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4, borderTopWidth: 1 },
});
