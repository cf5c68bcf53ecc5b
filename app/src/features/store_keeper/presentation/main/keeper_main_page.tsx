import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '@/common/theme/palette';
import { EmptyView } from '@/common/widgets/empty_view';

/** The store keeper's shell; its tabs arrive with the store-keeping screens. */
export function KeeperMainPage() {
  return (
    <SafeAreaView style={styles.page} testID="keeper-main">
      <View style={styles.page}>
        <EmptyView />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors().white } });
