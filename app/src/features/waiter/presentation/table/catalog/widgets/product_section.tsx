import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/common/theme/palette';
import { AppText } from '@/common/widgets/app_text';
import type { MenuModel } from '@/features/waiter/domain/model/table/menu_model';

import type { CatalogCubit } from '../cubit/catalog_cubit';
import { CATALOG_ITEM_HEIGHT, CatalogItem } from './catalog_item';

const HEADING_HEIGHT = 32;
const SECTION_GAP = 16;
const DIVIDER_HEIGHT = 1;

/**
 * One line of the catalogue list: a category's heading or one of its dishes. Lines have fixed
 * heights, so the list draws only those on screen and still knows where every heading is. A
 * dish line names its place (category index, position) and the dish's id, not the dish: the
 * item reads the dish from the state holder, so a quantity change redraws that item alone.
 */
export type SectionRow =
  | { readonly kind: 'heading'; readonly key: string; readonly index: number; readonly name: string; readonly height: number; readonly offset: number }
  | {
      readonly kind: 'dish';
      readonly key: string;
      readonly index: number;
      readonly at: number;
      readonly id: number | undefined;
      readonly divider: boolean;
      readonly height: number;
      readonly offset: number;
    };

export interface SectionRows {
  readonly rows: readonly SectionRow[];
  /** Offset of each category's heading, by category index. */
  readonly headings: readonly number[];
}

/**
 * The categories as lines, in order: 16 px between categories, dividers between dishes.
 * Headings are kept by the category's position, so two categories with the same name each
 * keep their own heading and scroll target.
 */
export function sectionRows(menuList: readonly MenuModel[]): SectionRows {
  const rows: SectionRow[] = [];
  const headings: number[] = [];
  let offset = 0;
  menuList.forEach((category, index) => {
    headings.push(offset);
    const height = HEADING_HEIGHT + (index > 0 ? SECTION_GAP : 0);
    rows.push({ kind: 'heading', key: `h-${index}`, index, name: category.name ?? '', height, offset });
    offset += height;
    (category.menus ?? []).forEach((dish, at) => {
      const divider = at > 0;
      const rowHeight = CATALOG_ITEM_HEIGHT + (divider ? DIVIDER_HEIGHT : 0);
      rows.push({ kind: 'dish', key: `d-${index}-${at}-${dish.id ?? ''}`, index, at, id: dish.id, divider, height: rowHeight, offset });
      offset += rowHeight;
    });
  });
  return { rows, headings };
}

/**
 * Whether two menus draw the same lines and tabs: the same categories (id, name) holding the
 * same dishes (by id) in the same order. Quantities, notes and the dishes' other fields may
 * differ; the items read those themselves. Categories that are the same record are skipped.
 */
export function sameMenuLayout(a: readonly MenuModel[], b: readonly MenuModel[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let c = 0; c < a.length; c++) {
    const left = a[c];
    const right = b[c];
    if (left === right) continue;
    if (left.id !== right.id || left.name !== right.name) return false;
    const dishes = left.menus ?? [];
    const others = right.menus ?? [];
    if (dishes === others) continue;
    if (dishes.length !== others.length) return false;
    for (let d = 0; d < dishes.length; d++) if (dishes[d].id !== others[d].id) return false;
  }
  return true;
}

export interface ProductSectionProps {
  row: SectionRow;
  /** Where the dish lines read their dishes. */
  cubit: CatalogCubit;
  onCount: (categoryIndex: number, dishId: number, count: number) => void;
  onOpenComment: (categoryIndex: number, dishId: number) => void;
}

/** A line of a category: its heading (the category name) or a dish under a thin divider. */
export const ProductSection = memo(function ProductSection({ row, cubit, onCount, onOpenComment }: ProductSectionProps) {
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
      <CatalogItem cubit={cubit} categoryIndex={row.index} at={row.at} onCount={onCount} onOpenComment={onOpenComment} />
    </View>
  );
});

const styles = StyleSheet.create({
  heading: { justifyContent: 'flex-end', paddingHorizontal: 16, paddingBottom: 4 },
  divider: { height: DIVIDER_HEIGHT, marginHorizontal: 16 },
});
