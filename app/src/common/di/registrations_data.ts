import { ProfileApi } from '@/features/base/data/profile/profile_api';
import { ProfileRepositoryImpl } from '@/features/base/data/profile/profile_repository_impl';
import { AuthInterceptor } from '@/features/base/domain/model/auth_interceptor/auth_interceptor';
import { Storage } from '@/features/base/domain/model/storage/storage';
import { ProfileRepo } from '@/features/base/domain/repo/profile_repo';
import { StartRequests } from '@/features/base/domain/service/start_requests';

import { LanguageProvider } from '../utils/language_provider';
import { LoggerToken } from './app_module';
import { HttpClientToken, NetworkModule } from './network_module';
import { type Registry, getIt } from './registry';

/**
 * The shared data layer: the interceptor, the HTTP client, the account service and its
 * repository (the waiter's home and table services come with the role's registrations, in
 * registrations_waiter_data). Needs `Storage`, the logger and `LanguageProvider` registered
 * first. Nothing here is awaited: every registration is in place when the call returns.
 */
export async function registerDataLayer(registry: Registry = getIt): Promise<void> {
  // The one interceptor all HTTP clients share.
  registry.registerLazySingleton(
    AuthInterceptor,
    () => new AuthInterceptor(registry.get(Storage), registry.get(LanguageProvider)),
  );
  // A new client for every service class.
  registry.registerFactory(HttpClientToken, () =>
    NetworkModule.client(registry.get(AuthInterceptor), { logger: registry.get(LoggerToken) }),
  );
  // Answers the start asked for before the pages that use them had loaded.
  registry.registerSingleton(StartRequests, new StartRequests(() => registry.get(Storage).token.get()));
  registry.registerFactory(ProfileApi, () => new ProfileApi(registry.get(HttpClientToken)));
  registry.registerFactory(ProfileRepo, () => new ProfileRepositoryImpl(registry.get(ProfileApi), registry.get(Storage), registry.get(StartRequests)));
}
