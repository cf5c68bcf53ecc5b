import type { ReactNode } from 'react';
import { StyleSheet, View, type DimensionValue } from 'react-native';

import { colors } from '@/common/theme/palette';
import { AppText } from '@/common/widgets/app_text';
import Svg, { Line } from '@/common/widgets/svg_primitives';

/** A horizontal dotted leader: dashes 4 long with gaps of 4, 1 thick, filling its width. */
export function DottedLine({ color = colors().black }: { color?: string }) {
  return (
    <View style={styles.leader} testID="dotted-line">
      <Svg width="100%" height={1}>
        <Line x1="0" y1="0.5" x2="100%" y2="0.5" stroke={color} strokeWidth={1} strokeDasharray="4,4" />
      </Svg>
    </View>
  );
}

export interface LabelRowProps {
  label: string;
  /** A text value, or a view (a counter) drawn at the row's end. */
  value: string | ReactNode;
  /** Widest the label and a text value may be; at most two lines then, with an ellipsis. */
  maxWidth?: DimensionValue;
  testID?: string;
}

/** Label, dotted leader and value, aligned at their bottom edge. */
export function LabelRow({ label, value, maxWidth, testID }: LabelRowProps) {
  const bounded = maxWidth !== undefined;
  return (
    <View style={styles.row} testID={testID}>
      <AppText size={14} weight={400} lines={bounded ? 2 : undefined} style={bounded ? { maxWidth } : styles.label}>
        {label}
      </AppText>
      <DottedLine />
      {typeof value === 'string' ? (
        <AppText
          size={14}
          weight={500}
          lines={bounded ? 2 : undefined}
          style={bounded ? { maxWidth } : styles.value}
          testID={testID ? `${testID}-value` : undefined}
        >
          {value}
        </AppText>
      ) : (
        value
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  leader: { flex: 1, minWidth: 12, marginHorizontal: 4, marginBottom: 3 },
  label: { flexShrink: 1 },
  // Left-aligned: a value that wraps fills its box, and its last line (where the leader runs) then
  // starts where the leader ends. One line shrinks its box to the text, so it still sits at the end.
  value: { flexShrink: 1 },
});
