import { BaseCubit } from '@/common/base/base_cubit';
import { lifecycle } from '@/common/platform/lifecycle';
import { OrderListenerControl } from '@/features/waiter/domain/service/order_listener_control';

import type { ReadinessFix } from './readiness_lines';
import { initialReadinessBuildable, type ReadinessBuildable, type ReadinessListenable } from './readiness_state';

/**
 * The readiness check of the live orders: whether the phone will ring. Checks at once, again
 * whenever the app comes back to the foreground (the user may have changed a setting), and
 * follows the feed's health as it changes.
 */
export class ReadinessCubit extends BaseCubit<ReadinessBuildable, ReadinessListenable> {
  constructor(private readonly control: OrderListenerControl) {
    super(initialReadinessBuildable);
    void this.streamable(control.feedHealth(), (feed) => this.build((b) => ({ ...b, feed })));
    // The current state first: that is the check at creation.
    void this.streamable(lifecycle.watch(), (resumed) => {
      if (resumed) void this.check();
    });
  }

  async check(): Promise<void> {
    try {
      const readiness = await this.control.readiness();
      this.build((b) => ({ ...b, readiness }));
    } catch (e) {
      this.logger.error('readiness check failed', e);
    }
  }

  /** Shows every line and checks again: at "came", and from the profile's row. */
  expand(): void {
    this.build((b) => ({ ...b, expanded: true }));
    void this.check();
  }

  toggle(): void {
    if (this.buildable.expanded) this.build((b) => ({ ...b, expanded: false }));
    else this.expand();
  }

  /** A line's one tap. Settings answer when the app comes back to the foreground. */
  async fix(action: ReadinessFix): Promise<void> {
    switch (action) {
      case 'allowNotifications':
      case 'openNotificationSettings':
        await this.control.fixNotifications().catch((e: unknown) => this.logger.error('notification settings failed', e));
        break;
      case 'openChannelSettings':
        await this.control.openChannelSettings().catch((e: unknown) => this.logger.error('channel settings failed', e));
        break;
      case 'openBatterySetting':
        await this.control.openBatterySetting().catch((e: unknown) => this.logger.error('battery setting failed', e));
        break;
      case 'testRing':
        this.control.testRing();
        this.build((b) => ({ ...b, ring: 'asking' }));
        return;
      case 'enableSound':
        // Played within the tap: from then on the browser lets the page play sound.
        this.control.testRing();
        break;
    }
    await this.check();
  }

  answerRing(heard: boolean): void {
    this.build((b) => ({ ...b, ring: heard ? 'heard' : 'notHeard' }));
  }
}
