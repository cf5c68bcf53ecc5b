/*
 * Turns the raw answers to the applications' requests into domain records. Each method awaits its
 * request first, so an HTTP failure rejects before any reading starts.
 */
import { jsonPath } from '@/common/extensions/json_reading';
import { type Transaction, transactionFromJson, transactionsFromJson } from '@/features/store_keeper/domain/model/transaction/transaction';
import { ApplicationsRepo } from '@/features/store_keeper/domain/repo/applications_repo';

import type { ApplicationsApi } from './applications_api';
import { resultsOf } from '../results';

export class ApplicationsRepoImpl extends ApplicationsRepo {
  constructor(private readonly api: ApplicationsApi) {
    super();
  }

  async getApplicationList(isNew: boolean): Promise<Transaction[]> {
    const response = await this.api.getApplicationList(isNew);
    const results = resultsOf(response.data);
    // Only a missing or null "results" means no applications; a value of the wrong shape throws in
    // the reader instead of passing for an empty list.
    return results === undefined ? [] : transactionsFromJson(results);
  }

  async getApplicationDetails(id: number): Promise<Transaction> {
    const response = await this.api.getApplicationInfo(id);
    return transactionFromJson(jsonPath(response.data, 'data'));
  }
}
