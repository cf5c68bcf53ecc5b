import { clearUserBoxes } from '@/common/base/user_boxes';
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
    await this.storage.token.set(token);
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

  async changePhone(phone: string, code: string): Promise<void> {
    await this.api.changePhone(phone, code);
    await this.fetchUser();
  }

  /** Deletes the token, then what the user left on the device (a basket being built). */
  async logout(): Promise<void> {
    await this.storage.token.delete();
    await clearUserBoxes();
  }
}
