/*
 * Holds the sign-in form's state and sends the login request. The field callbacks fill `phone` and
 * `code`, the constructor's device lookup fills `deviceId` and `model`, and `login` gathers all
 * four into one request. The outcome leaves as a one-time effect, not as state.
 */
import { BaseCubit } from '@/common/base/base_cubit';
import { deviceInfo } from '@/common/platform/device_info';
import type { LoginReq } from '@/features/base/domain/model/login/login_req';
import type { ProfileRepo } from '@/features/base/domain/repo/profile_repo';

import { initialLoginBuildable, type LoginBuildable, type LoginListenable } from './login_state';

/** The country code is fixed; the field holds the nine national digits. */
const COUNTRY_CODE = '998';

export class LoginCubit extends BaseCubit<LoginBuildable, LoginListenable> {
  constructor(private readonly repo: ProfileRepo) {
    super(initialLoginBuildable);
    this.getId();
  }

  /**
   * If the lookup fails or has not finished, both device fields stay undefined and `login` sends
   * empty texts for them.
   */
  getId(): void {
    void this.callable(deviceInfo.getDevice(), {
      buildOnData: (device) => ({ ...this.buildable, deviceId: device.buildId, model: device.brand }),
      onErrorData: (text) => this.display.error(text),
    });
  }

  changePhone(digits: string): void {
    this.build((b) => ({ ...b, phone: COUNTRY_CODE + digits }));
  }

  changeCode(text: string): void {
    this.build((b) => ({ ...b, code: text }));
  }

  visible(): void {
    this.build((b) => ({ ...b, obscureText: !b.obscureText }));
  }

  /** The confirm button is enabled only with all nine digits and a password. */
  get canSubmit(): boolean {
    return canSubmit(this.buildable);
  }

  login(): void {
    const b = this.buildable;
    // Drops repeated taps while a request is running, so there is one request at a time.
    if (b.loading) return;
    const req: LoginReq = {
      phone: (b.phone ?? '').replaceAll('+', ''),
      smsCode: b.code ?? '',
      device: { name: b.model ?? '', deviceId: b.deviceId ?? '', deviceToken: '' },
    };
    // The callbacks spread `this.buildable`, not the earlier `b`, so text typed during the request
    // is not overwritten when loading ends.
    void this.callable(this.repo.login(req), {
      buildOnStart: () => ({ ...this.buildable, loading: true }),
      invokeOnData: (effect) => ({ effect }),
      onErrorData: (text) => this.display.error(text),
      buildOnDone: () => ({ ...this.buildable, loading: false }),
    });
  }
}

/**
 * The least length is 3 + 9 = 12: '998901234567' passes, '99890123456' with 11 does not.
 */
export function canSubmit(b: LoginBuildable): boolean {
  return (b.code ?? '') !== '' && (b.phone ?? '').length >= COUNTRY_CODE.length + 9;
}
