import { jsonNonEmptyText, jsonPath, readJson } from '@/common/extensions/json_reading';
import type { PickedImage } from '@/common/platform/image_picker/image_picker.types';
import { type LoginEffect, type LoginReq, loginEffectFromToken } from '@/features/base/domain/model/login/login_req';
import type { Storage } from '@/features/base/domain/model/storage/storage';
import { ProfileRepo } from '@/features/base/domain/repo/profile_repo';
import { type Waiter, waiterFromJson } from '@/features/base/domain/model/waiter/waiter';

import type { ProfileApi } from './profile_api';

export class ProfileRepositoryImpl extends ProfileRepo {
  constructor(
    private readonly api: ProfileApi,
    private readonly storage: Storage,
  ) {
    super();
  }

  async login(req: LoginReq): Promise<LoginEffect> {
    const response = await this.api.login(req);
    const token = readJson(jsonNonEmptyText, jsonPath(response.data, 'data', 'token'), 'the access token');
    await this.storage.startSession(token);
    // The record is only a cache for later screens: sign-in neither waits for it nor fails with it.
    this.fetchUser().catch(() => undefined);
    return loginEffectFromToken(token);
  }

  async fetchUser(): Promise<Waiter> {
    const response = await this.api.getUser();
    const waiter = waiterFromJson(jsonPath(response.data, 'data'));
    await this.storage.waiterInfo.set(waiter);
    return waiter;
  }

  getCashedWaiter(): Waiter | undefined {
    return this.storage.waiterInfo.get();
  }

  async upPhoto(file: PickedImage): Promise<void> {
    await this.api.upPhoto(file);
    await this.fetchUser();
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
    this.fetchUser().catch(() => undefined);
  }

  logout(): Promise<void> {
    return this.storage.endSession();
  }
}
