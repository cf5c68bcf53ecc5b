import type { Logger } from '@/common/di/app_module';

import { startOrderListener, stopService } from './background_service';

/** The screens' way to start and stop the background order listener (home tab, arrival, leaving). */
export class OrderListenerControl {
  constructor(private readonly logger: Logger) {}

  /**
   * Asks for the permissions the listener needs and starts it. False when a permission is
   * refused; a listener that fails to start is only logged.
   */
  start(): Promise<boolean> {
    return startOrderListener((e) => this.logger.error('order listener did not start', e));
  }

  stop(): void {
    stopService();
  }
}
