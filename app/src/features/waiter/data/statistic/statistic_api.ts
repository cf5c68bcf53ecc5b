import type { AxiosResponse } from 'axios';

import type { HttpClient } from '@/common/di/network_module';

/** The statistics requests; each sends one request and returns the raw response. */
export class StatisticApi {
  constructor(private readonly client: HttpClient) {}

  /** Without a date the key still goes out, bare (`?date`): the service answers the current week. */
  getWeeklyStatistic(date?: string): Promise<AxiosResponse> {
    return this.client.get('waiter/earned/statistics', { params: { date: date ?? null } });
  }

  getRating(): Promise<AxiosResponse> {
    return this.client.get('waiter/rating/activity');
  }
}
