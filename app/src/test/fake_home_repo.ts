/*
 * Stands in for the home repository in tests, with every answer settled immediately. The orders
 * controller and the plain order list both come back empty, so the menu-status reports are the
 * only data that builds up.
 */
import { PagingController } from '@/common/widgets/paging/paging_controller';
import type { TableOrder } from '@/features/waiter/domain/model/table/table_order';
import { HomeRepo } from '@/features/waiter/domain/repo/home_repo';

/** Records the menu-status reports; the order lists are empty. */
export class FakeHomeRepo extends HomeRepo {
  readonly reports: TableOrder[] = [];
  /** When set, reports fail with it. */
  reportFailure: unknown;

  getOrdersController(): PagingController<TableOrder> {
    return new PagingController<TableOrder>(1, () => Promise.resolve({ items: [], nextPageKey: undefined }));
  }
  getOrders(): Promise<TableOrder[]> {
    return Promise.resolve([]);
  }
  /**
   * The order is recorded before the outcome is chosen, so a rejected report still appears in
   * `reports`. `reportFailure` is not cleared here and fails later calls too.
   */
  updateOrder(order: TableOrder): Promise<void> {
    this.reports.push(order);
    return this.reportFailure === undefined ? Promise.resolve() : Promise.reject(this.reportFailure);
  }
}
