import { LoggerToken } from '@/common/di/app_module';
import { Display } from '@/common/widgets/display/display';
import { AppRebuild } from '@/features/base/presentation/app/app_rebuild';
import { HomeRepo } from '@/features/waiter/domain/repo/home_repo';
import { TableRepo } from '@/features/waiter/domain/repo/table_repo';
import { BasketStorage } from '@/features/waiter/domain/service/basket_storage';
import { CatalogCubit } from '@/features/waiter/presentation/table/catalog/cubit/catalog_cubit';
import { PaymentCubit } from '@/features/waiter/presentation/table/payment/cubit/payment_cubit';

import { type Registry, getIt } from './registry';

/**
 * The catalogue's and the payment sheet's state holders (a new one for every page), and the
 * service through which a finished payment rebuilds the root. Needs `TableRepo` and `HomeRepo`
 * registered (the catalogue looks at the waiter's orders after a pick-up send whose answer was lost).
 */
export function registerOrdering(registry: Registry = getIt): void {
  // Loads the menu at once, from the stored copy when there is one.
  // The baskets being built, kept on the device by table, by order and for pick-up.
  registry.registerLazySingleton(BasketStorage, () => new BasketStorage());
  registry.registerFactory(
    CatalogCubit,
    () =>
      new CatalogCubit(
        registry.get(TableRepo),
        registry.get(LoggerToken),
        registry.get(Display),
        registry.get(HomeRepo),
        registry.get(BasketStorage),
      ),
  );
  registry.registerFactory(PaymentCubit, () => new PaymentCubit(registry.get(TableRepo)));
  // The root registers it at start (it attaches itself there); a second one would not be attached.
  if (!registry.isRegistered(AppRebuild)) registry.registerLazySingleton(AppRebuild, () => new AppRebuild());
}
