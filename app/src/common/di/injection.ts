import { Storage } from '@/features/base/domain/model/storage/storage';
import { audienceOf } from '@/features/base/domain/model/token/token_audience';
import { ProfileRepo } from '@/features/base/domain/repo/profile_repo';
import { AppCubit } from '@/features/base/presentation/app/cubit/app_cubit';
import { LoginCubit } from '@/features/base/presentation/auth/login/cubit/login_cubit';
import { SplashCubit } from '@/features/base/presentation/auth/splash/cubit/splash_cubit';

import { AppRouter } from '../router/app_router';
import { DefaultThemeColors } from '../theme/palette';
import { LanguageProvider } from '../utils/language_provider';
import { Display } from '../widgets/display/display';
import { DisplayImpl } from '../widgets/display/display_impl';
import { AppModule, LoggerToken } from './app_module';
import { registerDataLayer } from './registrations_data';
import { registerOrdering } from './registrations_ordering';
import { registerStats } from './registrations_stats';
import { registerKeeper } from './registrations_keeper';
import { getIt, type Registry } from './registry';
import { registerWaiterScreens } from './registrations_screens';
import { registerTables } from './registrations_tables';

/**
 * Fills the process-wide registry, in the order the singletons need: the palette and the
 * opened box store first, then everything built from them.
 */
export async function configureDependencies(registry: Registry = getIt): Promise<void> {
  registry.registerSingleton(DefaultThemeColors, new DefaultThemeColors());
  await registry.registerSingletonAsync(Storage, () => Storage.create());
  registry.registerLazySingleton(LoggerToken, () => AppModule.logger());
  registry.registerLazySingleton(LanguageProvider, () => new LanguageProvider());
  registry.registerSingleton(Display, new DisplayImpl());
  await registerDataLayer(registry);
  registry.registerFactory(SplashCubit, () => new SplashCubit(registry.get(Storage)));
  registry.registerFactory(AppCubit, () => new AppCubit(registry.get(LanguageProvider)));
  registry.registerFactory(LoginCubit, () => new LoginCubit(registry.get(ProfileRepo)));
  registerWaiterScreens(registry);
  registerOrdering(registry);
  registerStats(registry);
  registerKeeper(registry);
  registerTables(registry);
  registry.registerLazySingleton(AppRouter, () => {
    const router = new AppRouter();
    router.watchAudience(() => {
      try {
        return audienceOf(registry.get(Storage).token.get());
      } catch {
        return 'signedOut';
      }
    });
    return router;
  });
}
