import { describeFailure } from '@/common/base/callable';
import { BaseCubit } from '@/common/base/base_cubit';
import { Strings } from '@/common/gen/strings';
import type { KeeperProfileRepo } from '@/features/store_keeper/domain/repo/keeper_profile_repo';

import {
  initialKeeperProfileBuildable,
  KeeperProfileEffect,
  type KeeperProfileBuildable,
  type KeeperProfileListenable,
} from './keeper_profile_state';

export class KeeperProfileCubit extends BaseCubit<KeeperProfileBuildable, KeeperProfileListenable> {
  constructor(private readonly repo: KeeperProfileRepo) {
    super(initialKeeperProfileBuildable);
    this._init();
  }

  private _init(): void {
    this.build((b) => ({ ...b, waiter: this.repo.getWaiter(), loading: false, error: false }));
  }

  displayWarning(): void {
    this.display.warning(Strings.processFunction);
  }

  /**
   * Deletes the token and only then lets the login page show (`signedOut`); a failed deletion
   * is reported and the keeper stays signed in, as the next start would find the token again.
   */
  async logout(): Promise<void> {
    try {
      await this.repo.logout();
    } catch (failure) {
      this.logger.error(`logout failed: ${describeFailure(failure)}`);
      this.display.error(Strings.signOutFailed);
      return;
    }
    this.invoke({ effect: KeeperProfileEffect.signedOut });
  }
}
