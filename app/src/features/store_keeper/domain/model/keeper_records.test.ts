/*
 * Pins down how the product, application, warehouse and delivery records are read from and written
 * to JSON. The reading tests cover defaults, truncation and rejected types; the writing tests
 * cover key names, key order and nulls; the last test joins the two directions.
 */
import { JsonReadError } from '@/common/extensions/json_reading';

import { deliveryInfoToJson } from './delivering_info/delivery_info';
import { productFromJson, productsFromJson, productToJson } from './product/product';
import { transactionFromJson, transactionsFromJson, transactionToJson } from './transaction/transaction';
import { warehouseListFromJson, warehouseListToJson } from './warehouse/warehouse';

describe('store-keeper readers', () => {
  it.each([
    { name: 'a fractional amount is kept and count defaults to 0', json: { product_id: 5, amount: 12.7 }, product: { id: 5, amount: 12.7, count: 0 } },
    { name: 'a negative fraction is kept', json: { product_id: 1, amount: -2.5 }, product: { id: 1, amount: -2.5, count: 0 } },
    { name: 'a fractional count is truncated: the counter counts whole units', json: { product_id: 4, count: 2.75 }, product: { id: 4, count: 2 } },
    { name: 'null fields are absent, a null count is 0', json: { product_id: 2, barcode: null, count: null }, product: { id: 2, count: 0 } },
    { name: 'a count that came is kept', json: { product_id: 3, count: 3, measure_unit: 'kg', product: 'Go‘sht' }, product: { id: 3, count: 3, measureUnit: 'kg', product: 'Go‘sht' } },
    { name: 'an empty object', json: {}, product: { count: 0 } },
  ])('product: $name', ({ json, product }) => {
    // toEqual counts a key holding undefined as equal to a missing key, so a row passes whichever
    // of the two the reader produces for an absent field.
    expect(productFromJson(json)).toEqual(product);
  });

  // Wrong types are refused rather than converted: the text '5' is not read as the id 5, nor the
  // number 7 as a name.
  it.each([
    { name: 'a text id', json: { product_id: '5' } },
    { name: 'a numeric name', json: { product: 7 } },
    { name: 'a boolean amount', json: { amount: true } },
  ])('a product with $name fails the whole reading', ({ json }) => {
    // A valid product comes first, which shows that one bad element rejects the whole list instead
    // of being left out of it.
    expect(() => productsFromJson([{ product_id: 1 }, json])).toThrow(JsonReadError);
  });

  it('reads an application with its products, in order', () => {
    // The application number is a whole-number field, so 1001.9 reads as 1001, while the amount
    // 0.5 keeps its fraction. Neither product sends a count, yet both get 0, because the nested
    // list uses the same product reader as a single product.
    const t = transactionFromJson({
      id: 42,
      number: 1001.9,
      from_warehouse: 'Asosiy ombor',
      to_warehouse: 'Bar',
      status: 'NEW',
      products: [{ product_id: 1, amount: 2 }, { product_id: 2, amount: 0.5 }],
      unknown_key: 'ignored',
    });
    expect(t).toEqual({
      id: 42,
      number: 1001,
      fromWarehouse: 'Asosiy ombor',
      toWarehouse: 'Bar',
      status: 'NEW',
      products: [{ id: 1, amount: 2, count: 0 }, { id: 2, amount: 0.5, count: 0 }],
    });
  });

  // The three rows break the input at different depths: the products value, an element inside it,
  // and an element of the outer list.
  it.each([
    { name: 'products that are not an array', json: [{ id: 1, products: {} }] },
    { name: 'a product that is not an object', json: [{ id: 1, products: [3] }] },
    { name: 'an element that is not an object', json: [null] },
  ])('an application list with $name fails', ({ json }) => {
    expect(() => transactionsFromJson(json)).toThrow(JsonReadError);
  });

  it('reads warehouses under "list", in the service order', () => {
    expect(
      warehouseListFromJson({ count: 2, list: [{ id: 2, name: 'Bar', store_keeper_name: 'A', store_keeper_phone: '+998' }, { id: 1 }] }),
    ).toEqual({ count: 2, list: [{ id: 2, name: 'Bar', storeKeeperName: 'A', storeKeeperPhone: '+998' }, { id: 1 }] });
  });

  it('writes every key in table order with null for absent fields', () => {
    // Object.keys gives an array, so this comparison also checks order; the object comparisons
    // below ignore it.
    expect(Object.keys(transactionToJson({}))).toEqual([
      'id', 'from_warehouse_id', 'from_warehouse', 'to_warehouse_id', 'to_warehouse', 'sender', 'receiver', 'created_at',
      'number', 'status', 'from_partner_id', 'from_partner', 'to_partner_id', 'transaction_date', 'transaction_time',
      'partner_contract_id', 'description', 'products',
    ]);
    // toEqual does tell null from undefined, so a key that was left out instead of written as null
    // would fail here.
    expect(productToJson({ id: 5, count: 2 })).toEqual({
      product_id: 5, name: null, amount: null, product: null, total_price: null, measure_unit_id: null,
      measure_unit: null, barcode: null, count: 2, price: null,
    });
    expect(warehouseListToJson({ list: [{ id: 1 }] })).toEqual({
      count: null,
      list: [{ id: 1, name: null, type: null, address: null, store_keeper_name: null, store_keeper_phone: null, status: null }],
    });
    expect(deliveryInfoToJson({ fromWarehouseId: 1 })).toEqual({
      from_warehouse_id: 1, to_warehouse_id: null, number: null, products: null, description: null, transaction_date: null, branch_id: null,
    });
  });

  it('a record read back from its JSON form is the same record', () => {
    // Fields not given here are written as null and must read back as absent. The number is whole,
    // since a fraction would already be cut off by the first reading.
    const t = transactionFromJson({ id: 1, number: 7, to_warehouse: 'Bar', products: [{ product_id: 3, amount: 4, count: 1 }] });
    expect(transactionFromJson(transactionToJson(t))).toEqual(t);
  });
});
