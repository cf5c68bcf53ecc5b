import {
  dropUndefined,
  jsonInt,
  jsonRecord,
  jsonText,
  type Reader,
  readJson,
  readJsonList,
} from '@/common/extensions/json_reading';

/** A product with its stock (`amount`), or a line of an application (`amount` moved). */
export type Product = {
  readonly id?: number;
  readonly name?: string;
  readonly amount?: number;
  /** The display name every screen shows. */
  readonly product?: string;
  readonly totalPrice?: number;
  readonly measureUnitId?: number;
  readonly measureUnit?: string;
  /** Shown as the product's article. */
  readonly barcode?: string;
  /** The quantity chosen for a delivery; never absent. */
  readonly count: number;
  readonly price?: number;
};

export const productReader: Reader<Product> = jsonRecord({
  product_id: jsonInt,
  name: jsonText,
  amount: jsonInt,
  product: jsonText,
  total_price: jsonInt,
  measure_unit_id: jsonInt,
  measure_unit: jsonText,
  barcode: jsonText,
  count: jsonInt,
  price: jsonInt,
}).map(({ product_id, total_price, measure_unit_id, measure_unit, count, ...same }) => ({
  ...dropUndefined({
    id: product_id,
    ...same,
    totalPrice: total_price,
    measureUnitId: measure_unit_id,
    measureUnit: measure_unit,
  }),
  count: count ?? 0,
}));

export function productFromJson(json: unknown): Product {
  return readJson(productReader, json, 'a product');
}

/** A JSON array of product objects, order kept. */
export function productsFromJson(json: unknown): Product[] {
  return readJsonList(productReader, json, 'a list of products');
}

export function productToJson(product: Product): Record<string, unknown> {
  return {
    product_id: product.id ?? null,
    name: product.name ?? null,
    amount: product.amount ?? null,
    product: product.product ?? null,
    total_price: product.totalPrice ?? null,
    measure_unit_id: product.measureUnitId ?? null,
    measure_unit: product.measureUnit ?? null,
    barcode: product.barcode ?? null,
    count: product.count,
    price: product.price ?? null,
  };
}

/** The list with the product at `index` given a new count; the other products and fields kept. */
export function withProductCount(products: readonly Product[] | undefined, count: number, index: number): Product[] | undefined {
  if (!products) return undefined;
  return products.map((p, i) => (i === index ? { ...p, count } : p));
}
