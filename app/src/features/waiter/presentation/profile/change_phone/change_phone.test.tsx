/*
 * Tests the phone change at two levels: the pure rules `canConfirm` and `countdownText` from
 * tables, then the whole page with a real cubit over a recording repository. The page tests run on
 * fake timers and share `repo` and `router`, which are made anew before each test. A test opens
 * the sheet, asks for a code, then types and confirms it, calling `settle` after each request so
 * that its promise resolves and `tick` to move the countdown.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { getIt } from '@/common/di/registry';
import { Strings } from '@/common/gen/strings';
import { AppRouter } from '@/common/router/app_router';
import { ProfileRepo } from '@/features/base/domain/repo/profile_repo';
import { renderApp } from '@/test/render';

import { FakeProfileRepo } from '@/test/fake_profile_repo';
import { httpFailure } from '@/test/http_failure';
import { ChangePhonePage } from './change_phone';
import { PhoneChangeCubit } from './cubit/phone_change_cubit';
import { canConfirm, countdownText, initialPhoneChangeBuildable } from './cubit/phone_change_state';

/** Records the SMS and change requests; each answers with the failure queued for it, if any. */
class PhoneRepo extends FakeProfileRepo {
  readonly sms: string[] = [];
  readonly changes: [string, string][] = [];
  /**
   * Failures are taken first in, first out, one per request. An empty queue means success, so a
   * test queues only the refusals it wants.
   */
  smsFailures: unknown[] = [];
  changeFailures: unknown[] = [];

  override sendSms(phone: string): Promise<void> {
    // Recorded before the outcome is chosen, so refused requests count in the lists as well.
    this.sms.push(phone);
    const failure = this.smsFailures.shift();
    return failure === undefined ? Promise.resolve() : Promise.reject(failure);
  }

  override changePhone(phone: string, code: string): Promise<void> {
    this.changes.push([phone, code]);
    const failure = this.changeFailures.shift();
    return failure === undefined ? Promise.resolve() : Promise.reject(failure);
  }
}

describe('phone change rules', () => {
  // '99890123456' is 998 plus eight digits, 11 characters against the 12 needed. The five-digit
  // code row carries a full number to show that the phone no longer counts once a code has been
  // sent.
  it.each([
    { name: '9 digits enable asking for a code', b: { phone: '998901234567' }, enabled: true },
    { name: '8 digits do not', b: { phone: '99890123456' }, enabled: false },
    { name: 'no number does not', b: {}, enabled: false },
    { name: 'a 6-digit code enables confirming', b: { hasSms: true, code: '123456' }, enabled: true },
    { name: 'a 5-digit code does not', b: { hasSms: true, code: '12345', phone: '998901234567' }, enabled: false },
    { name: 'no code does not', b: { hasSms: true }, enabled: false },
  ])('$name', ({ b, enabled }) => {
    expect(canConfirm({ ...initialPhoneChangeBuildable, ...b })).toBe(enabled);
  });

  it.each([
    { timer: 59, text: '00:59' },
    { timer: 10, text: '00:10' },
    { timer: 9, text: '00:9' },
    { timer: 1, text: '00:1' },
  ])('$timer seconds read "$text"', ({ timer, text }) => {
    expect(countdownText(timer)).toBe(text);
  });
});

