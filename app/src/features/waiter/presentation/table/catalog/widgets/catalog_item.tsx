import { memo, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useBuildable } from '@/common/base/use_buildable';
import { spaceSeparateNumbers } from '@/common/extensions/number_extensions';
import { decimalText, readQuantity, serviceQuantity } from '@/common/extensions/quantity_text';
import { Strings } from '@/common/gen/strings';
import { colors } from '@/common/theme/palette';
import { AppText } from '@/common/widgets/app_text';
import { CommonTextField } from '@/common/widgets/common_text_filed';
import { ImageView } from '@/common/widgets/image_view';

import type { CatalogCubit } from '../cubit/catalog_cubit';
import type { CatalogBuildable } from '../cubit/catalog_state';
import { filterQuantityInput, stepQuantity } from './quantity_input';

export interface CatalogItemProps {
  /** The dish is read from here, at `at` in category `categoryIndex`. */
  cubit: CatalogCubit;
  categoryIndex: number;
  at: number;
  onCount: (categoryIndex: number, dishId: number, count: number) => void;
  /** A tap on the dish outside its counter: the comment sheet. */
  onOpenComment: (categoryIndex: number, dishId: number) => void;
}

/** Every dish row has this height, so section sizes are known before they are drawn. */
export const CATALOG_ITEM_HEIGHT = 88;

// A dish not chosen (no count, or 0) shows an empty field. A quantity with more than one decimal
// (2.25) shows all of them, so that the next "+" counts from what the basket holds.
const initialText = (count: number | undefined) => (count === undefined || count <= 0 ? '' : decimalText(count));

const dishAt = (b: CatalogBuildable, categoryIndex: number, at: number) => b.menuList[categoryIndex]?.menus?.[at];

/**
 * One dish: photo, status, name, price and the quantity counter. The item follows its own dish
 * in the state holder, so a quantity change redraws this item's counter and nothing else of
 * the list; the photo and texts are redrawn only when they change.
 */
export const CatalogItem = memo(function CatalogItem({ cubit, categoryIndex, at, onCount, onOpenComment }: CatalogItemProps) {
  const drawn = useBuildable(cubit, (b) => {
    const dish = dishAt(b, categoryIndex, at);
    return [dish === undefined, dish?.id, dish?.name, dish?.photo, dish?.price, dish?.status];
  });
  const dish = dishAt(drawn, categoryIndex, at);
  const id = dish?.id;
  const openComment = useCallback(() => {
    if (id !== undefined) onOpenComment(categoryIndex, id);
  }, [categoryIndex, id, onOpenComment]);
  if (dish === undefined) return null;
  const name = dish.name ?? '';
  return (
    <View style={styles.row} testID={`dish-${id ?? ''}`}>
      <DishInfo id={id} name={name} photo={dish.photo} price={dish.price} active={dish.status === 'active'} onPress={openComment} />
      <QuantityCounter cubit={cubit} categoryIndex={categoryIndex} at={at} id={id} name={name} onCount={onCount} />
    </View>
  );
});

interface DishInfoProps {
  id: number | undefined;
  name: string;
  photo: string | undefined;
  price: number | undefined;
  active: boolean;
  onPress: () => void;
}

const DishInfo = memo(function DishInfo({ id, name, photo, price, active, onPress }: DishInfoProps) {
  return (
    <Pressable style={styles.info} onPress={onPress} accessibilityRole="button" accessibilityHint={Strings.comment} testID={`dish-${id ?? ''}-comment`}>
      <ImageView url={photo} style={styles.photo} />
      <View style={styles.texts}>
        <View style={styles.status}>
          <View style={[styles.ring, { borderColor: active ? colors().green : colors().primary }]} />
          <AppText size={10} weight={500} color={active ? colors().greenText : colors().primary}>
            {active ? Strings.catalogActive : Strings.catalogInactive}
          </AppText>
        </View>
        {/* Two lines fit the item's fixed height; a long dish name needs them at 360 px. */}
        <AppText size={14} weight={600} lines={2}>
          {name}
        </AppText>
        <AppText size={14} weight={500}>
          {spaceSeparateNumbers(String(price ?? ''))}
        </AppText>
      </View>
    </Pressable>
  );
});

interface QuantityCounterProps {
  cubit: CatalogCubit;
  categoryIndex: number;
  at: number;
  id: number | undefined;
  name: string;
  onCount: (categoryIndex: number, dishId: number, count: number) => void;
}

/**
 * "−", the quantity field and "+". The field keeps the text as typed; it is rewritten only when
 * the quantity changes from outside (another listing of the same dish, a search that shows the
 * basket's quantity).
 */
const QuantityCounter = memo(function QuantityCounter({ cubit, categoryIndex, at, id, name, onCount }: QuantityCounterProps) {
  const count = dishAt(useBuildable(cubit, (b) => [dishAt(b, categoryIndex, at)?.count]), categoryIndex, at)?.count;
  const [text, setText] = useState(() => initialText(count));
  const [seenCount, setSeenCount] = useState(count);
  if (seenCount !== count) {
    setSeenCount(count);
    if (serviceQuantity(readQuantity(text)) !== (count ?? 0)) setText(initialText(count));
  }
  // The buttons keep one handler for the item's life; they read the text as last drawn.
  const shown = useRef(text);
  useLayoutEffect(() => {
    shown.current = text;
  });

  const step = useCallback(
    (delta: 1 | -1) => {
      if (id === undefined) return;
      const next = stepQuantity(shown.current, delta);
      if (next === undefined) return;
      shown.current = decimalText(next);
      setText(shown.current);
      onCount(categoryIndex, id, next);
    },
    [id, categoryIndex, onCount],
  );
  const minus = useCallback(() => step(-1), [step]);
  const plus = useCallback(() => step(1), [step]);
  const type = (typed: string) => {
    if (id === undefined) return;
    const kept = filterQuantityInput(typed);
    shown.current = kept;
    setText(kept);
    onCount(categoryIndex, id, readQuantity(kept));
  };

  return (
    <View style={styles.counter}>
      <CounterButton glyph="−" label={`− ${name}`} onTap={minus} testID={`dish-${id ?? ''}-minus`} />
      <CommonTextField
        testID={`dish-${id ?? ''}-count`}
        accessibilityLabel={name}
        value={text}
        onChange={type}
        keyboardType="decimal-pad"
        textAlign="center"
        padding={4}
        selectOnFocus
        style={styles.field}
      />
      <CounterButton glyph="+" label={`+ ${name}`} onTap={plus} testID={`dish-${id ?? ''}-plus`} />
    </View>
  );
});

const CounterButton = memo(function CounterButton({ glyph, label, onTap, testID }: { glyph: string; label: string; onTap: () => void; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} onPress={onTap} style={[styles.button, { backgroundColor: colors().lightGrey }]}>
      <AppText size={20} weight={600} align="center">
        {glyph}
      </AppText>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { height: CATALOG_ITEM_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  info: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  photo: { width: 64, height: 64, borderRadius: 8 },
  texts: { flex: 1, marginHorizontal: 12, gap: 2 },
  status: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  ring: { width: 8, height: 8, borderRadius: 4, borderWidth: 2 },
  counter: { flexDirection: 'row', alignItems: 'center' },
  button: { width: 48, height: 48, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  field: { width: 48, marginHorizontal: 4 },
});
