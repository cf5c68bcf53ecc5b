import type { PagingController } from '@/common/widgets/paging/paging_controller';

import type { TableOrder } from '../model/table/table_order';

/** The home lists of orders and the dishes' served/cancelled reports. */
export abstract class HomeRepo {
  /** A controller over one list: all orders, `filterType` "MY" for the waiter's own, plus `isArchive` for the archive. */
  abstract getOrdersController(filterType?: string, isArchive?: boolean): PagingController<TableOrder>;
  abstract getOrders(isArchive: boolean | undefined, page: number, filterType?: string): Promise<TableOrder[]>;
  abstract updateOrder(order: TableOrder): Promise<void>;
}
