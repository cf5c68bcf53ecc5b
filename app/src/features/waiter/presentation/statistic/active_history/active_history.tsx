/*
 * Shows a scrolling list of cards built from a constant array of numbers; nothing is loaded and
 * the page keeps no state. The sign of a number decides both the colour and the status text of its
 * card. The cards share one tap handler, which opens a modal sheet whose content is a single close
 * button. Test ids carry the position in the array, so reordering the array changes which card an
 * id finds.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '@/common/theme/palette';
import { Strings } from '@/common/gen/strings';
import { AppText } from '@/common/widgets/app_text';
import { BaseAppBar } from '@/common/widgets/base_app_bar';
import { CustomButton } from '@/common/widgets/custom_button';
import { WScaleAnimation } from '@/common/widgets/scale_animation';
import { showModalSheet } from '@/common/widgets/sheet/sheet';

/** The fixed results the page lists, in order. */
export const HISTORY_RESULTS: readonly number[] = [-2, 1, 1, -3, -6, -7, 2, 2];

/** The waiter's activity history (fixed content): one card per result, misses in red. */
export function ActiveHistoryPage() {
  const palette = colors();
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: palette.white }]} edges={['top']}>
      <BaseAppBar title={Strings.historyActive} />
      <ScrollView contentContainerStyle={styles.content}>
        <AppText size={16} weight={600} color={palette.black}>
          16 январь - 21 январь
        </AppText>
        <View style={styles.list}>
          {HISTORY_RESULTS.map((value, i) => (
            <HistoryCard key={i} value={value} index={i} />
          ))}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Only the number, its colour and its status differ between cards; the order number 34 and the
 * date line are the same on each. The index goes into the test ids because values repeat (1 and 2
 * both occur twice) and could not tell two cards apart.
 */
function HistoryCard({ value, index }: { value: number; index: number }) {
  const palette = colors();
  // Zero counts as done: -2 gives the missed text in the primary colour, while 0 or 1 gives the
  // done text in black.
  const missed = value < 0;
  const tone = missed ? palette.primary : palette.black;
  return (
    <WScaleAnimation onTap={openHistorySheet} testID={`history-card-${index}`}>
      <View style={[styles.card, { backgroundColor: palette.lightGrey }]}>
        <View style={styles.flexible}>
          <AppText size={18} weight={600} color={palette.black}>
            {Strings.orderNumber({ index: 34 })}
          </AppText>
          <AppText size={12} weight={400} color={palette.grey}>
            16 январь, 16:30
          </AppText>
        </View>
        <View style={styles.result}>
          <AppText size={18} weight={600} color={tone} testID={`history-value-${index}`}>
            {String(value)}
          </AppText>
          <AppText size={12} weight={400} color={tone} testID={`history-status-${index}`}>
            {missed ? Strings.missed : Strings.done}
          </AppText>
        </View>
      </View>
    </WScaleAnimation>
  );
}

function openHistorySheet(): void {
  showModalSheet({
    testID: 'history-sheet',
    label: Strings.historyActive,
    cornerRadius: { topRight: 40 },
    // The sheet hands in its own close function, so the page needs no open or closed flag of its
    // own.
    render: (close) => (
      <View style={styles.sheet}>
        <CustomButton text={Strings.close} height={56} radius={12} onTap={() => close()} testID="history-sheet-close" />
      </View>
    ),
  });
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16 },
  list: { marginVertical: 8, gap: 8 },
  card: { height: 68, borderRadius: 8, padding: 12, flexDirection: 'row', alignItems: 'center' },
  flexible: { flex: 1 },
  result: { alignItems: 'flex-end' },
  sheet: { padding: 16 },
});
