import { describeFailure } from '@/common/base/callable';
import type { Logger } from '@/common/di/app_module';

import { audienceOf } from '@/features/base/domain/model/token/token_audience';

import { initializeService, startOrderListener, stopService, type ListenerStart } from './background_service';

/** The screens' way to start and stop the background order listener (home tab, arrival, leaving). */
export class OrderListenerControl {
  constructor(private readonly logger: Logger) {}

  /**
   * Asks for the permissions the listener needs and starts it; says what is missing when a
   * permission is refused. A listener that fails to start is only logged.
   */
  start(): Promise<ListenerStart> {
    return startOrderListener((e) => this.logger.error(`order listener did not start: ${describeFailure(e)}`));
  }

  /**
   * A start of the app (on the web, a page load) or of the phone: the listener runs again
   * when a waiter's token is stored, without asking for anything (there may be no screen to
   * ask on). False when nobody or no waiter is signed in.
   */
  async resume(token: string | undefined): Promise<boolean> {
    if (audienceOf(token) !== 'waiter') return false;
    await initializeService().catch((e: unknown) => this.logger.error(`order listener did not start: ${describeFailure(e)}`));
    return true;
  }

  stop(): void {
    stopService();
  }
}
