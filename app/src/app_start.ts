// Everything past the boot screen: the registry and the root. Loaded as a chunk of its own,
// after the box store and the localisation service are up.
import { getIt } from './common/di/registry';
import { Storage } from './features/base/domain/model/storage/storage';
import { OrderListenerControl } from './features/waiter/presentation/main/background_service/order_listener_control';

export { configureDependencies } from './common/di/injection';
export { MyApp } from './features/base/presentation/app/my_app';

/** Once the registry is filled: a waiter signed in before gets live orders whichever page opens first. */
export function resumeOrderListener(): Promise<boolean> {
  return getIt.get(OrderListenerControl).resume(getIt.get(Storage).token.get());
}
