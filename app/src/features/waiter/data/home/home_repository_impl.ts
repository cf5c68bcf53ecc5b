import type { AxiosResponse } from 'axios';

import { JsonReadError, jsonPath } from '@/common/extensions/json_reading';
import { PagingController } from '@/common/widgets/paging/paging_controller';
import { type TableOrder, tablesFromJson } from '@/features/waiter/domain/model/table/table_order';
import { StartRequestKey, StartRequests } from '@/features/base/domain/service/start_requests';
import { HomeRepo } from '@/features/waiter/domain/repo/home_repo';

import { type HomeApi, ordersPageSize } from './home_api';

export class HomeRepositoryImpl extends HomeRepo {
  constructor(
    private readonly api: HomeApi,
    private readonly start: StartRequests = new StartRequests(() => undefined),
  ) {
    super();
  }

  /**
   * A short page is the last one; a full page is followed by the next key. The first load of
   * the list of all orders takes the page the start asked for; a refresh asks again.
   */
  getOrdersController(filterType?: string, isArchive?: boolean): PagingController<TableOrder> {
    let early = filterType === undefined && isArchive === undefined;
    return new PagingController<TableOrder>(1, async (key) => {
      const send = () => this.getOrders(isArchive, key, filterType);
      const takesEarly = early;
      early = false;
      const items = await (takesEarly ? this.start.answerOr(StartRequestKey.homeList, (answer) => this.ordersOf(answer), send) : send());
      return { items, nextPageKey: items.length < ordersPageSize ? undefined : key + 1 };
    });
  }

  async getOrders(isArchive: boolean | undefined, page: number, filterType?: string): Promise<TableOrder[]> {
    return this.ordersOf(await this.api.getOrder(page, filterType, isArchive));
  }

  private ordersOf(response: AxiosResponse): TableOrder[] {
    const data = jsonPath(response.data, 'data');
    if (typeof data !== 'object' || data === null || Array.isArray(data)) {
      throw new JsonReadError('Expected an object at "data"');
    }
    // An absent (or null) "results" is an empty page.
    const results = (data as { results?: unknown }).results;
    return results == null ? [] : tablesFromJson(results);
  }

  async updateOrder(order: TableOrder): Promise<void> {
    await this.api.updateOrder(order);
    this.start.drop(StartRequestKey.homeList);
  }
}
