import { describeFailure } from '@/common/base/callable';
import type { Logger } from '@/common/di/app_module';

import { audienceOf } from '@/features/base/domain/model/token/token_audience';
import { OrderListenerControl, type ListenerStart } from '@/features/waiter/domain/service/order_listener_control';

import { initializeService, startOrderListener, stopService } from './background_service';

/** `OrderListenerControl` over the platform's background service. */
export class BackgroundOrderListenerControl extends OrderListenerControl {
  constructor(private readonly logger: Logger) {
    super();
  }

  start(): Promise<ListenerStart> {
    return startOrderListener((e) => this.logger.error(`order listener did not start: ${describeFailure(e)}`));
  }

  async resume(token: string | undefined): Promise<boolean> {
    if (audienceOf(token) !== 'waiter') return false;
    await initializeService().catch((e: unknown) => this.logger.error(`order listener did not start: ${describeFailure(e)}`));
    return true;
  }

  stop(): void {
    stopService();
  }
}
