/*
 * Replaces the profile repository with one whose outcomes are set through fields before the screen
 * acts. Photo uploads, attendance marks and logout leave a trace for the test to check, while the
 * SMS and phone-change calls succeed without one. Login is the exception: it rejects, so a test
 * that reaches it by accident sees an error.
 */
import type { PickedImage } from '@/common/platform/image_picker';
import type { LoginEffect, LoginReq } from '@/features/base/domain/model/login/login_req';
import { ProfileRepo } from '@/features/base/domain/repo/profile_repo';
import type { Waiter } from '@/features/base/domain/model/waiter/waiter';

/** Answers the user fetch with `waiter` (or `fetchFailure`) and records what the screens send. */
export class FakeProfileRepo extends ProfileRepo {
  waiter: Waiter = {};
  cached: Waiter | undefined;
  fetchFailure: unknown;
  attendanceFailure: unknown;
  fetches = 0;
  readonly attendances: boolean[] = [];
  readonly uploads: PickedImage[] = [];
  loggedOut = false;

  login(_req: LoginReq): Promise<LoginEffect> {
    return Promise.reject(new Error('login is not expected in this test'));
  }

  /**
   * The fetched user is not copied into `cached`; a test that expects `getCashedWaiter` to return
   * someone sets that field itself.
   */
  fetchUser(): Promise<Waiter> {
    this.fetches += 1;
    if (this.fetchFailure !== undefined) return Promise.reject(this.fetchFailure);
    return Promise.resolve(this.waiter);
  }

  getCashedWaiter(): Waiter | undefined {
    return this.cached;
  }

  upPhoto(file: PickedImage): Promise<void> {
    this.uploads.push(file);
    return Promise.resolve();
  }

  attendance(came: boolean): Promise<void> {
    this.attendances.push(came);
    // Compared with undefined, so any other value, even null, counts as a failure. It stays in
    // force until the test clears it.
    if (this.attendanceFailure !== undefined) return Promise.reject(this.attendanceFailure);
    return Promise.resolve();
  }

  sendSms(_phone: string): Promise<void> {
    return Promise.resolve();
  }

  changePhone(_phone: string, _code: string): Promise<void> {
    return Promise.resolve();
  }

  logout(): Promise<void> {
    this.loggedOut = true;
    return Promise.resolve();
  }
}
