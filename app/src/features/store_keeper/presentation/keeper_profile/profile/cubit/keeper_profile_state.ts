/*
 * Defines what the profile page draws from and the one-time effect that tells it the keeper has
 * signed out.
 */
import type { Waiter } from '@/features/base/domain/model/waiter/waiter';

export type KeeperProfileBuildable = {
  readonly loading: boolean;
  readonly error: boolean;
  readonly waiter?: Waiter;
};
/**
 * `waiter` is absent here, so readers must cope without it.
 */
export const initialKeeperProfileBuildable: KeeperProfileBuildable = { loading: false, error: false };

export const KeeperProfileEffect = {
  /** The token is deleted: the login page may show. */
  signedOut: 'signedOut',
} as const;
/**
 * Shares the constant's name, so one import serves as both value and type.
 */
export type KeeperProfileEffect = (typeof KeeperProfileEffect)[keyof typeof KeeperProfileEffect];
export type KeeperProfileListenable = { readonly effect: KeeperProfileEffect };
