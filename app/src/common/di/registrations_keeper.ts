/*
 * Registers how the store keeper's objects are built, from the state holders down through
 * repositories and service classes to the HTTP client. Nothing is constructed during the call:
 * each registration holds a function that asks the registry for its dependencies when it runs. The
 * order of the lines therefore does not matter, as long as everything needed is registered before
 * the first object is resolved. Since these are factories, two state holders that use the same
 * repository type get separate instances of it, and what they have in common comes from shared
 * registrations such as `Storage` and `StartRequests`.
 */
import { Storage } from '@/features/base/domain/model/storage/storage';
import { StartRequests } from '@/features/base/domain/service/start_requests';
import { ApplicationsApi } from '@/features/store_keeper/data/applications/applications_api';
import { ApplicationsRepoImpl } from '@/features/store_keeper/data/applications/applications_repository_impl';
import { DeliveryApi } from '@/features/store_keeper/data/delivery/delivery_api';
import { DeliveryRepoImpl } from '@/features/store_keeper/data/delivery/delivery_repository_impl';
import { KeeperProfileApi } from '@/features/store_keeper/data/profile/keeper_profile_api';
import { KeeperProfileRepoImpl } from '@/features/store_keeper/data/profile/keeper_profile_repo_impl';
import { ApplicationsRepo } from '@/features/store_keeper/domain/repo/applications_repo';
import { DeliveryRepo } from '@/features/store_keeper/domain/repo/delivery_repo';
import { KeeperProfileRepo } from '@/features/store_keeper/domain/repo/keeper_profile_repo';
import { AcceptApplicationCubit } from '@/features/store_keeper/presentation/applications/accept_application/cubit/accept_application_cubit';
import { ApplicationsCubit } from '@/features/store_keeper/presentation/applications/application/cubit/applications_cubit';
import { DeliveryCubit } from '@/features/store_keeper/presentation/delivery/delivery/cubit/delivery_cubit';
import { ProductInfoCubit } from '@/features/store_keeper/presentation/delivery/product_info/cubit/product_info_cubit';
import { ProductsCubit } from '@/features/store_keeper/presentation/delivery/products/cubit/products_cubit';
import { WarehouseCubit } from '@/features/store_keeper/presentation/delivery/warehouse/cubit/warehouse_cubit';
import { AccountSettingsCubit } from '@/features/store_keeper/presentation/keeper_profile/profile_settings/cubit/account_settings_cubit';
import { KeeperProfileCubit } from '@/features/store_keeper/presentation/keeper_profile/profile/cubit/keeper_profile_cubit';
import { CalendarCubit } from '@/features/store_keeper/presentation/leftovers/calendar_sheet/cubit/calendar_cubit';
import { LeftoversCubit } from '@/features/store_keeper/presentation/leftovers/leftovers/cubit/leftovers_cubit';
import { LeftoverSearchCubit } from '@/features/store_keeper/presentation/leftovers/search/cubit/search_cubit';
import { ProfileBarCubit } from '@/features/store_keeper/presentation/profile_bar/cubit/profile_bar_cubit';

import { HttpClientToken } from './network_module';
import { type Registry, getIt } from './registry';

/**
 * The store keeper's service classes, repositories and state holders, every one a factory.
 * Needs `Storage` and the HTTP client.
 */
export function registerKeeper(registry: Registry = getIt): void {
  // This one and the calendar's take nothing from the registry, so they can be resolved even
  // without the data layer.
  registry.registerFactory(AccountSettingsCubit, () => new AccountSettingsCubit());
  registry.registerFactory(CalendarCubit, () => new CalendarCubit());
  // The client token is itself a factory, so each service class gets a client of its own; the
  // clients still share the one interceptor, and with it the token and language.
  registry.registerFactory(KeeperProfileApi, () => new KeeperProfileApi(registry.get(HttpClientToken)));
  registry.registerFactory(ApplicationsApi, () => new ApplicationsApi(registry.get(HttpClientToken)));
  registry.registerFactory(DeliveryApi, () => new DeliveryApi(registry.get(HttpClientToken)));
  registry.registerFactory(ApplicationsRepo, () => new ApplicationsRepoImpl(registry.get(ApplicationsApi)));
  // Besides `Storage` this needs `StartRequests`, which `registerDataLayer` registers as a single
  // instance. It has to stay shared: a new one made here would not hold the answers already asked
  // for at the start.
  registry.registerFactory(KeeperProfileRepo, () => new KeeperProfileRepoImpl(registry.get(Storage), registry.get(KeeperProfileApi), registry.get(StartRequests)));
  registry.registerFactory(ProfileBarCubit, () => new ProfileBarCubit(registry.get(KeeperProfileRepo)));
  registry.registerFactory(AcceptApplicationCubit, () => new AcceptApplicationCubit(registry.get(ApplicationsRepo)));
  registry.registerFactory(ApplicationsCubit, () => new ApplicationsCubit(registry.get(ApplicationsRepo)));
  // Takes the same shared `StartRequests` as the profile repository, but its arguments come in a
  // different order: the service class first, then storage.
  registry.registerFactory(DeliveryRepo, () => new DeliveryRepoImpl(registry.get(DeliveryApi), registry.get(Storage), registry.get(StartRequests)));
  // This and the next three state holders each get their own `DeliveryRepo`, so anything kept in a
  // repository's fields is not visible to the other screens.
  registry.registerFactory(ProductsCubit, () => new ProductsCubit(registry.get(DeliveryRepo)));
  registry.registerFactory(ProductInfoCubit, () => new ProductInfoCubit(registry.get(DeliveryRepo)));
  registry.registerFactory(WarehouseCubit, () => new WarehouseCubit(registry.get(DeliveryRepo)));
  registry.registerFactory(LeftoverSearchCubit, () => new LeftoverSearchCubit(registry.get(DeliveryRepo)));
  registry.registerFactory(KeeperProfileCubit, () => new KeeperProfileCubit(registry.get(KeeperProfileRepo)));
  registry.registerFactory(
    LeftoversCubit,
    () => new LeftoversCubit(registry.get(DeliveryRepo), registry.get(KeeperProfileRepo)),
  );
  // Resolving this builds two repositories, two service classes and two clients, seven new objects
  // with the state holder itself. The profile repository is passed first here, whereas
  // `LeftoversCubit` takes the delivery one first.
  registry.registerFactory(DeliveryCubit, () => new DeliveryCubit(registry.get(KeeperProfileRepo), registry.get(DeliveryRepo)));
}
