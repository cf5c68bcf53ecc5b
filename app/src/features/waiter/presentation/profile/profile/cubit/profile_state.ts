import type { PickedImage } from '@/common/platform/image_picker';
import type { Waiter } from '@/features/base/domain/model/waiter/waiter';

export type ProfileBuildable = {
  /** The waiter record is being fetched. */
  readonly loading: boolean;
  /** The last fetch or upload failed. */
  readonly error: boolean;
  /** An arrival or leaving request is running. */
  readonly attendanceLoading: boolean;
  /** The photo picked on this device. */
  readonly image?: PickedImage;
  readonly waiter?: Waiter;
  /** Counts the arrivals on this page: each opens the readiness check. */
  readonly readinessShown: number;
};

export const initialProfileBuildable: ProfileBuildable = {
  loading: false,
  error: false,
  attendanceLoading: false,
  readinessShown: 0,
};

export const ProfileEffect = { login: 'login' } as const;
export type ProfileEffect = (typeof ProfileEffect)[keyof typeof ProfileEffect];

export type ProfileListenable = { readonly effect: ProfileEffect };
