import { BaseCubit } from '@/common/base/base_cubit';
import { NewestRequest } from '@/common/base/newest_request';
import type { DeliveryRepo } from '@/features/store_keeper/domain/repo/delivery_repo';

import { initialLeftoverSearchBuildable, type LeftoverSearchBuildable, type LeftoverSearchListenable } from './search_state';

/** Products found by text; starts with every product. */
export class LeftoverSearchCubit extends BaseCubit<LeftoverSearchBuildable, LeftoverSearchListenable> {
  private readonly searches = new NewestRequest();
  private lastText = '';

  constructor(private readonly repo: DeliveryRepo) {
    super(initialLeftoverSearchBuildable);
    void this.searchProduct('');
  }

  /** An answer that arrives after a later search started is dropped: the list is the last text's. */
  searchProduct(text: string): Promise<void> {
    this.lastText = text;
    return this.callable(
      this.repo.getDeliveringProducts(text),
      this.searches.steps(() => this.buildable, {
        buildOnStart: () => ({ ...this.buildable, error: false, loading: true }),
        buildOnError: () => ({ ...this.buildable, error: true }),
        buildOnData: (products) => ({ ...this.buildable, products }),
        buildOnDone: () => ({ ...this.buildable, loading: false }),
      }),
    );
  }

  /** The error view's retry: the last search again. */
  retry(): Promise<void> {
    return this.searchProduct(this.lastText);
  }
}
