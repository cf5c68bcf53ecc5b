import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/common/theme/palette';
import { AppText } from '@/common/widgets/app_text';
import type { Menu, MenuModel } from '@/features/waiter/domain/model/table/menu_model';

import { CATALOG_ITEM_HEIGHT, CatalogItem } from './catalog_item';

const HEADING_HEIGHT = 32;
const SECTION_GAP = 16;
const DIVIDER_HEIGHT = 1;

/**
 * One line of the catalogue list: a category's heading or one of its dishes. Lines have fixed
 * heights, so the list draws only those on screen and still knows where every heading is.
 */
export type SectionRow =
  | { readonly kind: 'heading'; readonly key: string; readonly index: number; readonly name: string; readonly height: number; readonly offset: number }
  | { readonly kind: 'dish'; readonly key: string; readonly index: number; readonly dish: Menu; readonly divider: boolean; readonly height: number; readonly offset: number };

export interface SectionRows {
  readonly rows: readonly SectionRow[];
  /** Offset of each category's heading, by category index. */
  readonly headings: readonly number[];
  /** Each category as it was laid out, with where its lines start and end. */
  readonly laid: readonly { readonly category: MenuModel; readonly start: number; readonly end: number }[];
}

/**
 * The categories as lines, in order: 16 px between categories, dividers between dishes.
 * Headings are kept by the category's position, so two categories with the same name each
 * keep their own heading and scroll target. A category unchanged since `previous` (same
 * record, same place) keeps its line objects, so the list redraws only what changed.
 */
export function sectionRows(menuList: readonly MenuModel[], previous?: SectionRows): SectionRows {
  const rows: SectionRow[] = [];
  const headings: number[] = [];
  const laid: { category: MenuModel; start: number; end: number }[] = [];
  let offset = 0;
  menuList.forEach((category, index) => {
    const start = rows.length;
    headings.push(offset);
    const before = previous?.laid[index];
    if (before !== undefined && before.category === category && before.start === start && previous?.rows[start]?.offset === offset) {
      for (let at = before.start; at < before.end; at++) rows.push(previous.rows[at]);
      const last = rows[rows.length - 1];
      offset = last.offset + last.height;
      laid.push({ category, start, end: rows.length });
      return;
    }
    const height = HEADING_HEIGHT + (index > 0 ? SECTION_GAP : 0);
    rows.push({ kind: 'heading', key: `h-${index}`, index, name: category.name ?? '', height, offset });
    offset += height;
    (category.menus ?? []).forEach((dish, at) => {
      const divider = at > 0;
      const rowHeight = CATALOG_ITEM_HEIGHT + (divider ? DIVIDER_HEIGHT : 0);
      const old = previous?.rows[rows.length];
      const same = old?.kind === 'dish' && old.dish === dish && old.offset === offset && old.index === index;
      rows.push(same ? old : { kind: 'dish', key: `d-${index}-${at}-${dish.id ?? ''}`, index, dish, divider, height: rowHeight, offset });
      offset += rowHeight;
    });
    laid.push({ category, start, end: rows.length });
  });
  return { rows, headings, laid };
}

export interface ProductSectionProps {
  row: SectionRow;
  onCount: (categoryIndex: number, dishId: number, count: number) => void;
  onOpenComment: (categoryIndex: number, dish: Menu) => void;
}

/** A line of a category: its heading (the category name) or a dish under a thin divider. */
export const ProductSection = memo(function ProductSection({ row, onCount, onOpenComment }: ProductSectionProps) {
  if (row.kind === 'heading') {
    return (
      <View style={[styles.heading, { height: row.height }]} testID={`category-${row.index}`}>
        <AppText size={16} weight={600} accessibilityRole="header" lines={1}>
          {row.name}
        </AppText>
      </View>
    );
  }
  return (
    <View style={{ height: row.height }}>
      {row.divider ? <View style={[styles.divider, { backgroundColor: colors().lightGrey }]} /> : null}
      <CatalogItem dish={row.dish} categoryIndex={row.index} onCount={onCount} onOpenComment={onOpenComment} />
    </View>
  );
});

const styles = StyleSheet.create({
  heading: { justifyContent: 'flex-end', paddingHorizontal: 16, paddingBottom: 4 },
  divider: { height: DIVIDER_HEIGHT, marginHorizontal: 16 },
});
