import type { AxiosResponse } from 'axios';

import { jsonPath } from '@/common/extensions/json_reading';
import type { Storage } from '@/features/base/domain/model/storage/storage';
import { StartRequestKey, StartRequests } from '@/features/base/domain/service/start_requests';
import { tokenClaim } from '@/features/base/domain/model/token/token_claims';
import type { DeliveryInfo } from '@/features/store_keeper/domain/model/delivering_info/delivery_info';
import { type Product, productsFromJson } from '@/features/store_keeper/domain/model/product/product';
import { type WarehouseList, warehouseListFromJson } from '@/features/store_keeper/domain/model/warehouse/warehouse';
import { DeliveryRepo } from '@/features/store_keeper/domain/repo/delivery_repo';

import { resultsOf } from '../results';
import type { DeliveryApi } from './delivery_api';

/** Why an application was not sent: the request could not be built. */
export class ApplicationNotSent extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ApplicationNotSent';
  }
}

export class DeliveryRepoImpl extends DeliveryRepo {
  constructor(
    private readonly api: DeliveryApi,
    private readonly storage: Storage,
    private readonly start: StartRequests = new StartRequests(() => undefined),
  ) {
    super();
  }

  async getWarehouseList(mine: boolean): Promise<WarehouseList> {
    const response = await this.api.getWarehouseList(mine);
    return warehouseListFromJson(jsonPath(response.data, 'data'));
  }

  /** A "data" object without "results" (or with null) reads as no products, like the applications. */
  getDeliveringProducts(text: string): Promise<Product[]> {
    const send = async () => this.productsOf(await this.api.getProductList(text));
    // The whole list (no search) is the keeper's home list, which the start may have asked for.
    return text === '' ? this.start.answerOr(StartRequestKey.homeList, (answer) => this.productsOf(answer), send) : send();
  }

  private productsOf(response: AxiosResponse): Product[] {
    const results = resultsOf(response.data);
    return results === undefined ? [] : productsFromJson(results);
  }

  async createApplication(info: DeliveryInfo): Promise<void> {
    await this.api.createApplication(this.applicationBody(info));
    // The stock has moved: an early list would show it as it was.
    this.start.drop(StartRequestKey.homeList);
  }

  /** The request body: its four keys in order, "branch_id" copied from the token with its JSON type. */
  applicationBody(info: DeliveryInfo): Record<string, unknown> {
    const token = this.storage.token.get();
    if (!token) throw new ApplicationNotSent('No access token is stored');
    const branch = tokenClaim(token, 'branch_id');
    // A readable token without the claim passes this check and sends a null branch.
    if (!branch.readable) throw new ApplicationNotSent('The stored access token cannot be read');
    // Only an absent list is refused; an empty one is sent as [].
    if (!info.products) throw new ApplicationNotSent('The delivery has no product list');
    const products = info.products.map((product, index) => {
      // Loose equality catches null and undefined but lets an id of 0 through; the index in the
      // message counts from 0.
      if (product.id == null) throw new ApplicationNotSent(`Product ${index} has no id`);
      // The "amount" sent is the chosen `count`, not the stock: a product with count 4 and amount
      // 50 sends 4.
      return { amount: product.count, product_id: product.id };
    });
    // JSON drops undefined values, so the null defaults keep all four keys in the body.
    return {
      from_warehouse_id: info.fromWarehouseId ?? null,
      to_warehouse_id: info.toWarehouseId ?? null,
      products,
      branch_id: branch.value ?? null,
    };
  }
}
