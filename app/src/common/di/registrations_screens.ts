import { ProfileRepo } from '@/features/base/domain/repo/profile_repo';
import { HomeRepo } from '@/features/waiter/domain/repo/home_repo';
import { TableRepo } from '@/features/waiter/domain/repo/table_repo';
import { HomeCubit } from '@/features/waiter/presentation/home/home/cubit/home_cubit';
import { ProfileCubit } from '@/features/waiter/presentation/profile/profile/cubit/profile_cubit';
import { TableCubit } from '@/features/waiter/presentation/table/cubit/table_cubit';

import { type Registry, getIt } from './registry';

/**
 * State holders of the waiter's live-order and profile screens (rows 40, 43, 46): a new one
 * for every page that asks. Needs `ProfileRepo`, `HomeRepo` and `TableRepo` registered.
 */
export function registerWaiterScreens(registry: Registry = getIt): void {
  // 40: fetches the waiter record at once.
  registry.registerFactory(ProfileCubit, () => new ProfileCubit(registry.get(ProfileRepo)));
  // 43: takes the refresh signal and starts its three lists.
  registry.registerFactory(HomeCubit, () => new HomeCubit(registry.get(HomeRepo)));
  // 46: loads the tables at once.
  registry.registerFactory(TableCubit, () => new TableCubit(registry.get(TableRepo)));
}
