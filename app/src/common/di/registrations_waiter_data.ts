import { StartRequests } from '@/features/base/domain/service/start_requests';
import { HomeApi } from '@/features/waiter/data/home/home_api';
import { HomeRepositoryImpl } from '@/features/waiter/data/home/home_repository_impl';
import { TableApi } from '@/features/waiter/data/table/table_api';
import { TableRepositoryImpl } from '@/features/waiter/data/table/table_repository_impl';
import { HomeRepo } from '@/features/waiter/domain/repo/home_repo';
import { TableRepo } from '@/features/waiter/domain/repo/table_repo';

import { HttpClientToken } from './network_module';
import type { Registry } from './registry';

/** The waiter's home and table services and their repositories. Needs the shared data layer. */
export function registerWaiterData(registry: Registry): void {
  registry.registerFactory(HomeApi, () => new HomeApi(registry.get(HttpClientToken)));
  registry.registerFactory(TableApi, () => new TableApi(registry.get(HttpClientToken)));
  // Shared; it holds nothing but its HomeApi and the start's answers.
  registry.registerLazySingleton(HomeRepo, () => new HomeRepositoryImpl(registry.get(HomeApi), registry.get(StartRequests)));
  registry.registerFactory(TableRepo, () => new TableRepositoryImpl(registry.get(TableApi)));
}
