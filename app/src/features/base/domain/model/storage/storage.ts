import { BaseStorage, recordFormat, textFormat } from '@/common/base/base_storage';
import { clearUserBoxes } from '@/common/base/user_boxes';
import { clearCachedGets } from '@/common/extensions/cached_get';
import { type Box, type BoxStore, boxStore } from '@/common/platform/box_store';
import {
  WAITER_TYPE_ID,
  type Waiter,
  WaiterImplAdapter,
  isWaiter,
} from '@/features/base/domain/model/waiter/waiter';

import { STORAGE_BOX } from './storage_box';

const waiterFormat = recordFormat<Waiter>(WAITER_TYPE_ID, isWaiter);

/** The box "storage": the access token and the signed-in user. */
export class Storage {
  private constructor(readonly box: Box) {}

  /**
   * Opens the box "storage". The screens use this context's store; the background
   * listener passes a store of its own over the same device storage.
   */
  static async create(store: BoxStore = boxStore): Promise<Storage> {
    await store.init();
    store.registerAdapter(WaiterImplAdapter);
    return new Storage(await store.openBox(STORAGE_BOX));
  }

  get token(): BaseStorage<string> {
    return new BaseStorage(this.box, 'token', textFormat);
  }

  get waiterInfo(): BaseStorage<Waiter> {
    return new BaseStorage(this.box, 'waiter_info', waiterFormat);
  }

  /**
   * Signs out: the token goes first (the login may show once it is gone), then the user's
   * record, every stored answer and the baskets being built, so that the next user sees
   * nothing of this one's.
   */
  async endSession(): Promise<void> {
    await this.token.delete();
    await Promise.all([this.forgetUser(), clearUserBoxes()]);
  }

  /** A sign-in: whatever an earlier user left is removed before the new token is stored. */
  async startSession(token: string): Promise<void> {
    await this.forgetUser();
    await this.token.set(token);
  }

  private async forgetUser(): Promise<void> {
    await Promise.all([this.waiterInfo.delete(), clearCachedGets()]);
  }
}
