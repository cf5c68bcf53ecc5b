import { ProfileRepo } from '@/features/base/domain/repo/profile_repo';
import { TableRepo } from '@/features/waiter/domain/repo/table_repo';
import { OrderListenerControl } from '@/features/waiter/domain/service/order_listener_control';
import { ProfileCubit } from '@/features/waiter/presentation/profile/profile/cubit/profile_cubit';
import { ReadinessCubit } from '@/features/waiter/presentation/profile/readiness/cubit/readiness_cubit';
import { TableCubit } from '@/features/waiter/presentation/table/cubit/table_cubit';

import { type Registry, getIt } from './registry';

/**
 * The state holders of the waiter's tables and profile tabs (a new one for every page that
 * asks). Needs `registerWaiterScreens` run first.
 */
export function registerWaiterTabs(registry: Registry = getIt): void {
  registry.registerFactory(ReadinessCubit, () => new ReadinessCubit(registry.get(OrderListenerControl)));
  registry.registerFactory(ProfileCubit, () => new ProfileCubit(registry.get(ProfileRepo), registry.get(OrderListenerControl)));
  // Loads the tables at once.
  registry.registerFactory(TableCubit, () => new TableCubit(registry.get(TableRepo)));
}
