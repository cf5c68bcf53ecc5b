import type { AxiosResponse } from 'axios';

import type { HttpClient } from '@/common/di/network_module';

/** The applications' requests; each sends one request and returns the raw response. */
export class ApplicationsApi {
  constructor(private readonly client: HttpClient) {}

  getApplicationList(isNew: boolean): Promise<AxiosResponse> {
    return this.client.get('/store-keeper/warehouse/transaction/list', { params: { status: isNew ? 'NEW' : 'ACCEPT' } });
  }

  getApplicationInfo(id: number): Promise<AxiosResponse> {
    return this.client.get(`/store-keeper/warehouse/transaction/${id}`);
  }
}
