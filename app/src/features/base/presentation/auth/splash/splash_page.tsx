import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '@/common/theme/palette';
import { createPage } from '@/common/base/base_page';
import { getIt } from '@/common/di/registry';
import { AssetImage } from '@/common/gen/asset_view';
import { logoIcon } from '@/common/gen/icons/logo';
import { AppRouter } from '@/common/router/app_router';
import { KeeperMainRoute, LoginRoute, MainRoute } from '@/common/router/routes';

import { SplashCubit } from './cubit/splash_cubit';
import { SplashEffect } from './cubit/splash_state';

const next = {
  [SplashEffect.login]: LoginRoute,
  [SplashEffect.waiter]: MainRoute,
  [SplashEffect.keeper]: KeeperMainRoute,
} as const;

export const SplashPage = createPage({
  cubit: SplashCubit,
  displayName: 'SplashPage',
  listener: (_context, listenable) => getIt.get(AppRouter).replace(next[listenable.effect]),
  builder: () => (
    <View style={styles.page} pointerEvents="none" testID="splash">
      <SafeAreaView style={styles.center}>
        <AssetImage image={logoIcon} height={56} />
      </SafeAreaView>
    </View>
  ),
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors().primary },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
