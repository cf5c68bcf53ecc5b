/*
 * Builds the waiter's home screen: a header with three segments that scrolls with the order list
 * of the selected one. The selection and the three list controllers live in HomeCubit; a tap
 * changes the cubit, and the builder then picks the matching controller. The segment index ties it
 * together: 0 is all orders, 1 the waiter's own and 2 the archive, in the labels, in controllerOf
 * and in the isMine and isArchive flags, so these must change together.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '@/common/theme/palette';
import { createPage } from '@/common/base/base_page';
import { Strings } from '@/common/gen/strings';
import { AppText } from '@/common/widgets/app_text';

import { HomeCubit } from './cubit/home_cubit';
import type { HomeBuildable, OrdersController } from './cubit/home_state';
import { AllOrders } from './widgets/all_orders';
import { TopView } from './widgets/top_view';

/** The home tab: all orders, the waiter's own and the archive, each a paged list. */
export const HomePage = createPage<HomeCubit, object>({
  cubit: HomeCubit,
  displayName: 'HomePage',
  // Started by the page, not by the list, so the orders load whether or not the listener can run.
  init: ({ cubit }) => cubit.startOrderListener(),
  onFocusGained: ({ cubit }) => cubit.refresh(),
  builder: ({ cubit }, b) => {
    const header = (
      <View style={styles.header}>
        <TopView />
        <Segments
          selected={b.selectedIndex}
          onTap={(index) => {
            // The refresh is needed as well as the selection: tapping the current segment leaves
            // the state unchanged, and only the refresh reloads its list. A controller that does
            // not exist yet is skipped.
            cubit.setSelected(index);
            controllerOf(b, index)?.refresh();
          }}
        />
      </View>
    );
    return (
      <SafeAreaView style={styles.page} edges={['top']}>
        <AllOrders
          controller={controllerOf(b, b.selectedIndex)}
          isArchive={b.selectedIndex === 2}
          isMine={b.selectedIndex === 1}
          header={header}
        />
      </SafeAreaView>
    );
  },
});

/**
 * Any index other than 1 or 2 falls back to all orders. The result is undefined while the cubit
 * has no such controller, and AllOrders then shows its empty view.
 */
function controllerOf(b: HomeBuildable, index: number): OrdersController | undefined {
  if (index === 1) return b.controllerMy;
  if (index === 2) return b.controllerArchive;
  return b.controllerAll;
}

function Segments({ selected, onTap }: { selected: number; onTap: (index: number) => void }) {
  const labels = [Strings.allOrders, Strings.myOrders, Strings.archive];
  return (
    <View style={styles.segments} accessibilityRole="tablist">
      {labels.map((label, index) => {
        const on = index === selected;
        return (
          <Pressable
            key={index}
            style={[styles.segment, { backgroundColor: on ? colors().primary : colors().fieldFill }]}
            onPress={() => onTap(index)}
            accessibilityRole="tab"
            accessibilityState={{ selected: on }}
            testID={`home-segment-${index}`}
          >
            <AppText size={16} weight={500} color={on ? colors().white : colors().grey} lines={1}>
              {label}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The colours here are read once, when the module loads, while Segments calls colors() again on
 * each render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors().white },
  header: { paddingBottom: 16 },
  segments: { flexDirection: 'row', marginTop: 16, gap: 8 },
  // Widths follow the labels (a short "archive" leaves room to the others), so none is cut at 360 px.
  segment: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto', borderRadius: 24, paddingVertical: 10, paddingHorizontal: 8, alignItems: 'center' },
});
