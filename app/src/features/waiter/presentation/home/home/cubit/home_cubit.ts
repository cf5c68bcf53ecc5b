/*
 * Holds the home page's three paging controllers together with the selected list and the see-all
 * switch. Construction subscribes to the refresh signal and builds the controllers; from then on a
 * signal restarts them all, and closing disposes of them. The order listener is started
 * separately, by a call from outside.
 */
import { BaseCubit } from '@/common/base/base_cubit';
import { HomeRepo } from '@/features/waiter/domain/repo/home_repo';
import { HomeRefreshSignal } from '@/features/waiter/domain/service/home_refresh_signal';
import { OrderListenerControl } from '@/features/waiter/domain/service/order_listener_control';

import { initialHomeBuildable, type HomeBuildable, type HomeListenable } from './home_state';

/** The three home lists (all, mine, archive), each a paging controller. */
export class HomeCubit extends BaseCubit<HomeBuildable, HomeListenable> {
  constructor(
    private readonly repo: HomeRepo,
    refreshSignal: HomeRefreshSignal,
    private readonly orderListener: OrderListenerControl,
  ) {
    super(initialHomeBuildable);
    void this.streamable(refreshSignal.events, () => this.refresh());
    this.getList();
    this.getList({ filterType: 'MY' });
    this.getList({ filterType: 'MY', isArchive: true });
  }

  /**
   * The filter is tested first, so a call without `filterType` fills `controllerAll` whatever
   * `isArchive` says; 'MY' with `isArchive` true fills `controllerArchive`, and 'MY' alone
   * `controllerMy`.
   */
  getList({ filterType, isArchive }: { filterType?: string; isArchive?: boolean } = {}): void {
    const controller = this.repo.getOrdersController(filterType, isArchive);
    if (filterType === undefined) this.build((b) => ({ ...b, controllerAll: controller }));
    else if (isArchive === true) this.build((b) => ({ ...b, controllerArchive: controller }));
    else this.build((b) => ({ ...b, controllerMy: controller }));
  }

  /** Restarts every list from page 1: mine, all, archive. */
  refresh(): void {
    this.buildable.controllerMy?.refresh();
    this.buildable.controllerAll?.refresh();
    this.buildable.controllerArchive?.refresh();
  }

  /** The home tab's first showing starts the order listener; without its permissions it stays off. */
  startOrderListener(): void {
    // The result is dropped, so a refusal for a missing permission isn't reported from here.
    void this.orderListener.start();
  }

  setSelected(index: number): void {
    if (index === this.buildable.selectedIndex) return;
    this.build((b) => ({ ...b, selectedIndex: index }));
  }

  seeAll(): void {
    this.build((b) => ({ ...b, seeAll: !b.seeAll }));
  }

  override close(): void {
    // The cubit created these controllers through the repository, so it disposes of them, before
    // the base class closes.
    const { controllerAll, controllerMy, controllerArchive } = this.buildable;
    [controllerAll, controllerMy, controllerArchive].forEach((c) => c?.dispose());
    super.close();
  }
}
