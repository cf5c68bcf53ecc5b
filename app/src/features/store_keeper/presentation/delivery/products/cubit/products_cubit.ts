/*
 * Loads the products on construction and keeps them in the state with the loading and error flags.
 * A count edit puts a new list into the same state, so the page reads stock and chosen counts from
 * one place. Each load's answer replaces that list, counts included.
 */
import { BaseCubit } from '@/common/base/base_cubit';
import { withProductCount } from '@/features/store_keeper/domain/model/product/product';
import type { DeliveryRepo } from '@/features/store_keeper/domain/repo/delivery_repo';

import { initialProductsBuildable, type ProductsBuildable, type ProductsListenable } from './products_state';

/** Every product with the count chosen for the delivery; loads them at once. */
export class ProductsCubit extends BaseCubit<ProductsBuildable, ProductsListenable> {
  constructor(private readonly repo: DeliveryRepo) {
    super(initialProductsBuildable);
    void this._init();
  }

  private _init(): Promise<void> {
    // The callbacks spread the state current when they run, so an error leaves a list already held
    // in place.
    return this.callable(this.repo.getDeliveringProducts(''), {
      buildOnStart: () => ({ ...this.buildable, loading: true, error: false }),
      buildOnError: () => ({ ...this.buildable, error: true }),
      buildOnData: (products) => ({ ...this.buildable, products }),
      buildOnDone: () => ({ ...this.buildable, loading: false }),
    });
  }

  /** The error view's retry: the same load again. */
  retry(): Promise<void> {
    return this._init();
  }

  productCountChanged(count: number, index: number): void {
    this.build((b) => ({ ...b, products: withProductCount(b.products, count, index) }));
  }
}
