import type { LoginEffect } from '@/features/base/domain/model/login/login_req';

export type LoginBuildable = {
  readonly loading: boolean;
  readonly obscureText: boolean;
  readonly deviceId?: string;
  readonly model?: string;
  readonly phone?: string;
  readonly code?: string;
  // Declared for the SMS sign-in variant; nothing on this screen reads or changes them.
  readonly hasSms: boolean;
  readonly textFieldFocus: boolean;
  readonly timer: number;
  readonly fToken?: string;
};

export const initialLoginBuildable: LoginBuildable = {
  loading: false,
  obscureText: true,
  hasSms: false,
  textFieldFocus: false,
  timer: 59,
};

export type LoginListenable = { readonly effect: LoginEffect };
