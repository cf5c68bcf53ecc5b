/*
 * Fills the registry with builders only: each arrow runs when its token is asked for, so the calls
 * may stand in any order here, and a missing dependency fails with "is not registered" when a page
 * asks, not at start. For search and statistics a request runs down a chain from state holder to
 * repository to service class to the HTTP client.
 */
import { ProfileRepo } from '@/features/base/domain/repo/profile_repo';
import { SearchApi } from '@/features/waiter/data/search/search_api';
import { SearchRepoImpl } from '@/features/waiter/data/search/search_repo_impl';
import { StatisticApi } from '@/features/waiter/data/statistic/statistic_api';
import { StatisticRepoImpl } from '@/features/waiter/data/statistic/statistic_repo_impl';
import { SearchRepo } from '@/features/waiter/domain/repo/search_repo';
import { StatisticRepo } from '@/features/waiter/domain/repo/statistic_repo';
import { SearchCubit } from '@/features/waiter/presentation/home/search/cubit/search_cubit';
import { PhoneChangeCubit } from '@/features/waiter/presentation/profile/change_phone/cubit/phone_change_cubit';
import { SettingsCubit } from '@/features/waiter/presentation/profile/settings/cubit/settings_cubit';
import { StatisticCubit } from '@/features/waiter/presentation/statistic/statistics/cubit/statistic_cubit';

import { HttpClientToken } from './network_module';
import { type Registry, getIt } from './registry';

/**
 * The waiter's statistics, order search, phone change and settings: every one a factory,
 * so each page gets its own state holder, repository and service class. Needs the HTTP
 * client and `ProfileRepo` registered.
 */
export function registerStats(registry: Registry = getIt): void {
  registry.registerFactory(SettingsCubit, () => new SettingsCubit());
  registry.registerFactory(SearchApi, () => new SearchApi(registry.get(HttpClientToken)));
  registry.registerFactory(StatisticApi, () => new StatisticApi(registry.get(HttpClientToken)));
  // The key is the `SearchRepo` class itself, not the implementation, because `SearchCubit` is
  // built by asking for that key; registered under `SearchRepoImpl` alone, that lookup would
  // throw.
  registry.registerFactory(SearchRepo, () => new SearchRepoImpl(registry.get(SearchApi)));
  registry.registerFactory(SearchCubit, () => new SearchCubit(registry.get(SearchRepo)));
  registry.registerFactory(StatisticRepo, () => new StatisticRepoImpl(registry.get(StatisticApi)));
  // One `get(StatisticCubit)` runs three builders here, this one, then `StatisticRepo`, then
  // `StatisticApi`; a second `get` runs all three again, so nothing built here is shared between
  // pages.
  registry.registerFactory(StatisticCubit, () => new StatisticCubit(registry.get(StatisticRepo)));
  registry.registerFactory(PhoneChangeCubit, () => new PhoneChangeCubit(registry.get(ProfileRepo)));
}
