import { field, jsonRecordOf } from '@/common/extensions/json_record';

import { type Product, productJson } from '../product/product';

/** A delivery being prepared; built by the application, never read from JSON. */
export type DeliveryInfo = {
  /** The keeper's own (sending) warehouse. */
  readonly fromWarehouseId?: number;
  readonly toWarehouseId?: number;
  /** Never filled. */
  readonly number?: number;
  /** The products chosen, each with its `count`. */
  readonly products?: readonly Product[];
  /** Never filled. */
  readonly description?: string;
  /** Never filled. */
  readonly transactionDate?: string;
  /** Never filled: the request takes the branch from the access token, with its JSON type. */
  readonly branchId?: string;
};

/** Its JSON form; the request that creates an application is built by the repository instead. */
export const deliveryInfoJson = jsonRecordOf<DeliveryInfo>({
  fromWarehouseId: field.int('from_warehouse_id'),
  toWarehouseId: field.int('to_warehouse_id'),
  number: field.int(),
  products: field.list(productJson),
  description: field.text(),
  transactionDate: field.text('transaction_date'),
  branchId: field.text('branch_id'),
});

export function deliveryInfoToJson(d: DeliveryInfo): Record<string, unknown> {
  return deliveryInfoJson.toJson(d);
}
