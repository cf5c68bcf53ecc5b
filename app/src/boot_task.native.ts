import { AppRegistry } from 'react-native';

import { boxStore } from './common/platform/box_store';
import { AppModule } from './common/di/app_module';
import { Storage } from './features/base/domain/model/storage/storage';
import { FeedHealthStore } from './features/waiter/presentation/main/background_service/feed_health_store';
import { BackgroundOrderListenerControl } from './features/waiter/presentation/main/background_service/order_listener_control';

/** The headless task the boot receiver's service runs (the same name as in the Android plugin). */
export const ORDER_LISTENER_BOOT_TASK = 'OrderListenerBoot';

/** After the phone boots: the listener runs again when a waiter's token is stored. */
export async function orderListenerBootTask(): Promise<void> {
  await boxStore.init();
  const storage = await Storage.create();
  await new BackgroundOrderListenerControl(AppModule.logger(), new FeedHealthStore()).resume(storage.token.get());
}

export function registerBootTask(): void {
  AppRegistry.registerHeadlessTask(ORDER_LISTENER_BOOT_TASK, () => orderListenerBootTask);
}
