/*
 * Holds the sending and receiving warehouses while the keeper sets up a delivery. Construction
 * starts loading the keeper's own warehouses to preselect a sender; the page then reports picks
 * through warehouseController and finally asks getDeliveryInfo for the two ids.
 */
import { BaseCubit } from '@/common/base/base_cubit';
import type { DeliveryInfo } from '@/features/store_keeper/domain/model/delivering_info/delivery_info';
import type { Warehouse } from '@/features/store_keeper/domain/model/warehouse/warehouse';
import type { DeliveryRepo } from '@/features/store_keeper/domain/repo/delivery_repo';
import type { KeeperProfileRepo } from '@/features/store_keeper/domain/repo/keeper_profile_repo';

import { initialDeliveryBuildable, type DeliveryBuildable, type DeliveryListenable } from './delivery_state';

/** The delivery's sending and receiving warehouses; the sender starts as the keeper's first own one. */
export class DeliveryCubit extends BaseCubit<DeliveryBuildable, DeliveryListenable> {
  constructor(
    private readonly profileRepo: KeeperProfileRepo,
    private readonly repo: DeliveryRepo,
  ) {
    // The repositories are assigned right after super returns, so _init can already use them.
    super(initialDeliveryBuildable);
    void this._init();
  }

  private async _init(): Promise<void> {
    // The failure is swallowed so that keeperInfo is still filled in below; the error flag has
    // recorded it by way of callable's error step.
    await this._getMyWarehouse().catch(() => undefined);
    this.build((b) => ({ ...b, keeperInfo: this.profileRepo.getWaiter() }));
  }

  private _getMyWarehouse(): Promise<void> {
    // With no pick made, an answer of [B, C] makes B the sender. A missing or empty list leaves
    // the sender unset, and the page keeps its proceed button disabled.
    return this.callable(this.repo.getWarehouseList(true), {
      buildOnStart: () => ({ ...this.buildable, loading: true, error: false }),
      buildOnError: () => ({ ...this.buildable, error: true }),
      // A sender the keeper picked while this loaded stays.
      buildOnData: (list) => ({ ...this.buildable, myWarehouse: this.buildable.myWarehouse ?? list.list?.[0] }),
      buildOnDone: () => ({ ...this.buildable, loading: false }),
    });
  }

  warehouseController(isMine: boolean, warehouse: Warehouse): void {
    // Replaces one side only, so changing the sender keeps the recipient and the other way round.
    this.build((b) => (isMine ? { ...b, myWarehouse: warehouse } : { ...b, recipient: warehouse }));
  }

  /** Both warehouses must be set. */
  getDeliveryInfo(): DeliveryInfo {
    return { fromWarehouseId: this.buildable.myWarehouse?.id, toWarehouseId: this.buildable.recipient?.id };
  }
}
