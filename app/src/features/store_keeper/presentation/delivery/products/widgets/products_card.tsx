import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Assets, SvgIcon } from '@/common/gen/assets';
import { Strings } from '@/common/gen/strings';
import { colors } from '@/common/theme/palette';
import { AppText } from '@/common/widgets/app_text';
import { productAmountText, productQuantityText, type Product } from '@/features/store_keeper/domain/model/product/product';

import { LabelRow } from '../../../widgets/label_row';
import { Counter } from './counter';

export interface ProductsCardProps {
  /** Show the counter once expanded (the products page); the leftovers lists do not. */
  showCounter: boolean;
  product: Product;
  index: number;
  /** Where the counter reports the product's new count. */
  onCountChanged?: (count: number, index: number) => void;
}

/** A product with its stock; a tap expands it to the article, unit and remainder rows. */
export function ProductsCard({ showCounter, product, index, onCountChanged }: ProductsCardProps) {
  const [expanded, setExpanded] = useState(false);
  const testID = `product-card-${product.id ?? index}`;
  const name = product.product ?? '';
  const quantity = productQuantityText(product);
  // Folded, the name and the stock shown beside it; unfolded, the rows' texts (the stock among them) name it.
  const label = expanded ? undefined : quantity === '' ? name : Strings.productStock({ product: name, quantity });
  return (
    // The counter sits beside the pressable part, not inside it: a control inside a button is unreachable.
    <View style={styles.card} testID={testID}>
      <Pressable
        onPress={() => setExpanded((e) => !e)}
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        accessibilityLabel={label}
        testID={`${testID}-toggle`}
      >
      <View style={styles.first}>
        <SvgIcon icon={Assets.icons.productPlaceholder} size={48} />
        <AppText size={16} weight={500} lines={2} style={styles.name}>
          {/* The trailing space keeps the name and the stock beside it apart in the text read from the card. */}
          {`${name} `}
        </AppText>
        {expanded ? null : (
          <AppText size={14} weight={500} testID={`${testID}-amount`}>
            {quantity}
          </AppText>
        )}
      </View>
      {expanded ? (
        <View style={styles.rows}>
          <LabelRow label={Strings.article} value={product.barcode ?? ''} testID={`${testID}-article`} />
          <LabelRow label={Strings.unit} value={product.measureUnit ?? ''} testID={`${testID}-unit`} />
          <LabelRow label={Strings.remainder} value={productAmountText(product)} testID={`${testID}-remainder`} />
        </View>
      ) : null}
      </Pressable>
      {expanded && showCounter ? (
        <View style={styles.countRow}>
          <AppText size={14} weight={500} lines={1} style={styles.countLabel}>
            {Strings.quantity}
          </AppText>
          <Counter
            compact={false}
            index={index}
            initialValue={product.count}
            onChanged={(value, i) => onCountChanged?.(value, i)}
            testID={`${testID}-counter`}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 16, backgroundColor: colors().offWhite, padding: 12 },
  first: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 1 },
  rows: { marginTop: 8, gap: 8 },
  countRow: { marginTop: 16, flexDirection: 'row', alignItems: 'center', gap: 16 },
  countLabel: { flexShrink: 1 },
});
