/*
 * Requests the signed-in user's record and returns the raw response for the repository to read.
 */
import type { AxiosResponse } from 'axios';

import type { HttpClient } from '@/common/di/network_module';

/** The signed-in keeper's record. */
export class KeeperProfileApi {
  constructor(private readonly client: HttpClient) {}

  getUser(): Promise<AxiosResponse> {
    return this.client.get('waiter/me');
  }
}
