/*
 * Checks the reader and writer of order feed messages. Reading goes from the message through its
 * property down to the dishes, so a wrong type at a nested level fails the whole message. Absent
 * and null parts are left out of the model when reading, but appear as explicit nulls when
 * writing, and the last test confirms that both forms read back to the same model.
 */
import { JsonReadError } from '@/common/extensions/json_reading';

import { acceptOrderModelFromJson, acceptOrderModelJson } from './accept_order_model';

describe('AcceptOrderModel', () => {
  // The two prices follow different rules: the order total 45999.9 is cut to 45999, while the dish
  // price 22999.5 keeps its fraction. The dish count is an integer field, so 2.7 becomes 2.
  it('reads a new order: totals truncated, a dish price kept as a real number', () => {
    const message = acceptOrderModelFromJson({
      action: 'new_order',
      property: {
        id: 5.0,
        number: 17,
        table_id: 3,
        table_number: 12,
        client_count: 2,
        price: 45999.9,
        created_at: '2024-05-01 12:30',
        foods: [{ id: 1, count: 2.7, name: 'Lagman', price: 22999.5 }],
        extra: 'ignored',
      },
    });
    // The unknown key extra must not reach the model, since toEqual would fail on an additional
    // defined key.
    expect(message).toEqual({
      action: 'new_order',
      property: {
        id: 5,
        number: 17,
        table_id: 3,
        table_number: 12,
        client_count: 2,
        price: 45999,
        created_at: '2024-05-01 12:30',
        foods: [{ id: 1, count: 2, name: 'Lagman', price: 22999.5 }],
      },
    });
  });

  it.each([
    { name: 'no property', json: { action: 'client_call' }, model: { action: 'client_call' } },
    { name: 'a null property', json: { action: 'client_call', property: null }, model: { action: 'client_call' } },
    { name: 'nothing at all', json: {}, model: {} },
  ])('reads a message with $name', ({ json, model }) => {
    expect(acceptOrderModelFromJson(json)).toEqual(model);
  });

  it.each([
    { name: 'a text order id', json: { property: { id: '5' } } },
    { name: 'a numeric action', json: { action: 1 } },
    { name: 'foods that are not a list', json: { property: { foods: {} } } },
  ])('fails on $name', ({ json }) => {
    expect(() => acceptOrderModelFromJson(json)).toThrow(JsonReadError);
  });

  it('writes the keys back in their order, null for absent fields', () => {
    const json = acceptOrderModelJson.toJson({ action: 'new_order', property: { id: 1, foods: [{ price: 1.5 }] } });
    expect(Object.keys(json)).toEqual(['action', 'property']);
    // The input sets just id and foods, yet the eight keys come out in the order the record
    // declares them.
    expect(Object.keys(json.property as object)).toEqual([
      'id',
      'number',
      'table_id',
      'table_number',
      'foods',
      'client_count',
      'price',
      'created_at',
    ]);
    // JSON.stringify drops undefined properties, so the nulls in this text show that the writer
    // really stores null.
    expect(JSON.stringify((json.property as { foods: unknown }).foods)).toBe('[{"id":null,"count":null,"name":null,"price":1.5}]');
    expect(acceptOrderModelFromJson(json)).toEqual({ action: 'new_order', property: { id: 1, foods: [{ price: 1.5 }] } });
  });
});
