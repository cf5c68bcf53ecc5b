import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { WidgetColors } from './colors';

/** A centred progress spinner. */
export function LoadingView({ color = WidgetColors.brandRed }: { color?: string }) {
  return (
    <View style={styles.box} testID="loading-view">
      <ActivityIndicator size="large" color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
});
