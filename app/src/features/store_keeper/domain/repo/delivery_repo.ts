import type { DeliveryInfo } from '../model/delivering_info/delivery_info';
import type { Product } from '../model/product/product';
import type { WarehouseList } from '../model/warehouse/warehouse';

export abstract class DeliveryRepo {
  /** The keeper's own warehouses (`true`) or the branch's others (`false`). */
  abstract getWarehouseList(mine: boolean): Promise<WarehouseList>;
  /** Products with their stock whose name matches `text` (every product for ''). */
  abstract getDeliveringProducts(text: string): Promise<Product[]>;
  /** Sends the delivery as a new application. */
  abstract createApplication(info: DeliveryInfo): Promise<void>;
}
