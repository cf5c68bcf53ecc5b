/*
 * Draws a fixed picture with a line of text under it and keeps no state.
 */
import { StyleSheet, View } from 'react-native';

import { SvgIcon } from '../gen/asset_view';
import { emptyPageIcon } from '../gen/icons/empty_page';
import { AppText } from './app_text';
import { colors } from '../theme/palette';

/** A centred picture with a text ("Empty" unless given). */
export function EmptyView({ text }: { text?: string }) {
  // The fallback word stands in only when text is undefined or null; an empty string passes
  // through, leaving the picture without a caption.
  return (
    <View style={styles.column} testID="empty-view">
      <SvgIcon icon={emptyPageIcon} size={120} />
      <AppText size={16} weight={600} color={colors().black} align="center" lines={3} style={styles.text}>
        {text ?? 'Empty'}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingTop: 124, paddingHorizontal: 16 },
  text: { marginTop: 16 },
});
