import type { PagingController } from '@/common/widgets/paging/paging_controller';
import type { TableOrder } from '@/features/waiter/domain/model/table/table_order';

export type OrdersController = PagingController<TableOrder>;

export type HomeBuildable = {
  /** Every card lists all its dishes instead of the first four. */
  readonly seeAll: boolean;
  // Kept for the record's shape; no operation sets or reads them.
  readonly refresh: boolean;
  readonly tabIndex: number;
  readonly controllerAll?: OrdersController;
  readonly controllerArchive?: OrdersController;
  readonly controllerMy?: OrdersController;
  /** 0 all orders, 1 mine, 2 archive. */
  readonly selectedIndex: number;
};

export const initialHomeBuildable: HomeBuildable = {
  seeAll: false,
  refresh: false,
  tabIndex: 0,
  selectedIndex: 0,
};

/** The home list has no effects. */
export type HomeListenable = never;
