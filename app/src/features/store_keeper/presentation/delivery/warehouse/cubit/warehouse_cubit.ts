/*
 * Fetches the warehouses on request and remembers which one is ticked. The constructor sends
 * nothing, so the list stays undefined until init has been called and answered.
 */
import { BaseCubit } from '@/common/base/base_cubit';
import type { Warehouse } from '@/features/store_keeper/domain/model/warehouse/warehouse';
import type { DeliveryRepo } from '@/features/store_keeper/domain/repo/delivery_repo';

import { initialWarehouseBuildable, type WarehouseBuildable, type WarehouseListenable } from './warehouse_state';

/** The warehouse sheet: the warehouses offered and the one ticked. */
export class WarehouseCubit extends BaseCubit<WarehouseBuildable, WarehouseListenable> {
  constructor(private readonly repo: DeliveryRepo) {
    super(initialWarehouseBuildable);
  }

  /**
   * A repeated call clears an earlier error and keeps the ticked warehouse, as the callbacks
   * spread the current state.
   */
  init(isMine: boolean): Promise<void> {
    return this.callable(this.repo.getWarehouseList(isMine), {
      buildOnStart: () => ({ ...this.buildable, loading: true, error: false }),
      buildOnError: () => ({ ...this.buildable, error: true }),
      buildOnData: (warehouses) => ({ ...this.buildable, warehouses }),
      buildOnDone: () => ({ ...this.buildable, loading: false }),
    });
  }

  /**
   * Passing undefined removes the tick.
   */
  warehouseController(warehouse: Warehouse | undefined): void {
    this.build((b) => ({ ...b, selectedWarehouse: warehouse }));
  }
}
