/*
 * Draws one number above its title in a box of fixed height, showing 0 while the number is absent.
 */
import { StyleSheet, View } from 'react-native';

import { colors } from '@/common/theme/palette';
import { AppText } from '@/common/widgets/app_text';

/** A figure over its title on a light grey box (the statistics page's figure box). */
export function RatingBox({ value, title, flex, testID }: { value: number | undefined; title: string; flex: number; testID?: string }) {
  // The flex value is the box's share of its row: with 4, 7 and 4 the middle box gets 7/15 of the
  // free width. The title is held to one line so that a long one cannot outgrow the fixed height.
  const palette = colors();
  return (
    <View style={[styles.box, { flex, backgroundColor: palette.lightGrey }]} testID={testID}>
      <AppText size={18} weight={600} color={palette.black} align="center" testID={testID ? `${testID}-value` : undefined}>
        {String(value ?? 0)}
      </AppText>
      <AppText size={12} weight={400} color={palette.grey} align="center" lines={1} style={styles.title}>
        {title}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 68, borderRadius: 8, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  title: { marginTop: 4 },
});
