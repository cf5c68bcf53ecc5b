import { useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import type { Product } from '@/features/store_keeper/domain/model/product/product';

import { ProductsCard } from '../delivery/products/widgets/products_card';

/** Product cards without counters, 8 apart; pulling down runs `onRefresh` with the platform's spinner. */
export function ProductList({ products, onRefresh, testID }: { products: readonly Product[]; onRefresh?: () => Promise<void>; testID: string }) {
  const [refreshing, setRefreshing] = useState(false);
  return (
    <FlatList
      data={products}
      keyExtractor={(p, i) => String(p.id ?? `i${i}`)}
      contentContainerStyle={styles.list}
      ItemSeparatorComponent={Separator}
      alwaysBounceVertical
      style={styles.flex}
      testID={testID}
      refreshControl={
        onRefresh ? (
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => {
              setRefreshing(true);
              // A failure is the state holder's to show (and log); the spinner only stops.
              void onRefresh()
                .catch(() => undefined)
                .finally(() => setRefreshing(false));
            }}
          />
        ) : undefined
      }
      renderItem={({ item, index }) => <ProductsCard showCounter={false} product={item} index={index} />}
    />
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  list: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 16, flexGrow: 1 },
  separator: { height: 8 },
});
