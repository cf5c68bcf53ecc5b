import type { AxiosResponse } from 'axios';

import type { HttpClient } from '@/common/di/network_module';

/** Warehouses, products and new applications; each sends one request and returns the raw response. */
export class DeliveryApi {
  constructor(private readonly client: HttpClient) {}

  getWarehouseList(mine: boolean): Promise<AxiosResponse> {
    return this.client.get('/store-keeper/warehouse/list', { params: { my: mine ? 'true' : 'false' } });
  }

  /** "search" is sent also for the empty text (`search=`). */
  getProductList(text: string): Promise<AxiosResponse> {
    return this.client.get('/store-keeper/warehouse/product/list', { params: { search: text } });
  }

  createApplication(body: Record<string, unknown>): Promise<AxiosResponse> {
    return this.client.post('/store-keeper/warehouse/transaction/create', body);
  }
}
