/**
 * An empty record, because the splash keeps no state; the decision travels once as an effect
 * naming where to go.
 */
export type SplashBuildable = Readonly<Record<string, never>>;

export const SplashEffect = { login: 'login', waiter: 'waiter', keeper: 'keeper' } as const;
export type SplashEffect = (typeof SplashEffect)[keyof typeof SplashEffect];

export type SplashListenable = { readonly effect: SplashEffect };
