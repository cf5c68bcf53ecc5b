/*
 * Supplies the signed-in user's record from storage or from the API and ends the session. A fetch
 * takes either the answer to a request made at start or a new one, and both pass through the same
 * step that parses and stores the record, so the stored and the returned waiter come from one
 * answer.
 */
import type { AxiosResponse } from 'axios';

import { jsonPath } from '@/common/extensions/json_reading';
import type { Storage } from '@/features/base/domain/model/storage/storage';
import { StartRequestKey, StartRequests } from '@/features/base/domain/service/start_requests';
import { KeeperProfileRepo } from '@/features/store_keeper/domain/repo/keeper_profile_repo';
import { type Waiter, waiterFromJson } from '@/features/base/domain/model/waiter/waiter';

import type { KeeperProfileApi } from './keeper_profile_api';

export class KeeperProfileRepoImpl extends KeeperProfileRepo {
  constructor(
    private readonly storage: Storage,
    private readonly api: KeeperProfileApi,
    private readonly start: StartRequests = new StartRequests(() => undefined),
  ) {
    super();
  }

  getWaiter(): Waiter | undefined {
    return this.storage.waiterInfo.get();
  }

  /** The record the start asked for early, when it is still usable; otherwise a request now. */
  fetchUser(): Promise<Waiter> {
    return this.start.answerOr(StartRequestKey.user, (answer) => this.storeUser(answer), async () => this.storeUser(await this.api.getUser()));
  }

  private async storeUser(response: AxiosResponse): Promise<Waiter> {
    const waiter = waiterFromJson(jsonPath(response.data, 'data'));
    // Awaited, so fetchUser settles only after the write, and a failed write rejects it instead of
    // returning a waiter that was not stored.
    await this.storage.waiterInfo.set(waiter);
    return waiter;
  }

  logout(): Promise<void> {
    return this.storage.endSession();
  }
}
