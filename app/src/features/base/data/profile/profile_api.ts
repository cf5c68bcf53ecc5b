/*
 * Maps account operations to HTTP calls on an injected client. Answers are neither read nor stored
 * here, and a failed request reaches the caller as the client's own rejection.
 */
import type { AxiosResponse } from 'axios';

import type { HttpClient } from '@/common/di/network_module';
import type { PickedImage } from '@/common/platform/image_picker/image_picker.types';
import { appendFile } from '@/common/platform/upload_file';
import { type LoginReq, loginReqJson } from '@/features/base/domain/model/login/login_req';

/** The account requests; each operation sends one request and returns the raw response. */
export class ProfileApi {
  constructor(private readonly client: HttpClient) {}

  login(req: LoginReq): Promise<AxiosResponse> {
    // `loginReqJson` renames keys on the way out: `smsCode` is sent as "password".
    return this.client.post('waiter/sign-in', loginReqJson.toJson(req));
  }

  getUser(): Promise<AxiosResponse> {
    return this.client.get('waiter/me');
  }

  /**
   * The part is declared as `image/jpeg` whatever `file.mimeType` says.
   */
  upPhoto(file: PickedImage): Promise<AxiosResponse> {
    const form = new FormData();
    appendFile(form, 'photo', file, 'image/jpeg');
    return this.client.patch('waiter/photo/update', form, { headers: { 'Content-Type': 'multipart/form-data' } });
  }

  /**
   * `came` picks the last path segment, so true posts to `waiter/attendance/create/come`; no body
   * is sent.
   */
  attendance(came: boolean): Promise<AxiosResponse> {
    return this.client.post(`waiter/attendance/create/${came ? 'come' : 'gone'}`);
  }

  sendSms(phone: string): Promise<AxiosResponse> {
    return this.client.post('send-sms', { phone });
  }

  changePhone(phone: string, code: string): Promise<AxiosResponse> {
    return this.client.patch('waiter/update/phone', { phone, sms_code: code });
  }
}
