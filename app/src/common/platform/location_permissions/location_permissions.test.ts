/*
 * Runs the phone's answer mapping and the web adapter through tables of permission states. The web
 * cases use a small simulated browser whose state changes when the position is requested, so one
 * adapter can be checked both before and after the prompt.
 */
import { toLocationPermission } from './location_permissions.mapping';
import { createLocationPermissions } from './location_permissions.web';

describe('location permission states', () => {
  it.each([
    { status: 'granted', canAskAgain: true, always: false, expected: 'whileInUse' },
    { status: 'granted', canAskAgain: true, always: true, expected: 'always' },
    { status: 'undetermined', canAskAgain: true, always: false, expected: 'denied' },
    { status: 'denied', canAskAgain: true, always: false, expected: 'denied' },
    { status: 'denied', canAskAgain: false, always: false, expected: 'deniedForever' },
  ] as const)('phone: $status (ask again: $canAskAgain) is $expected', ({ status, canAskAgain, always, expected }) => {
    expect(toLocationPermission({ status, canAskAgain }, always)).toBe(expected);
  });

  // Builds the web adapter over a simulated navigator. The query closure and the position request
  // share `state`, which starts at `initial` and becomes `answer.state` once the prompt has been
  // answered.
  function browser(initial: PermissionState, answer: { state: PermissionState; error?: number }) {
    let state = initial;
    const nav = {
      permissions: { query: async () => ({ state }) },
      geolocation: {
        getCurrentPosition: (ok: () => void, fail: (error: { code: number; PERMISSION_DENIED: number }) => void) => {
          // Must change before either callback runs, because requestPermission queries the state
          // again after the answer and prefers that result.
          state = answer.state;
          if (answer.error === undefined) ok();
          else fail({ code: answer.error, PERMISSION_DENIED: 1 });
        },
      },
    };
    return createLocationPermissions(nav as unknown as Navigator, undefined);
  }

  // In "blocked at the prompt", error 1 equals PERMISSION_DENIED, so the position request alone
  // yields 'denied'; the state read afterwards is 'denied', which maps to 'deniedForever' and
  // wins.
  it.each([
    { name: 'granted', initial: 'granted', answer: { state: 'granted' }, checked: 'whileInUse', requested: 'whileInUse' },
    { name: 'allowed at the prompt', initial: 'prompt', answer: { state: 'granted' }, checked: 'denied', requested: 'whileInUse' },
    { name: 'prompt dismissed', initial: 'prompt', answer: { state: 'prompt', error: 1 }, checked: 'denied', requested: 'denied' },
    { name: 'blocked at the prompt', initial: 'prompt', answer: { state: 'denied', error: 1 }, checked: 'denied', requested: 'deniedForever' },
    { name: 'blocked before', initial: 'denied', answer: { state: 'denied', error: 1 }, checked: 'deniedForever', requested: 'deniedForever' },
  ] as const)('web: $name', async ({ initial, answer, checked, requested }) => {
    const permissions = browser(initial, answer);
    // The check comes first, since the request below moves the simulated state.
    expect(await permissions.checkPermission()).toBe(checked);
    expect(await permissions.requestPermission()).toBe(requested);
  });

  it('web: a browser without geolocation has the location service off', async () => {
    expect(await createLocationPermissions({} as Navigator, undefined).isLocationServiceEnabled()).toBe(false);
  });
});
