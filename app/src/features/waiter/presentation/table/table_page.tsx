/*
 * Draws the waiter's floor plan and asks the cubit for tables when the page gains focus, on each
 * change of the search text and on a pull. The cubit's `tableList` comes back through the builder
 * and passes down to the grid, which has to measure its own width before it can draw a tile. The
 * search text is kept here just for the field, and choosing the matching tables is left to the
 * cubit. A tap on a table opens its sheet, while the pick-up tile pushes the catalogue route.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { createPage } from '@/common/base/base_page';
import { getIt } from '@/common/di/registry';
import { Assets } from '@/common/gen/assets';
import { Strings } from '@/common/gen/strings';
import { LottieAnimation } from '@/common/platform/lottie';
import { AppRouter } from '@/common/router/app_router';
import { CatalogRoute } from '@/common/router/routes';
import { AppRefreshControl } from '@/common/widgets/refresh_control';
import { WScaleAnimation } from '@/common/widgets/scale_animation';
import { useSheetsOpen } from '@/common/widgets/sheet/sheet';
import type { TableModel } from '@/features/waiter/domain/model/table/table_model';

import { TopView } from '../home/home/widgets/top_view';
import { TableCubit } from './cubit/table_cubit';
import { BoxView } from './widgets/box_view';
import { showTableSheet } from './widgets/orders_sheet';
import { tableColors } from './widgets/table_colors';
import { TableView } from './widgets/table_view';

const COLUMNS = 3;
/**
 * Used both in the cell arithmetic and in the grid's `gap` style. The two must stay equal, or
 * three cells no longer fit a row exactly.
 */
const GAP = 16;

/** The floor plan: the search header, then the pick-up tile and one tile per table. */
export const TablePage = createPage<TableCubit, object>({
  cubit: TableCubit,
  displayName: 'TablePage',
  onFocusGained: ({ cubit }) => cubit.getTables(),
  // While `tableList` is unset the grid gets an empty list, so the pick-up tile can already show
  // alone.
  builder: ({ cubit }, b) => <TableContent cubit={cubit} tables={b.tableList ?? []} />,
});

function TableContent({ cubit, tables }: { cubit: TableCubit; tables: readonly TableModel[] }) {
  const [search, setSearch] = useState('');
  const c = tableColors();
  // The header sits outside the scroll view, so the field stays in place while the tables move.
  // With "handled", a tap on a tile acts at once even when the keyboard is open, instead of only
  // closing it.
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: c.white }]} edges={['top']} testID="table-page">
      <View style={styles.header}>
        <TopView
          searchMode
          value={search}
          onChanged={(text) => {
            // The cubit gets `text` itself, because `search` keeps its old value until the next
            // render.
            setSearch(text);
            cubit.getTables({ search: text });
          }}
        />
      </View>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        refreshControl={
          // Pulling reloads every table, whatever the search field shows; the load runs on its own.
          <AppRefreshControl onRefresh={() => cubit.getTableList()} color={c.red} />
        }
      >
        <TableList tables={tables} />
      </ScrollView>
    </SafeAreaView>
  );
}

/** Three columns of square cells: the pick-up tile, then the tables in list order. */
export function TableList({ tables }: { tables: readonly TableModel[] }) {
  const [width, setWidth] = useState(0);
  // Two gaps lie between three columns: a width of 362 gives (362 - 32) / 3 = 110. Before the
  // first layout the width is 0 and so is the cell. A width of 32 or less gives zero or a negative
  // size, and the check below then draws no tiles.
  const cell = width > 0 ? (width - GAP * (COLUMNS - 1)) / COLUMNS : 0;
  const size = { width: cell, height: cell };
  // The outer view is rendered even without tiles, since its `onLayout` supplies the width they
  // wait for. A table without an `id` takes its index as key, so its tile is tied to its place in
  // the list.
  return (
    <View style={styles.grid} onLayout={(e) => setWidth(e.nativeEvent.layout.width)} testID="table-list">
      {cell > 0 ? (
        <>
          <View style={size}>
            <PickUpTile />
          </View>
          {tables.map((table, index) => (
            <View key={table.id ?? `table-${index}`} style={size}>
              <TableView table={table} onTap={() => showTableSheet(table)} />
            </View>
          ))}
        </>
      ) : null}
    </View>
  );
}

function PickUpTile() {
  // Under a sheet nobody sees it move, and its frames would slow the sheet down.
  const covered = useSheetsOpen();
  return (
    <BoxView occupied={false}>
      <WScaleAnimation
        onTap={() => getIt.get(AppRouter).push(CatalogRoute({ pickUp: true }))}
        style={styles.fill}
        accessibilityLabel={Strings.pickUp}
        testID="pick-up-tile"
      >
        <LottieAnimation source={Assets.lottie.pickUp} style={styles.fill} paused={covered} testID="pick-up-animation" />
      </WScaleAnimation>
    </BoxView>
  );
}

/**
 * `content` takes 16 from each side before the grid is measured, so 394 becomes 362. Horizontal
 * padding belongs there and not on `grid`: the measured width would include it, and the third cell
 * would wrap.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { paddingHorizontal: 16, paddingTop: 16, marginBottom: 16 },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 16, flexGrow: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP, paddingVertical: GAP },
  fill: { flex: 1 },
});
