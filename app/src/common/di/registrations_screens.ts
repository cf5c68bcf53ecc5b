import { ProfileRepo } from '@/features/base/domain/repo/profile_repo';
import { StartRequestKey, StartRequests } from '@/features/base/domain/service/start_requests';
import { HomeRepo } from '@/features/waiter/domain/repo/home_repo';
import { TableRepo } from '@/features/waiter/domain/repo/table_repo';
import { HomeRefreshSignal } from '@/features/waiter/domain/service/home_refresh_signal';
import { HomeCubit } from '@/features/waiter/presentation/home/home/cubit/home_cubit';
import { TopViewCubit } from '@/features/waiter/presentation/home/home/cubit/top_view_cubit';
import { AcceptOrderCubit } from '@/features/waiter/presentation/main/background_service/cubit/accept_order_cubit';
import { OrderListenerControl } from '@/features/waiter/domain/service/order_listener_control';
import { FeedHealthStore } from '@/features/waiter/presentation/main/background_service/feed_health_store';
import { BackgroundOrderListenerControl } from '@/features/waiter/presentation/main/background_service/order_listener_control';
import { LiveOrdersBarCubit } from '@/features/waiter/presentation/main/cubit/live_orders_bar_cubit';

import { LoggerToken } from './app_module';
import { type Registry, getIt } from './registry';

/**
 * The waiter's live-order and home screens: their state holders (a new one for every page
 * that asks) and the services the waiter's screens share. Needs the logger, `ProfileRepo`,
 * `HomeRepo` and `TableRepo` registered.
 */
export function registerWaiterScreens(registry: Registry = getIt): void {
  // Shared: the accept sheet sends it, every open home page listens.
  const refreshSignal = new HomeRefreshSignal();
  registry.registerSingleton(HomeRefreshSignal, refreshSignal);
  // A list refreshed before the home page first loads it must not show the start's older page.
  refreshSignal.events.subscribe(() => registry.get(StartRequests).drop(StartRequestKey.homeList));
  registry.registerSingleton(FeedHealthStore, new FeedHealthStore());
  registry.registerFactory(OrderListenerControl, () => new BackgroundOrderListenerControl(registry.get(LoggerToken), registry.get(FeedHealthStore)));
  // Fetches the waiter record at once.
  registry.registerFactory(LiveOrdersBarCubit, () => new LiveOrdersBarCubit(registry.get(OrderListenerControl)));
  registry.registerFactory(TopViewCubit, () => new TopViewCubit(registry.get(ProfileRepo)));
  // Takes the refresh signal and starts its three lists.
  registry.registerFactory(
    HomeCubit,
    () => new HomeCubit(registry.get(HomeRepo), registry.get(HomeRefreshSignal), registry.get(OrderListenerControl)),
  );
  registry.registerFactory(AcceptOrderCubit, () => new AcceptOrderCubit(registry.get(TableRepo), registry.get(HomeRefreshSignal)));
}
