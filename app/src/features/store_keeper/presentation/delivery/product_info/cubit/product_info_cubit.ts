import { BaseCubit } from '@/common/base/base_cubit';
import { Strings } from '@/common/gen/strings';
import type { DeliveryInfo } from '@/features/store_keeper/domain/model/delivering_info/delivery_info';
import { type Product, withProductCount } from '@/features/store_keeper/domain/model/product/product';
import type { DeliveryRepo } from '@/features/store_keeper/domain/repo/delivery_repo';

import {
  initialProductInfoBuildable,
  ProductInfoEffects,
  type ProductInfoBuildable,
  type ProductInfoListenable,
} from './product_info_state';

/** The confirmation page: the chosen products with their counts, and the sending. */
export class ProductInfoCubit extends BaseCubit<ProductInfoBuildable, ProductInfoListenable> {
  private sent = false;

  constructor(private readonly repo: DeliveryRepo) {
    super(initialProductInfoBuildable);
  }

  /** An application is on its way and not yet known to be created. */
  get sending(): boolean {
    return this.buildable.loading && !this.sent;
  }

  setProductList(products: readonly Product[] | undefined): void {
    this.build((b) => ({ ...b, products }));
  }

  productCountChanged(count: number, index: number): void {
    this.build((b) => ({ ...b, products: withProductCount(b.products, count, index) }));
  }

  /**
   * Sends the delivery with the counts as edited here. A second tap while one is on its way,
   * or after it was created, sends nothing: one tap is one application. A failure shows the
   * service's text (e.g. how much is left) and keeps the page as it was.
   */
  createApplication(deliveryInfo: DeliveryInfo): Promise<void> {
    if (this.buildable.loading || this.sent) return Promise.resolve();
    return this.callable(this.repo.createApplication({ ...deliveryInfo, products: this.buildable.products }), {
      buildOnStart: () => ({ ...this.buildable, loading: true, error: false }),
      buildOnError: () => ({ ...this.buildable, error: true }),
      onErrorData: (text) => this.display.error(text),
      invokeOnData: () => {
        this.sent = true;
        return { effect: ProductInfoEffects.complete };
      },
      buildOnDone: () => ({ ...this.buildable, loading: false }),
    }).catch(() => {
      // Not a service failure (no readable token, a product without id): nothing was sent.
      this.display.error(Strings.wentWrong);
    });
  }
}
