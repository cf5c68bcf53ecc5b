import type { AxiosResponse } from 'axios';

import { jsonNonEmptyText, jsonPath, readJson } from '@/common/extensions/json_reading';
import type { PickedImage } from '@/common/platform/image_picker/image_picker.types';
import { type LoginEffect, type LoginReq, loginEffectFromToken } from '@/features/base/domain/model/login/login_req';
import type { Storage } from '@/features/base/domain/model/storage/storage';
import { ProfileRepo } from '@/features/base/domain/repo/profile_repo';
import { StartRequestKey, StartRequests } from '@/features/base/domain/service/start_requests';
import { type Waiter, waiterFromJson } from '@/features/base/domain/model/waiter/waiter';

import type { ProfileApi } from './profile_api';

export class ProfileRepositoryImpl extends ProfileRepo {
  constructor(
    private readonly api: ProfileApi,
    private readonly storage: Storage,
    private readonly start: StartRequests = new StartRequests(() => undefined),
  ) {
    super();
  }

  async login(req: LoginReq): Promise<LoginEffect> {
    const response = await this.api.login(req);
    const token = readJson(jsonNonEmptyText, jsonPath(response.data, 'data', 'token'), 'the access token');
    await this.storage.startSession(token);
    // The record is only a cache for later screens: sign-in neither waits for it nor fails with it.
    this.fetchFreshUser().catch(() => undefined);
    return loginEffectFromToken(token);
  }

  /** The record the start asked for early, when it is still usable; otherwise a request now. */
  fetchUser(): Promise<Waiter> {
    return this.start.answerOr(StartRequestKey.user, (answer) => this.storeUser(answer), () => this.fetchFreshUser());
  }

  /** After a change of the record: an answer asked for before the change would undo it on screen. */
  private async fetchFreshUser(): Promise<Waiter> {
    this.start.drop(StartRequestKey.user);
    return this.storeUser(await this.api.getUser());
  }

  private async storeUser(response: AxiosResponse): Promise<Waiter> {
    const waiter = waiterFromJson(jsonPath(response.data, 'data'));
    await this.storage.waiterInfo.set(waiter);
    return waiter;
  }

  getCashedWaiter(): Waiter | undefined {
    return this.storage.waiterInfo.get();
  }

  async upPhoto(file: PickedImage): Promise<void> {
    await this.api.upPhoto(file);
    await this.fetchFreshUser();
  }

  async attendance(came: boolean): Promise<void> {
    await this.api.attendance(came);
  }

  async sendSms(phone: string): Promise<void> {
    await this.api.sendSms(phone);
  }

  /**
   * Once the service has changed the number the change is done: the stored record takes the
   * new number at once, and the whole record is fetched afterwards, whose failure changes
   * nothing (the next fetch of any page brings it).
   */
  async changePhone(phone: string, code: string): Promise<void> {
    await this.api.changePhone(phone, code);
    const stored = this.storage.waiterInfo.get();
    if (stored !== undefined) await this.storage.waiterInfo.set({ ...stored, phone });
    this.fetchFreshUser().catch(() => undefined);
  }

  logout(): Promise<void> {
    return this.storage.endSession();
  }
}
