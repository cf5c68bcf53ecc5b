import { BaseCubit } from '@/common/base/base_cubit';
import { bootSplash, type BootSplash } from '@/common/platform/boot_splash';
import type { Storage } from '@/features/base/domain/model/storage/storage';
import { audienceOf } from '@/features/base/domain/model/token/token_audience';

import { SplashEffect, type SplashBuildable, type SplashListenable } from './splash_state';

/** How long the splash shows at least, counted from the platform's first paint. */
export const SPLASH_MS = 500;

/** Decides, once per start, where the application opens: by the role in the stored token. */
export class SplashCubit extends BaseCubit<SplashBuildable, SplashListenable> {
  constructor(
    private readonly storage: Storage,
    private readonly boot: BootSplash = bootSplash,
  ) {
    super({});
    this.isRegistered();
  }

  isRegistered(): void {
    // Read now: a token stored while the splash shows is not looked at.
    const token = this.storage.token.get();
    // The user has seen the splash since the platform first painted it (the web page's own).
    setTimeout(() => this.invoke({ effect: routeFor(token) }), Math.max(0, SPLASH_MS - this.boot.shownForMs()));
  }
}

function routeFor(token: string | undefined): SplashEffect {
  // A token that is not a JWT cannot be used for anything: sign in again.
  const audience = audienceOf(token);
  if (audience === 'waiter') return SplashEffect.waiter;
  if (audience === 'keeper') return SplashEffect.keeper;
  return SplashEffect.login;
}
