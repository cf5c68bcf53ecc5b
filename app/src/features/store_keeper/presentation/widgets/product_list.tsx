/*
 * Renders products as a virtualised scrolling column, handing each item and its index to a card;
 * without a refresh handler the list gets no refresh control.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { AppRefreshControl } from '@/common/widgets/refresh_control';
import type { Product } from '@/features/store_keeper/domain/model/product/product';

import { ProductsCard } from '../delivery/products/widgets/products_card';

/** Product cards without counters, 8 apart; pulling down runs `onRefresh` with the platform's control. */
export function ProductList({ products, onRefresh, testID }: { products: readonly Product[]; onRefresh?: () => Promise<void>; testID: string }) {
  // A product without an id is keyed by position: the third becomes "i2", which the prefix keeps
  // apart from a product whose id is 2.
  return (
    <FlatList
      data={products}
      keyExtractor={(p, i) => String(p.id ?? `i${i}`)}
      contentContainerStyle={styles.list}
      ItemSeparatorComponent={Separator}
      alwaysBounceVertical
      style={styles.flex}
      testID={testID}
      refreshControl={onRefresh ? <AppRefreshControl onRefresh={onRefresh} /> : undefined}
      renderItem={({ item, index }) => <ProductsCard showCounter={false} product={item} index={index} />}
    />
  );
}

/**
 * Kept at module level so its identity is stable between renders; an inline component would
 * remount every gap.
 */
function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  list: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 16, flexGrow: 1 },
  separator: { height: 8 },
});
