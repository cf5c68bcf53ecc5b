/*
 * Draws one pill per category and scrolls the row when the selection changes. Each pill records
 * its left edge once laid out, and the effect on the selected index uses that record to find where
 * to scroll. Selection itself belongs to the parent, which gets the tapped index through onTap.
 */
import { memo, useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '@/common/widgets/app_text';
import { colors } from '@/common/theme/palette';
import type { MenuModel } from '@/features/waiter/domain/model/table/menu_model';

export interface CategoryTabsProps {
  categories: readonly MenuModel[];
  selectedIndex: number;
  /** Selects the tab and scrolls the list to the category's heading. */
  onTap: (index: number) => void;
}

/**
 * Changing a quantity or note replaces category records but not their names or ids, so the bar
 * skips those redraws. onTap is compared by identity, so the parent should pass a stable function.
 * The length test comes first because the last check indexes b by a's positions.
 */
const sameNames = (a: CategoryTabsProps, b: CategoryTabsProps) =>
  a.selectedIndex === b.selectedIndex &&
  a.onTap === b.onTap &&
  a.categories.length === b.categories.length &&
  a.categories.every((category, i) => category.name === b.categories[i].name && category.id === b.categories[i].id);

/** The category bar: pills in one horizontally scrolling row; the selected one is kept in view. */
export const CategoryTabs = memo(function CategoryTabs({ categories, selectedIndex, onTap }: CategoryTabsProps) {
  const bar = useRef<ScrollView>(null);
  // Left edge of each pill by category index, kept in a ref so that recording a layout causes no
  // redraw.
  const starts = useRef(new Map<number, number>());

  useEffect(() => {
    const x = starts.current.get(selectedIndex);
    // Leaves 16 of space before the pill: one starting at 200 scrolls to 184, and the first, at
    // 16, scrolls to 0. A pill not yet laid out has no entry, and the row stays where it is.
    if (x !== undefined) bar.current?.scrollTo({ x: Math.max(0, x - 16), animated: true });
  }, [selectedIndex]);

  return (
    <View style={styles.bar}>
      <ScrollView
        ref={bar}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        accessibilityRole="tablist"
      >
        {categories.map((category, index) => {
          const selected = index === selectedIndex;
          // The index in the key keeps categories with equal or absent ids apart.
          return (
            <Pressable
              key={`${index}-${category.id ?? ''}`}
              testID={`category-tab-${index}`}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              accessibilityLabel={category.name ?? ''}
              onLayout={(e) => starts.current.set(index, e.nativeEvent.layout.x)}
              onPress={() => onTap(index)}
              style={[styles.pill, { backgroundColor: selected ? colors().primary : colors().lightGrey }]}
            >
              <AppText size={14} weight={500} color={selected ? colors().white : colors().grey} lines={1}>
                {category.name ?? ''}
              </AppText>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}, sameNames);

const styles = StyleSheet.create({
  bar: { backgroundColor: colors().white, paddingVertical: 8 },
  row: { paddingHorizontal: 16, gap: 8 },
  pill: { height: 36, borderRadius: 16, paddingHorizontal: 16, alignItems: 'center', justifyContent: 'center' },
});
