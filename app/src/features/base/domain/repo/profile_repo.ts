import type { PickedImage } from '@/common/platform/image_picker/image_picker.types';
import type { Waiter } from '@/features/base/domain/model/waiter/waiter';

import type { LoginEffect, LoginReq } from '../model/login/login_req';

/** The signed-in user's side of the service, for both roles. */
export abstract class ProfileRepo {
  /** Signs in, stores the token, and tells which application the user gets. */
  abstract login(req: LoginReq): Promise<LoginEffect>;
  /** Fetches the user's record and stores it as the cached user. */
  abstract fetchUser(): Promise<Waiter>;
  /** The stored user record, without a request. */
  abstract getCashedWaiter(): Waiter | undefined;
  /** Uploads a new profile photo, then refreshes the stored record. */
  abstract upPhoto(file: PickedImage): Promise<void>;
  /** Marks arrival (`true`) or leaving (`false`). */
  abstract attendance(came: boolean): Promise<void>;
  abstract sendSms(phone: string): Promise<void>;
  /** Changes the phone with the SMS code, then refreshes the stored record. */
  abstract changePhone(phone: string, code: string): Promise<void>;
  /** Deletes the token only; the stored user record stays. */
  abstract logout(): Promise<void>;
}
