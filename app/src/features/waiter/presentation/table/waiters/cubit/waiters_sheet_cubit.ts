import { BaseCubit } from '@/common/base/base_cubit';
import { TableRepo } from '@/features/waiter/domain/repo/table_repo';

import { initialWaitersSheetState, type WaitersSheetListenable, type WaitersSheetState } from './waiters_sheet_state';

/** Hands an order to another waiter. Loads the branch's waiters at once. */
export class WaitersSheetCubit extends BaseCubit<WaitersSheetState, WaitersSheetListenable> {
  constructor(private readonly repo: TableRepo) {
    super(initialWaitersSheetState);
    void this.getWaiters();
  }

  /** A failure is only logged: the sheet then shows an empty list. */
  getWaiters(): Promise<void> {
    return this.callable(this.repo.getWaters(), {
      buildOnStart: () => ({ ...this.buildable, loading: true }),
      buildOnData: (waiters) => ({ ...this.buildable, waiters }),
      buildOnDone: () => ({ ...this.buildable, loading: false }),
    });
  }

  /** `undefined` clears the choice (an order no waiter holds yet). */
  setWaiter(id: number | undefined): void {
    this.build((b) => ({ ...b, selected: id }));
  }

  /**
   * Does nothing while no waiter is chosen (there is nobody to hand the order to) and while
   * a hand-over is already out (a double tap).
   */
  postWaiter(orderId: number): Promise<void> {
    const selected = this.buildable.selected;
    if (selected === undefined || this.buildable.loading) return Promise.resolve();
    return this.callable(this.repo.setWaiter(orderId, selected), {
      buildOnStart: () => ({ ...this.buildable, loading: true }),
      onErrorData: (error) => this.display.error(error),
      buildOnDone: () => ({ ...this.buildable, loading: false }),
    });
  }
}
