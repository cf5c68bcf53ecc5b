import { BaseCubit } from '@/common/base/base_cubit';

export type AppBuildable = { readonly selected?: string };

/** The root has no effects of its own. */
export type AppListenable = never;

/** The root's state holder: a new `selected` text re-keys and rebuilds the whole application. */
export class AppCubit extends BaseCubit<AppBuildable, AppListenable> {
  constructor() {
    super({});
  }

  select(text: string): void {
    this.build((b) => ({ ...b, selected: text }));
  }
}
