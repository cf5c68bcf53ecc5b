import { BaseCubit } from '@/common/base/base_cubit';
import { Strings } from '@/common/gen/strings';
import { ProfileRepo } from '@/features/base/domain/repo/profile_repo';

import {
  COUNTDOWN_SECONDS,
  initialPhoneChangeBuildable,
  PhoneChangeEffect,
  type PhoneChangeBuildable,
  type PhoneChangeListenable,
} from './phone_change_state';

const COUNTRY_CODE = '998';

/** The two steps of a phone change: a code to the new number, then the change with that code. */
export class PhoneChangeCubit extends BaseCubit<PhoneChangeBuildable, PhoneChangeListenable> {
  private countdown: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly repo: ProfileRepo) {
    super(initialPhoneChangeBuildable);
  }

  changePhone(digits: string): void {
    this.build((b) => ({ ...b, phone: COUNTRY_CODE + digits }));
  }

  changeCode(text: string): void {
    this.build((b) => ({ ...b, code: text }));
  }

  /** Asks for a code for the new number; also what "send the code again" does. */
  sendSms(): Promise<void> {
    return this.callable(this.repo.sendSms(this.buildable.phone ?? ''), {
      buildOnStart: () => ({ ...this.buildable, hasSms: false, loading: true }),
      buildOnData: () => ({ ...this.buildable, hasSms: true }),
      onData: () => this.timerChange(),
      // A refusal (a taken number, too many codes) is told in the service's words.
      onErrorData: (text) => this.showError(text),
      buildOnDone: () => ({ ...this.buildable, loading: false }),
    });
  }

  /**
   * Confirms the change. A refused code keeps the code section with its field and the
   * service's text under it, so that the waiter types the code again while it is valid
   * instead of spending a new SMS (a few are allowed an hour).
   */
  sendNewPhone(): Promise<void> {
    const { phone, code } = this.buildable;
    return this.callable(this.repo.changePhone(phone ?? '', code ?? ''), {
      buildOnStart: () => ({ ...this.buildable, loading: true }),
      buildOnError: (text) => ({ ...this.buildable, codeError: text === '' ? undefined : text }),
      onErrorData: (text) => this.showError(text),
      invokeOnData: () => ({ effect: PhoneChangeEffect.success }),
      buildOnDone: () => ({ ...this.buildable, loading: false }),
    });
  }

  /** Restarts the countdown at 59; each second takes one off until 0. */
  timerChange(): void {
    this.stopCountdown();
    this.build((b) => ({ ...b, timer: COUNTDOWN_SECONDS }));
    this.countdown = setInterval(() => {
      if (this.buildable.timer < 1) {
        this.stopCountdown();
        return;
      }
      this.build((b) => ({ ...b, timer: b.timer - 1 }));
    }, 1000);
  }

  override close(): void {
    this.stopCountdown();
    super.close();
  }

  private stopCountdown(): void {
    if (this.countdown !== undefined) clearInterval(this.countdown);
    this.countdown = undefined;
  }

  private showError(text: string): void {
    this.display.error(text === '' ? Strings.wentWrong : text);
  }
}
