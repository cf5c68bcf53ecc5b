/*
 * Drives `LoginCubit` with a fake repo and fake device data, without rendering a page. The cubit
 * asks for the device in its constructor, so tests that check the request set the device first,
 * create the cubit, flush, and only then fill in the fields and log in.
 */
import { setDeviceInfoForTests } from '@/common/platform/device_info';
import { LoginEffect, type LoginReq } from '@/features/base/domain/model/login/login_req';
import type { ProfileRepo } from '@/features/base/domain/repo/profile_repo';
import { registerTestBasics } from '@/test/registry';

import { canSubmit, LoginCubit } from './login_cubit';
import { initialLoginBuildable } from './login_state';

function repoAnswering(answer: () => Promise<LoginEffect>) {
  const sent: LoginReq[] = [];
  // The comma expression records the request first, then returns the promise that the test
  // supplied.
  const repo = { login: (req: LoginReq) => (sent.push(req), answer()) } as unknown as ProfileRepo;
  return { repo, sent };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so short promise chains have
 * settled by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('LoginCubit', () => {
  beforeEach(() => registerTestBasics());
  afterEach(() => setDeviceInfoForTests(undefined));

  it.each([
    { name: 'eight digits keep the button disabled', digits: '90123456', code: 'pw', enabled: false },
    { name: 'the ninth digit enables it', digits: '901234567', code: 'pw', enabled: true },
    { name: 'without a password it stays disabled', digits: '901234567', code: '', enabled: false },
  ])('$name', ({ digits, code, enabled }) => {
    // With the prefix 998, eight digits make 11 characters and nine make 12, the least that
    // `canSubmit` accepts.
    expect(canSubmit({ ...initialLoginBuildable, phone: `998${digits}`, code })).toBe(enabled);
  });

  it('sends the phone with the country code, the password and the device; a second tap while loading does nothing', async () => {
    setDeviceInfoForTests({ getDevice: async () => ({ buildId: 'TQ3A.230805', brand: 'samsung' }) });
    let finish: (e: LoginEffect) => void = () => undefined;
    // The promise executor runs when `login` is called and replaces `finish`, so `finish` has an
    // effect only after that. Until then the request stays open and `loading` can be observed.
    const { repo, sent } = repoAnswering(() => new Promise((resolve) => (finish = resolve)));
    const cubit = new LoginCubit(repo);
    const effects: unknown[] = [];
    cubit.stream.subscribe((s) => s.listenable && effects.push(s.listenable));
    // Lets the device answer reach the state; without this wait the request would carry an empty
    // name and deviceId.
    await flush();
    cubit.changePhone('901234567');
    cubit.changeCode('secret');
    cubit.login();
    cubit.login();
    expect(cubit.buildable.loading).toBe(true);
    // One entry proves that the second tap sent nothing: `loading` was already true when it came.
    expect(sent).toEqual([{ phone: '998901234567', smsCode: 'secret', device: { name: 'samsung', deviceId: 'TQ3A.230805', deviceToken: '' } }]);
    finish(LoginEffect.keeper);
    await flush();
    expect(effects).toEqual([{ effect: LoginEffect.keeper }]);
    expect(cubit.buildable.loading).toBe(false);
  });

  it('sends empty device texts when the platform has none', async () => {
    setDeviceInfoForTests({ getDevice: async () => ({}) });
    const { repo, sent } = repoAnswering(async () => LoginEffect.waiter);
    const cubit = new LoginCubit(repo);
    await flush();
    cubit.changePhone('901234567');
    cubit.changeCode('x');
    cubit.login();
    expect(sent[0].device).toEqual({ name: '', deviceId: '', deviceToken: '' });
  });

  it('toggles the password visibility and back', () => {
    const cubit = new LoginCubit(repoAnswering(async () => LoginEffect.waiter).repo);
    cubit.visible();
    expect(cubit.buildable.obscureText).toBe(false);
    cubit.visible();
    expect(cubit.buildable.obscureText).toBe(true);
  });
});
