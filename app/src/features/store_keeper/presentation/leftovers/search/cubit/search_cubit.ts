import { BaseCubit } from '@/common/base/base_cubit';
import type { DeliveryRepo } from '@/features/store_keeper/domain/repo/delivery_repo';

import { initialLeftoverSearchBuildable, type LeftoverSearchBuildable, type LeftoverSearchListenable } from './search_state';

/** Products found by text; starts with every product. */
export class LeftoverSearchCubit extends BaseCubit<LeftoverSearchBuildable, LeftoverSearchListenable> {
  private latest = 0;
  private lastText = '';

  constructor(private readonly repo: DeliveryRepo) {
    super(initialLeftoverSearchBuildable);
    void this.searchProduct('');
  }

  /** An answer that arrives after a later search started is dropped: the list is the last text's. */
  searchProduct(text: string): Promise<void> {
    this.lastText = text;
    const call = ++this.latest;
    const current = () => call === this.latest;
    return this.callable(this.repo.getDeliveringProducts(text), {
      buildOnStart: () => ({ ...this.buildable, error: false, loading: true }),
      buildOnError: () => (current() ? { ...this.buildable, error: true } : this.buildable),
      buildOnData: (products) => (current() ? { ...this.buildable, products } : this.buildable),
      buildOnDone: () => (current() ? { ...this.buildable, loading: false } : this.buildable),
    });
  }

  /** The error view's retry: the last search again. */
  retry(): Promise<void> {
    return this.searchProduct(this.lastText);
  }
}
