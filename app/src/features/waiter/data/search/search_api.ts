import type { AxiosResponse } from 'axios';

import type { HttpClient } from '@/common/di/network_module';

/** The order search; the whole result comes in one answer (no "limit" or "page"). */
export class SearchApi {
  constructor(private readonly client: HttpClient) {}

  search(text: string): Promise<AxiosResponse> {
    return this.client.get('waiter/order/list', { params: { search: text } });
  }
}
