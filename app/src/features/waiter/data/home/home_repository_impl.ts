/*
 * Reads the waiter's orders into TableOrder lists and hands them out page by page. The paging
 * controller calls back into getOrders with its key as the page number, starting at 1, and the
 * length of the page it gets decides whether another follows.
 */
import { JsonReadError, jsonPath } from '@/common/extensions/json_reading';
import { PagingController } from '@/common/widgets/paging/paging_controller';
import { type TableOrder, tablesFromJson } from '@/features/waiter/domain/model/table/table_order';
import { HomeRepo } from '@/features/waiter/domain/repo/home_repo';

import { type HomeApi, ordersPageSize } from './home_api';

export class HomeRepositoryImpl extends HomeRepo {
  constructor(private readonly api: HomeApi) {
    super();
  }

  /** A short page is the last one; a full page is followed by the next key. */
  getOrdersController(filterType?: string, isArchive?: boolean): PagingController<TableOrder> {
    return new PagingController<TableOrder>(1, async (key) => {
      // The filter and the archive flag are fixed for this controller; a different filter needs a
      // new one.
      const items = await this.getOrders(isArchive, key, filterType);
      // With 30 orders, pages 1 and 2 are full, so an empty page 3 is still requested and ends the
      // list.
      return { items, nextPageKey: items.length < ordersPageSize ? undefined : key + 1 };
    });
  }

  async getOrders(isArchive: boolean | undefined, page: number, filterType?: string): Promise<TableOrder[]> {
    const response = await this.api.getOrder(page, filterType, isArchive);
    const data = jsonPath(response.data, 'data');
    if (typeof data !== 'object' || data === null || Array.isArray(data)) {
      throw new JsonReadError('Expected an object at "data"');
    }
    // An absent (or null) "results" is an empty page.
    const results = (data as { results?: unknown }).results;
    return results == null ? [] : tablesFromJson(results);
  }

  /**
   * The answer's body is ignored; a failed request rejects to the caller.
   */
  async updateOrder(order: TableOrder): Promise<void> {
    await this.api.updateOrder(order);
  }
}
