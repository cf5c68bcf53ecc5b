/*
 * Draws the readiness check as a header row with the lines below it. The cubit's state goes
 * through `readinessLines`, and the result is filtered by whether the section is unfolded. Taps go
 * back to the cubit: the header toggles, a line's button runs its fix, and Yes or No answers the
 * test ring. The new state then draws the section again.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/common/theme/palette';
import { createPage } from '@/common/base/base_page';
import { Assets, SvgIcon } from '@/common/gen/assets';
import { Strings } from '@/common/gen/strings';
import { AppText } from '@/common/widgets/app_text';

import { ReadinessCubit } from './cubit/readiness_cubit';
import { readinessLines, type ReadinessLine } from './cubit/readiness_lines';
import type { ReadinessBuildable } from './cubit/readiness_state';

export interface ReadinessSectionProps {
  /** Each new value opens the whole check (the waiter has just marked arrival). */
  openSignal: number;
}

/**
 * The profile's readiness check of the live orders: folded, only what is wrong shows, and stays
 * until it is fixed; unfolded (its row, or "came") every line shows.
 */
export const ReadinessSection = createPage<ReadinessCubit, ReadinessSectionProps>({
  cubit: ReadinessCubit,
  displayName: 'ReadinessSection',
  style: {},
  // The view is a component of its own so that it can use an effect.
  builder: ({ cubit, props: { openSignal } }, b) => <SectionView cubit={cubit} buildable={b} openSignal={openSignal} />,
});

function SectionView({ cubit, buildable, openSignal }: { cubit: ReadinessCubit; buildable: ReadinessBuildable; openSignal: number }) {
  // Runs on mount and whenever the signal changes. A signal of 0 leaves the section as it is.
  // Going from 1 to 2 opens it again even if the user folded it in between, while a redraw with
  // the same value does not.
  useEffect(() => {
    if (openSignal > 0) cubit.expand();
  }, [cubit, openSignal]);
  const lines = readinessLines(buildable).filter((line) => buildable.expanded || line.status === 'fail');
  return (
    <View testID="readiness">
      <Pressable
        style={styles.header}
        onPress={() => cubit.toggle()}
        testID="row-readiness"
        accessibilityRole="button"
        accessibilityState={{ expanded: buildable.expanded }}
      >
        <SvgIcon icon={Assets.icons.settings} size={24} color={colors().grey} />
        <AppText size={18} weight={600} color={colors().grey} lines={1} style={styles.title}>
          {buildable.expanded ? Strings.readinessTitle : Strings.readinessCheck}
        </AppText>
        <View style={buildable.expanded ? styles.unfolded : undefined}>
          <SvgIcon icon={Assets.icons.chevronRight} size={24} color={colors().grey} />
        </View>
      </Pressable>
      {lines.map((line) => (
        <Line key={line.item} line={line} cubit={cubit} asking={line.item === 'ring' && buildable.ring === 'asking'} />
      ))}
    </View>
  );
}

/**
 * Functions rather than colours, so the palette is read at each draw and not once when the module
 * loads.
 */
const STATUS_COLOR = { ok: () => colors().green, fail: () => colors().primary, todo: () => colors().grey } as const;

/**
 * `asking` is true only for the ring line while its question is open. That line has no fix of its
 * own, so Yes and No take the place of the fix button.
 */
function Line({ line, cubit, asking }: { line: ReadinessLine; cubit: ReadinessCubit; asking: boolean }) {
  return (
    <View style={styles.line} testID={`readiness-${line.item}`} accessibilityLabel={line.text}>
      <View style={[styles.dot, { backgroundColor: STATUS_COLOR[line.status]() }]} testID={`readiness-${line.item}-${line.status}`} />
      <AppText size={14} weight={500} color={line.status === 'fail' ? colors().primaryText : colors().black} style={styles.text}>
        {line.text}
      </AppText>
      {line.fix ? <FixButton label={line.fix.label} testID={`readiness-${line.item}-fix`} onTap={() => void cubit.fix(line.fix!.action)} /> : null}
      {asking ? (
        <>
          <FixButton label={Strings.yes} testID="readiness-ring-yes" onTap={() => cubit.answerRing(true)} />
          <FixButton label={Strings.no} testID="readiness-ring-no" onTap={() => cubit.answerRing(false)} />
        </>
      ) : null}
    </View>
  );
}

function FixButton({ label, onTap, testID }: { label: string; onTap: () => void; testID: string }) {
  return (
    <Pressable style={styles.fix} onPress={onTap} testID={testID} accessibilityRole="button" accessibilityLabel={label}>
      <AppText size={14} weight={600} color={colors().primaryText}>
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * The dot is 10 wide with a margin of 7 on each side, 24 in all, the width of the header's icon
 * above it. The chevron points right when folded and is turned by 90 degrees to point down when
 * unfolded.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  title: { flex: 1, marginHorizontal: 12 },
  unfolded: { transform: [{ rotate: '90deg' }] },
  line: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 6, gap: 8 },
  dot: { width: 10, height: 10, borderRadius: 5, marginHorizontal: 7 },
  text: { flex: 1 },
  fix: { paddingHorizontal: 10, paddingVertical: 6, borderRadius: 8, borderWidth: 1, borderColor: colors().primary },
});