describe('ChangePhonePage', () => {
  let repo: PhoneRepo;
  let router: { popUntilRoot: jest.Mock; maybePop: jest.Mock };

  beforeEach(() => {
    // Must come before the render, so that timers started by the page and its cubit are fake ones.
    jest.useFakeTimers();
    renderApp(<ChangePhonePage phone="998901110001" />, {
      register: () => {
        repo = new PhoneRepo();
        router = { popUntilRoot: jest.fn(), maybePop: jest.fn() };
        // The factory hands out the same instance each time, so the cubit writes to the very lists
        // the test reads.
        getIt.registerFactory(ProfileRepo, () => repo);
        getIt.registerFactory(PhoneChangeCubit, () => new PhoneChangeCubit(getIt.get(ProfileRepo)));
        getIt.registerSingleton(AppRouter, router as unknown as AppRouter);
      },
    });
  });
  afterEach(() => {
    // Runs what is still queued inside `act`, before real timers return, so no leftover update
    // reaches the next test. Only pending timers are run, not those they schedule in turn.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  // An empty async `act` flushes resolved promises and the renders they cause without advancing
  // the countdown.
  const settle = () => act(async () => {});
  const confirm = () => screen.getByTestId('phone-confirm');
  const enabled = () => !confirm().props.accessibilityState.disabled;

  async function openSheet() {
    expect(screen.getByTestId('current-phone').props.value).toBe('+998 90 111 00 01');
    fireEvent.press(screen.getByTestId('change-phone'));
    await settle();
    tick(300);
  }

  // The one confirm button serves both steps: without a sent code it asks for the SMS, afterwards
  // it sends the change. The default nine digits become 998931234567 in the cubit.
  async function askForCode(digits = '931234567') {
    fireEvent.changeText(screen.getByTestId('new-phone'), digits);
    fireEvent.press(confirm());
    await settle();
  }

  it('lets only digits into the number and enables confirm at nine of them', async () => {
    await openSheet();
    fireEvent.changeText(screen.getByTestId('new-phone'), '93abc123');
    expect(screen.getByTestId('new-phone').props.value).toBe('(93) 123');
    // Eight digits once the punctuation is dropped: with 998 that makes 11 characters, one short.
    fireEvent.changeText(screen.getByTestId('new-phone'), '(93) 123 45 6');
    expect(enabled()).toBe(false);
    fireEvent.changeText(screen.getByTestId('new-phone'), '(93) 123 45 67');
    expect(enabled()).toBe(true);
  });

  it('counts down from 59 after the code is sent, then offers "sendCode", which asks again and restarts', async () => {
    await openSheet();
    await askForCode();
    expect(repo.sms).toEqual(['998931234567']);
    const seen: string[] = [screen.getByTestId('countdown').props.children];
    // Entry i of `seen` reads 59 - i: entry 50 is 9, and entry 58, after the last of the 58 ticks,
    // is 1.
    for (let i = 0; i < 58; i++) {
      tick(1000);
      seen.push(screen.getByTestId('countdown').props.children);
    }
    expect(seen[0]).toBe(Strings.sec({ second: '00:59' }));
    expect(seen[50]).toBe(Strings.sec({ second: '00:9' }));
    expect(seen[58]).toBe(Strings.sec({ second: '00:1' }));
    expect(screen.queryByTestId('send-code')).toBeNull();

    tick(1000);
    expect(screen.queryByTestId('countdown')).toBeNull();
    // At zero the interval is still set and clears itself on its next tick; the extra five seconds
    // prove that it neither goes below zero nor brings the countdown back.
    tick(5000);
    expect(screen.queryByTestId('countdown')).toBeNull();

    fireEvent.press(screen.getByTestId('send-code'));
    await settle();
    expect(repo.sms).toEqual(['998931234567', '998931234567']);
    expect(screen.getByTestId('countdown').props.children).toBe(Strings.sec({ second: '00:59' }));
  });

  it('enables confirmation at six code digits and goes back to the main shell on success', async () => {
    await openSheet();
    await askForCode();
    fireEvent.changeText(screen.getByTestId('sms-code'), '12345');
    expect(enabled()).toBe(false);
    fireEvent.changeText(screen.getByTestId('sms-code'), '123456');
    expect(enabled()).toBe(true);
    fireEvent.press(confirm());
    await settle();
    expect(repo.changes).toEqual([['998931234567', '123456']]);
    expect(router.popUntilRoot).toHaveBeenCalled();
  });

  it('after a wrong code keeps the code section with the text under the field; the next confirm sends the code typed again, no new SMS', async () => {
    await openSheet();
    await askForCode();
    // A single queued failure: the first confirm is refused and the second succeeds.
    repo.changeFailures.push(httpFailure('Неверный код'));
    fireEvent.changeText(screen.getByTestId('sms-code'), '000000');
    fireEvent.press(confirm());
    await settle();
    // Searched inside the code section because the cubit also sends the same text to its general
    // error display.
    expect(within(screen.getByTestId('code-section')).getByText('Неверный код')).toBeTruthy();
    expect(router.popUntilRoot).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByTestId('sms-code'), '123456');
    fireEvent.press(confirm());
    await settle();
    expect(repo.sms).toHaveLength(1);
    expect(repo.changes).toEqual([
      ['998931234567', '000000'],
      ['998931234567', '123456'],
    ]);
    expect(router.popUntilRoot).toHaveBeenCalled();
  });

  it('after a refused code the countdown runs on; a new code asked for when it ends restarts it at 00:59, falling by one a second', async () => {
    await openSheet();
    await askForCode();
    tick(10_000);
    expect(screen.getByTestId('countdown').props.children).toBe(Strings.sec({ second: '00:49' }));
    repo.changeFailures.push(httpFailure('Неверный код'));
    fireEvent.changeText(screen.getByTestId('sms-code'), '000000');
    fireEvent.press(confirm());
    await settle();
    // 59 less the ten seconds above is 49, and one more second gives 48: a refusal does not touch
    // the interval.
    tick(1000);
    expect(screen.getByTestId('countdown').props.children).toBe(Strings.sec({ second: '00:48' }));

    // Takes the timer from 48 to exactly 0, when the old interval has not yet cleared itself. The
    // restart has to stop it first, or two intervals would take off two a second, which the
    // sequence below would show.
    tick(48_000);
    fireEvent.press(screen.getByTestId('send-code'));
    await settle();
    expect(repo.sms).toHaveLength(2);
    const seen = [screen.getByTestId('countdown').props.children];
    for (let i = 0; i < 3; i++) {
      tick(1000);
      seen.push(screen.getByTestId('countdown').props.children);
    }
    expect(seen).toEqual(['00:59', '00:58', '00:57', '00:56'].map((second) => Strings.sec({ second })));
  });

  it("tells a refused SMS request in the service's words and keeps what was typed", async () => {
    await openSheet();
    repo.smsFailures.push(httpFailure('Слишком много кодов, попробуйте позже', 429));
    await askForCode();
    expect(screen.queryByTestId('code-section')).toBeNull();
    expect(screen.getAllByText('Слишком много кодов, попробуйте позже').length).toBeGreaterThan(0);
    expect(screen.getByTestId('new-phone').props.value).toBe('(93) 123 45 67');
    // The number is kept and loading has ended, so the same button can ask again at once.
    expect(enabled()).toBe(true);
  });
});
