import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/common/theme/palette';
import { AppText } from '@/common/widgets/app_text';
import type { Menu, MenuModel } from '@/features/waiter/domain/model/table/menu_model';

import { CatalogItem } from './catalog_item';

export interface ProductSectionProps {
  category: MenuModel;
  index: number;
  /** Where the section's heading is in the list, so that its tab can scroll to it. */
  onHeadingAt: (index: number, y: number) => void;
  onCount: (categoryIndex: number, dishId: number, count: number) => void;
  onOpenComment: (categoryIndex: number, dish: Menu) => void;
}

/**
 * One category: its heading and its dishes. Headings are found by the category's position,
 * so two categories with the same name each keep their own heading.
 */
export const ProductSection = memo(function ProductSection({ category, index, onHeadingAt, onCount, onOpenComment }: ProductSectionProps) {
  return (
    <View
      onLayout={(e) => onHeadingAt(index, e.nativeEvent.layout.y)}
      style={index > 0 ? styles.spaced : undefined}
      testID={`category-${index}`}
    >
      <AppText size={16} weight={600} style={styles.heading} accessibilityRole="header">
        {category.name ?? ''}
      </AppText>
      {(category.menus ?? []).map((dish, at) => (
        <View key={`${dish.id ?? ''}-${at}`}>
          {at > 0 ? <View style={[styles.divider, { backgroundColor: colors().lightGrey }]} /> : null}
          <CatalogItem dish={dish} categoryIndex={index} onCount={onCount} onOpenComment={onOpenComment} />
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  spaced: { marginTop: 16 },
  heading: { paddingHorizontal: 16, paddingTop: 8 },
  divider: { height: 1, marginHorizontal: 16 },
});
