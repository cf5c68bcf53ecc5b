import { memo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { spaceSeparateNumbers } from '@/common/extensions/number_extensions';
import { Strings } from '@/common/gen/strings';
import { colors } from '@/common/theme/palette';
import { AppText } from '@/common/widgets/app_text';
import { CommonTextField } from '@/common/widgets/common_text_filed';
import { ImageView } from '@/common/widgets/image_view';
import type { Menu } from '@/features/waiter/domain/model/table/menu_model';

import { filterQuantityInput, oneDecimal, readQuantity, stepQuantity } from './quantity_input';

export interface CatalogItemProps {
  dish: Menu;
  categoryIndex: number;
  onCount: (categoryIndex: number, dishId: number, count: number) => void;
  /** A tap on the dish outside its counter: the comment sheet. */
  onOpenComment: (categoryIndex: number, dish: Menu) => void;
}

// A dish not chosen (no count, or 0) shows an empty field.
/** Every dish row has this height, so section sizes are known before they are drawn. */
export const CATALOG_ITEM_HEIGHT = 88;

const initialText = (count: number | undefined) => (count === undefined || count <= 0 ? '' : oneDecimal(count));

/**
 * One dish: photo, status, name, price and the quantity counter. The field keeps the text as
 * typed; it is rewritten only when the quantity changes from outside (another listing of the
 * same dish, a search that shows the basket's quantity).
 */
export const CatalogItem = memo(function CatalogItem({ dish, categoryIndex, onCount, onOpenComment }: CatalogItemProps) {
  const [text, setText] = useState(() => initialText(dish.count));
  const [seenCount, setSeenCount] = useState(dish.count);
  if (seenCount !== dish.count) {
    setSeenCount(dish.count);
    if (readQuantity(text) !== (dish.count ?? 0)) setText(initialText(dish.count));
  }

  const id = dish.id;
  const step = (delta: 1 | -1) => {
    if (id === undefined) return;
    const next = stepQuantity(text, delta);
    if (next === undefined) return;
    setText(oneDecimal(next));
    onCount(categoryIndex, id, next);
  };
  const type = (typed: string) => {
    if (id === undefined) return;
    const kept = filterQuantityInput(typed);
    setText(kept);
    onCount(categoryIndex, id, readQuantity(kept));
  };

  const active = dish.status === 'active';
  const name = dish.name ?? '';
  return (
    <View style={styles.row} testID={`dish-${id ?? ''}`}>
      <Pressable
        style={styles.info}
        onPress={() => onOpenComment(categoryIndex, dish)}
        accessibilityRole="button"
        accessibilityHint={Strings.comment}
        testID={`dish-${id ?? ''}-comment`}
      >
        <ImageView url={dish.photo} style={styles.photo} />
        <View style={styles.texts}>
          <View style={styles.status}>
            <View style={[styles.ring, { borderColor: active ? colors().green : colors().primary }]} />
            <AppText size={10} weight={500} color={active ? colors().green : colors().primary}>
              {active ? Strings.catalogActive : Strings.catalogInactive}
            </AppText>
          </View>
          <AppText size={14} weight={600} lines={1}>
            {name}
          </AppText>
          <AppText size={14} weight={500}>
            {spaceSeparateNumbers(String(dish.price ?? ''))}
          </AppText>
        </View>
      </Pressable>
      <View style={styles.counter}>
        <CounterButton glyph="−" label={`− ${name}`} onTap={() => step(-1)} testID={`dish-${id ?? ''}-minus`} />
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
        <CounterButton glyph="+" label={`+ ${name}`} onTap={() => step(1)} testID={`dish-${id ?? ''}-plus`} />
      </View>
    </View>
  );
});

function CounterButton({ glyph, label, onTap, testID }: { glyph: string; label: string; onTap: () => void; testID: string }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      style={[styles.button, { backgroundColor: colors().lightGrey }]}
    >
      <AppText size={20} weight={600} align="center">
        {glyph}
      </AppText>
    </Pressable>
  );
}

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
