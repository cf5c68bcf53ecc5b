import { StyleSheet, View } from 'react-native';

import { Assets, SvgIcon } from '@/common/gen/assets';
import { Strings } from '@/common/gen/strings';
import { AppText } from '@/common/widgets/app_text';
import { WScaleAnimation } from '@/common/widgets/scale_animation';
import type { TableModel } from '@/features/waiter/domain/model/table/table_model';

import { BoxView } from './box_view';
import { tableColors } from './table_colors';

/** A table with an `orders` list is occupied, even an empty one; without it, free. */
export function isOccupied(table: TableModel): boolean {
  return table.orders !== undefined;
}

/** The text with no-break spaces, so that it wraps as one piece. */
function unbroken(text: string): string {
  return text.replace(/ /g, '\u00A0');
}

export interface TableViewProps {
  table: TableModel;
  onTap: () => void;
}

/** One table of the grid: red with its guests when occupied, grey and "free" otherwise. */
export function TableView({ table, onTap }: TableViewProps) {
  const c = tableColors();
  const occupied = isOccupied(table);
  const text = occupied ? c.white : c.black;
  const number = table.number === undefined ? '' : String(table.number);
  const status = occupied ? Strings.peopleNumber({ number: String(table.clientCount ?? 0) }) : Strings.freeTable;
  // The name holds the tile's texts in their order, number then status, so speech input finds it by what it shows.
  const label = number === '' ? status : Strings.tableButton({ number, status });
  return (
    <BoxView occupied={occupied}>
      <WScaleAnimation onTap={onTap} style={styles.fill} accessibilityLabel={label} testID={`table-${table.number ?? table.id ?? ''}`}>
        <View
          style={[styles.tile, { backgroundColor: occupied ? c.red : c.lightGrey }]}
          testID={occupied ? 'table-occupied' : 'table-free'}
        >
          <View style={styles.top}>
            <AppText size={18} weight={600} color={text}>
              {number}
            </AppText>
          </View>
          {/* A space between the number and the status: the browser joins the texts of separate boxes as they are, and "5Free" would not read as the name's words. */}
          <AppText style={styles.flex}>{' '}</AppText>
          {occupied ? (
            <View style={styles.bottom}>
              <SvgIcon icon={Assets.icons.person} size={14} color={text} />
              {/* The count never goes to a line of its own: the whole text moves below the icon instead. */}
              <AppText size={12} weight={500} color={text}>
                {unbroken(status)}
              </AppText>
            </View>
          ) : (
            <AppText size={12} weight={500} color={c.black} lines={1}>
              {status}
            </AppText>
          )}
        </View>
      </WScaleAnimation>
    </BoxView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  tile: { flex: 1, borderRadius: 8, paddingVertical: 10, paddingHorizontal: 8 },
  top: { flexDirection: 'row', justifyContent: 'flex-end' },
  flex: { flex: 1 },
  bottom: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 4 },
});
