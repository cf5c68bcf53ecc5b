import { field, jsonRecordOf, type JsonRecord } from '@/common/extensions/json_record';
import { serviceQuantity } from '@/common/extensions/quantity_text';
import { type Reader, readJson, readJsonList } from '@/common/extensions/json_reading';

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

const declared = jsonRecordOf<Product>({
  id: field.int('product_id'),
  name: field.text(),
  // Stock is kept by weight and volume as well as by the piece: 2.75 kg is not 2 kg.
  amount: field.number(),
  product: field.text(),
  totalPrice: field.int('total_price'),
  measureUnitId: field.int('measure_unit_id'),
  measureUnit: field.text('measure_unit'),
  barcode: field.text(),
  count: field.int(),
  price: field.int(),
});

/** `count` is never absent: a missing or null count reads as 0. */
export const productJson: JsonRecord<Product> = {
  ...declared,
  reader: declared.reader.map((product) => ({ ...product, count: product.count ?? 0 })),
};

export const productReader = productJson.reader as Reader<Product>;

export function productFromJson(json: unknown): Product {
  return readJson(productReader, json, 'a product');
}

/** A JSON array of product objects, order kept. */
export function productsFromJson(json: unknown): Product[] {
  return readJsonList(productReader, json, 'a list of products');
}

export function productToJson(product: Product): Record<string, unknown> {
  return productJson.toJson(product);
}

/** The stock or the quantity moved as the service sends it, with 3 decimals at most (2.75, 45); empty when absent. */
export function productAmountText(product: Product): string {
  return product.amount === undefined ? '' : String(serviceQuantity(product.amount));
}

/** The amount and its unit, joined by a space ("2.75 kg"); nothing rather than "undefined" for an absent part. */
export function productQuantityText(product: Product): string {
  return [productAmountText(product), product.measureUnit ?? ''].join(' ').trim();
}

/** The list with the product at `index` given a new count; the other products and fields kept. */
export function withProductCount(products: readonly Product[] | undefined, count: number, index: number): Product[] | undefined {
  if (!products) return undefined;
  return products.map((p, i) => (i === index ? { ...p, count } : p));
}
