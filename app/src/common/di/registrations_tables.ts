import { ProfileRepo } from '@/features/base/domain/repo/profile_repo';
import { HomeRepo } from '@/features/waiter/domain/repo/home_repo';
import { TableRepo } from '@/features/waiter/domain/repo/table_repo';
import { BookingCubit } from '@/features/waiter/presentation/table/booking/cubit/booking_cubit';
import { OrderSingleCubit } from '@/features/waiter/presentation/table/order_info/cubit/order_single_cubit';
import { WaitersSheetCubit } from '@/features/waiter/presentation/table/waiters/cubit/waiters_sheet_cubit';

import { type Registry, getIt } from './registry';

/**
 * State holders of the booking, order-details and hand-over sheets: a new one for every
 * sheet that opens. Needs `HomeRepo`, `TableRepo` and `ProfileRepo` registered.
 */
export function registerTables(registry: Registry = getIt): void {
  registry.registerFactory(BookingCubit, () => new BookingCubit());
  // Takes the stored user record.
  registry.registerFactory(
    OrderSingleCubit,
    () => new OrderSingleCubit(registry.get(HomeRepo), registry.get(TableRepo), registry.get(ProfileRepo)),
  );
  // Loads the branch's waiters at once.
  registry.registerFactory(WaitersSheetCubit, () => new WaitersSheetCubit(registry.get(TableRepo)));
}
