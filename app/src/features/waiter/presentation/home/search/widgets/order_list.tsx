/*
 * Draws orders as a scrolling list of cards and keeps the set of unfolded row keys, which a card's
 * toggle changes and the next render reads back.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { TableOrder } from '@/features/waiter/domain/model/table/table_order';
import { OrderCard } from '@/features/waiter/presentation/home/home/widgets/order_view';

export interface OrderListProps {
  orders: readonly TableOrder[];
  /** An order's details sheet has closed. */
  onDetailsClosed: () => void;
}

/**
 * The prefixes keep ids and positions apart: id 3 gives "o3", while an order without an id at
 * index 3 gives "i3", so its unfolded state stays with that position.
 */
const keyOf = (order: TableOrder, index: number) => (order.id !== undefined ? `o${order.id}` : `i${index}`);

/** Found orders as the home list's cards; "See all" unfolds only the card it belongs to. */
export function OrderList({ orders, onDetailsClosed }: OrderListProps) {
  const [unfolded, setUnfolded] = useState<ReadonlySet<string>>(() => new Set());
  const toggle = (key: string) =>
    setUnfolded((open) => {
      // A copy, because React can skip the render when it gets the same Set object back; delete
      // returns false for a missing key, which is then added.
      const next = new Set(open);
      if (!next.delete(key)) next.add(key);
      return next;
    });
  return (
    <FlatList
      data={orders}
      keyExtractor={keyOf}
      contentContainerStyle={styles.list}
      ItemSeparatorComponent={Separator}
      keyboardShouldPersistTaps="handled"
      testID="search-results"
      renderItem={({ item, index }) => {
        const key = keyOf(item, index);
        return (
          <OrderCard
            order={item}
            isArchive={false}
            isMine={false}
            seeAll={unfolded.has(key)}
            onSeeAll={() => toggle(key)}
            onDetailsClosed={onDetailsClosed}
          />
        );
      }}
    />
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  list: { padding: 16 },
  separator: { height: 12 },
});
