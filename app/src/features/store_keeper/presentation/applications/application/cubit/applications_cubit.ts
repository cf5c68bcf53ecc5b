import { BaseCubit } from '@/common/base/base_cubit';
import type { ApplicationsRepo } from '@/features/store_keeper/domain/repo/applications_repo';

import { initialApplicationsBuildable, type ApplicationsBuildable, type ApplicationsListenable } from './applications_state';

/**
 * The active ("NEW") and the archived ("ACCEPT") applications. Both lists load at once and
 * either answer may come first; each writes only its own list, and `loading` follows the
 * archive request.
 */
export class ApplicationsCubit extends BaseCubit<ApplicationsBuildable, ApplicationsListenable> {
  constructor(private readonly repo: ApplicationsRepo) {
    super(initialApplicationsBuildable);
    this._init();
  }

  private _init(): void {
    void this.callable(this.repo.getApplicationList(true), {
      buildOnStart: () => ({ ...this.buildable, loading: true, error: false }),
      buildOnError: () => ({ ...this.buildable, error: true }),
      buildOnData: (list) => ({ ...this.buildable, activeTransaction: list }),
    });
    void this.callable(this.repo.getApplicationList(false), {
      buildOnStart: () => ({ ...this.buildable, loading: true, error: false }),
      buildOnError: () => ({ ...this.buildable, error: true }),
      buildOnData: (list) => ({ ...this.buildable, archiveTransaction: list }),
      buildOnDone: () => ({ ...this.buildable, loading: false }),
    });
  }

  /** Reloads both lists while they stay on screen (no loading view). */
  refresh(): Promise<void> {
    const active = this.callable(this.repo.getApplicationList(true), {
      buildOnStart: () => ({ ...this.buildable, error: false }),
      buildOnError: () => ({ ...this.buildable, error: true }),
      buildOnData: (list) => ({ ...this.buildable, activeTransaction: list }),
    });
    const archive = this.callable(this.repo.getApplicationList(false), {
      buildOnStart: () => ({ ...this.buildable, error: false }),
      buildOnError: () => ({ ...this.buildable, error: true }),
      buildOnData: (list) => ({ ...this.buildable, archiveTransaction: list }),
    });
    return Promise.all([active.catch(() => undefined), archive.catch(() => undefined)]).then(() => undefined);
  }

  /** The error view's retry: both loads again, with the loading view. */
  retry(): void {
    this._init();
  }

  onButtonPress(isActive: boolean): void {
    this.build((b) => ({ ...b, isActive }));
  }
}
