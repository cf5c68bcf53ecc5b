import { BaseCubit } from '@/common/base/base_cubit';
import type { Waiter } from '@/features/base/domain/model/waiter/waiter';
import { ProfileRepo } from '@/features/base/domain/repo/profile_repo';

/** The status with which the service refuses a token. */
const UNAUTHORISED = 401;

export type TopViewBuildable = { readonly waiter?: Waiter };

/** A refused token (401) sends the waiter to the login. */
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
      onErrorData: (_text, { status }) => {
        // No answer or another failure keeps the waiter where they are, signed in.
        if (status === UNAUTHORISED) this.invoke({ effect: TopViewEffect.login });
      },
    });
  }
}
