import { field, jsonRecordOf } from '@/common/extensions/json_record';

import { tokenClaim } from '../token/token_claims';

/** The phone that signs in. */
export type Device = {
  readonly name: string;
  readonly deviceId: string;
  readonly deviceToken: string;
};

/** The sign-in request; `smsCode` holds the user's password. */
export type LoginReq = {
  readonly phone: string;
  readonly smsCode: string;
  readonly device: Device;
};

export const deviceJson = jsonRecordOf<Device>({
  name: field.text(),
  deviceId: field.text('device_id'),
  deviceToken: field.text('device_token'),
});

/** The password travels under the key "password". */
export const loginReqJson = jsonRecordOf<LoginReq>({
  phone: field.text(),
  smsCode: field.text('password'),
  device: field.record(deviceJson),
});

/** Which application a signed-in user sees. */
export const LoginEffect = {
  waiter: 'waiter',
  keeper: 'keeper',
} as const;
export type LoginEffect = (typeof LoginEffect)[keyof typeof LoginEffect];

const keeperRoles: readonly string[] = ['REAL-STORE-KEEPER', 'VIRTUAL-STORE-KEEPER'];

/**
 * The role in the access token's "roles" claim (read, not verified: the service verifies).
 * Store keepers get `keeper`; any other role, no role or an unreadable token gives `waiter`.
 */
export function loginEffectFromToken(token: string | undefined): LoginEffect {
  if (!token) return LoginEffect.waiter;
  const roles = tokenClaim(token, 'roles');
  return roles.readable && typeof roles.value === 'string' && keeperRoles.includes(roles.value)
    ? LoginEffect.keeper
    : LoginEffect.waiter;
}
