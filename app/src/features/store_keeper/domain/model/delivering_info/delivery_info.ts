import { type Product, productToJson } from '../product/product';

/** A delivery being prepared; built by the application, never read from JSON. */
export type DeliveryInfo = {
  /** The keeper's own (sending) warehouse. */
  readonly fromWarehouseId?: number;
  readonly toWarehouseId?: number;
  readonly number?: number;
  /** The products chosen, each with its `count`. */
  readonly products?: readonly Product[];
  readonly description?: string;
  readonly transactionDate?: string;
  /** Never filled: the request takes the branch from the access token. */
  readonly branchId?: number | string;
};

export function deliveryInfoToJson(d: DeliveryInfo): Record<string, unknown> {
  return {
    from_warehouse_id: d.fromWarehouseId ?? null,
    to_warehouse_id: d.toWarehouseId ?? null,
    number: d.number ?? null,
    products: d.products ? d.products.map(productToJson) : null,
    description: d.description ?? null,
    transaction_date: d.transactionDate ?? null,
    branch_id: d.branchId ?? null,
  };
}
