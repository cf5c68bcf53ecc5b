/*
 * Draws the logo centred on the primary colour while the cubit decides where the application
 * opens. The page ignores touches and reads no state; it only waits for the cubit's effect, which
 * the listener turns into an audience and hands to the router.
 */
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '@/common/theme/palette';
import { createPage } from '@/common/base/base_page';
import { getIt } from '@/common/di/registry';
import { AssetImage } from '@/common/gen/asset_view';
import { logoIcon } from '@/common/gen/icons/logo';
import { AppRouter } from '@/common/router/app_router';
import type { Audience, SplashRouteArgs } from '@/common/router/routes';

import { SplashCubit } from './cubit/splash_cubit';
import { SplashEffect } from './cubit/splash_state';

/**
 * Typed as a Record over SplashEffect, so adding an effect without an audience here fails to
 * compile.
 */
const audience: Record<SplashEffect, Audience> = {
  [SplashEffect.login]: 'signedOut',
  [SplashEffect.waiter]: 'waiter',
  [SplashEffect.keeper]: 'keeper',
};

export type SplashPageProps = { route?: { params?: SplashRouteArgs } };

/** Leaves for the login or the role's shell, or for the page the web address asked for when the role may see it. */
export const SplashPage = createPage<SplashCubit, SplashPageProps>({
  cubit: SplashCubit,
  displayName: 'SplashPage',
  // Both `route` and `params` are optional, so `next` is undefined when the page opens without
  // arguments.
  listener: ({ props }, listenable) => getIt.get(AppRouter).land(audience[listenable.effect], props.route?.params?.next),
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
