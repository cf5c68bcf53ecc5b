/*
 * Fills the free height of its parent and centres a large spinner in it, in the theme's primary
 * colour unless one is given.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../theme/palette';

/** A centred progress spinner. */
export function LoadingView({ color = colors().primary }: { color?: string }) {
  return (
    <View style={styles.box} testID="loading-view">
      <ActivityIndicator size="large" color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
});
