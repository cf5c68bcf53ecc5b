import { BaseCubit } from '@/common/base/base_cubit';
import type { DeliveryRepo } from '@/features/store_keeper/domain/repo/delivery_repo';
import type { KeeperProfileRepo } from '@/features/store_keeper/domain/repo/keeper_profile_repo';

import { initialLeftoversBuildable, type LeftoversBuildable, type LeftoversListenable } from './leftovers_state';

/** Every product with its stock; also refreshes the stored keeper record. */
export class LeftoversCubit extends BaseCubit<LeftoversBuildable, LeftoversListenable> {
  constructor(
    private readonly repo: DeliveryRepo,
    private readonly profileRepo: KeeperProfileRepo,
  ) {
    super(initialLeftoversBuildable);
    void this.getWaiter();
    void this.getProducts();
  }

  /** Fetches and stores the user record; the screen does not change, a failure is only logged. */
  getWaiter(): Promise<void> {
    return this.callable(this.profileRepo.fetchUser());
  }

  /** Only the first load shows the loading view; later ones keep the list on screen. */
  getProducts(): Promise<void> {
    return this.callable(this.repo.getDeliveringProducts(''), {
      buildOnStart: () => ({ ...this.buildable, loading: this.buildable.products === undefined, error: false }),
      buildOnError: () => ({ ...this.buildable, error: true }),
      buildOnData: (products) => ({ ...this.buildable, products }),
      buildOnDone: () => ({ ...this.buildable, loading: false }),
    });
  }
}
