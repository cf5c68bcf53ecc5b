/*
 * Loads a single application by its id and keeps it, with the loading and error flags, in the
 * state that the details page renders. Nothing loads on construction; fetchData has to be called
 * with the id.
 */
import { BaseCubit } from '@/common/base/base_cubit';
import type { ApplicationsRepo } from '@/features/store_keeper/domain/repo/applications_repo';

import {
  initialAcceptApplicationBuildable,
  type AcceptApplicationBuildable,
  type AcceptApplicationListenable,
} from './accept_application_state';

/** One application's details. */
export class AcceptApplicationCubit extends BaseCubit<AcceptApplicationBuildable, AcceptApplicationListenable> {
  constructor(private readonly repo: ApplicationsRepo) {
    super(initialAcceptApplicationBuildable);
  }

  fetchData(id: number): Promise<void> {
    // Each step spreads this.buildable as it is when the step runs, so it keeps what earlier steps
    // wrote. A failed load leaves a previously fetched transaction in place.
    return this.callable(this.repo.getApplicationDetails(id), {
      buildOnStart: () => ({ ...this.buildable, loading: true, error: false, canConfirm: false }),
      buildOnError: () => ({ ...this.buildable, error: true, canConfirm: false }),
      buildOnData: (transaction) => ({ ...this.buildable, transaction, canConfirm: false }),
      buildOnDone: () => ({ ...this.buildable, loading: false, canConfirm: false }),
    });
  }
}
