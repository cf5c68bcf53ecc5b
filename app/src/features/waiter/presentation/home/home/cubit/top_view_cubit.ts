import { BaseCubit } from '@/common/base/base_cubit';
import type { Waiter } from '@/features/base/domain/model/waiter/waiter';
import { ProfileRepo } from '@/features/base/domain/repo/profile_repo';

export type TopViewBuildable = { readonly waiter?: Waiter };

/** A failed fetch sends the waiter to the login. */
export const TopViewEffect = { login: 'login' } as const;
export type TopViewEffect = (typeof TopViewEffect)[keyof typeof TopViewEffect];

export type TopViewListenable = { readonly effect: TopViewEffect };

/** The page header's state holder: the signed-in waiter's photo and name, fetched at once. */
export class TopViewCubit extends BaseCubit<TopViewBuildable, TopViewListenable> {
  constructor(private readonly repo: ProfileRepo) {
    super({});
    this.getWaiter();
  }

  getWaiter(): void {
    void this.callable(this.repo.fetchUser(), {
      buildOnData: (waiter) => ({ ...this.buildable, waiter }),
      invokeOnError: () => ({ effect: TopViewEffect.login }),
    });
  }
}
