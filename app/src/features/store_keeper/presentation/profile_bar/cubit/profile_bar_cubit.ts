import { BaseCubit } from '@/common/base/base_cubit';
import type { KeeperProfileRepo } from '@/features/store_keeper/domain/repo/keeper_profile_repo';

import type { ProfileBarBuildable, ProfileBarListenable } from './profile_bar_state';

/** The stored keeper record, read once when the bar is made. */
export class ProfileBarCubit extends BaseCubit<ProfileBarBuildable, ProfileBarListenable> {
  constructor(private readonly repo: KeeperProfileRepo) {
    super({});
    this.getWaiter();
  }

  getWaiter(): void {
    this.build((b) => ({ ...b, keeperInfo: this.repo.getWaiter() }));
  }
}
