/*
 * Pins how the table, order, menu and payment records are read from JSON and written back as text.
 * The tests work on the record definitions directly, without any server. They cover three rules
 * above all: absent is kept apart from empty, integer fields lose their fraction while decimals
 * are written with a point, and one wrong value fails the whole reading.
 */
import { JsonReadError } from '@/common/extensions/json_reading';
import { writeJson } from '@/common/extensions/json_writer';

import { menuFromJson, menuJson, menuListFromJson, menuModelJson } from './menu_model';
import { PaymentExtensions, PaymentType, paymentJson } from './payment';
import { orderJson, tableListFromJson, tableModelJson } from './table_model';
import { menuInfoFromJson, menuInfoJson, tableOrderFromJson, tableOrderJson, tablesFromJson } from './table_order';

describe('TableModel reading', () => {
  it.each([
    { name: 'without "orders"', json: { id: 1 }, orders: undefined },
    { name: 'with "orders": null', json: { id: 1, orders: null }, orders: undefined },
    { name: 'with "orders": []', json: { id: 1, orders: [] }, orders: [] },
    { name: 'with orders', json: { id: 1, orders: [{ id: 4, number: 12.9 }] }, orders: [{ id: 4, number: 12 }] },
  ])('reads a table $name', ({ json, orders }) => {
    const [table] = tableListFromJson([json]);
    expect(table.orders).toEqual(orders);
    // `toEqual` treats a missing key and an undefined value alike, so the key itself is checked
    // too: null and a missing "orders" both leave no key, while [] keeps it.
    expect('orders' in table).toBe(orders !== undefined);
  });
});

describe('the wire form of each record', () => {
  // Each row goes through both directions: `json` is read into `value`, which is then written as
  // `wire`. Absent fields come back as null, so the written text names every key of the record in
  // its declared order, whichever keys were read.
  it.each([
    {
      name: 'Order',
      record: orderJson,
      json: { id: 4, number: 12.9 },
      value: { id: 4, number: 12 },
      wire: '{"id":4,"number":12}',
    },
    {
      name: 'TableModel, "client_count" read into clientCount and written back',
      record: tableModelJson,
      json: { id: 1, number: 3, client_count: 2, orders: [] },
      value: { id: 1, number: 3, clientCount: 2, orders: [] },
      wire: '{"id":1,"number":3,"capacity":null,"client_count":2,"orders":[]}',
    },
    {
      name: 'Menu, a whole count written with its point',
      record: menuJson,
      json: { id: 1, price: 12000.7, count: 2, comment: '' },
      value: { id: 1, price: 12000, count: 2, comment: '' },
      wire: '{"id":1,"category_id":null,"name":null,"price":12000,"photo":null,"count":2.0,"status":null,"comment":""}',
    },
    {
      name: 'MenuModel with its dishes',
      record: menuModelJson,
      json: { id: 3, menus: [{ id: 1, count: 0.5 }] },
      value: { id: 3, menus: [{ id: 1, count: 0.5 }] },
      wire: '{"id":3,"name":null,"menus":[{"id":1,"category_id":null,"name":null,"price":null,"photo":null,"count":0.5,"status":null,"comment":null}]}',
    },
    {
      name: 'MenuInfo, both quantities decimals',
      record: menuInfoJson,
      json: { id: 1, order_menu_id: 31, count: 2, servedCount: 1 },
      value: { id: 1, order_menu_id: 31, count: 2, servedCount: 1 },
      wire: '{"id":1,"order_menu_id":31,"order_menu_status":null,"name":null,"price":null,"count":2.0,"servedCount":1.0}',
    },
    {
      name: 'TableOrder, all sixteen keys, null for a pick-up order\'s table',
      record: tableOrderJson,
      json: { id: 9, table_number: null, pick_up: true, menus: [] },
      value: { id: 9, pick_up: true, menus: [] },
      wire:
        '{"id":9,"number":null,"client_count":null,"status":null,"price":null,"service_percentage":null,"service_price":null,' +
        '"waiter_id":null,"waiter_name":null,"waiter_photo":null,"table_number":null,"created_at":null,"created_date":null,' +
        '"menus":[],"my_order":null,"pick_up":true}',
    },
    {
      name: 'Payment, the type under "payment_type"',
      record: paymentJson,
      json: { price: 50000, payment_type: 'P2P' },
      value: { price: 50000, paymentType: PaymentType.P2P },
      wire: '{"price":50000,"payment_type":"P2P"}',
    },
  ])('$name', ({ record, json, value, wire }) => {
    const read = record.reader.read(json);
    // The strict comparison also rejects keys that are present with the value undefined, which
    // `toEqual` would let pass.
    expect(read).toStrictEqual(value);
    // The cast is needed because `record` is a union of different record types, and no single
    // value type fits all their `toJson` methods. `writeJson` gives the final text, where a
    // decimal 2 appears as 2.0; `JSON.stringify` would write a plain 2.
    expect(writeJson(record.toJson(read as never))).toBe(wire);
  });

  // Here `dropAbsent` has nothing to drop, as both fields are set. The amount is truncated, not
  // rounded: 999.9 goes out as 999.
  it('writes a payment\'s amount whole and drops no key of a full payment', () => {
    expect(writeJson(paymentJson.toJson({ price: 999.9, paymentType: PaymentType.CASH }, { dropAbsent: true }))).toBe(
      '{"price":999,"payment_type":"CASH"}',
    );
  });
});

describe('order and menu records', () => {
  it('truncates "price": 12000.7 to 12000 in every record', () => {
    expect(tableOrderFromJson({ price: 12000.7 }).price).toBe(12000);
    expect(menuInfoFromJson({ price: 12000.7 }).price).toBe(12000);
    expect(menuFromJson({ price: 12000.7 }).price).toBe(12000);
  });

  // The rows hold functions, so that the error arises inside `expect` and not while the table is
  // being built. In the first row the element with id 1 is valid, yet the text '2' in the next one
  // fails the list: bad elements are not skipped.
  it.each([
    { name: 'text in an integer field', read: () => tablesFromJson([{ id: 1 }, { id: '2' }]) },
    { name: 'a number in a text field', read: () => tablesFromJson([{ status: 1 }]) },
    { name: 'text in a truth-value field', read: () => tablesFromJson([{ my_order: 'yes' }]) },
    { name: 'a wrong type deep in a line', read: () => tablesFromJson([{ menus: [{ count: '2' }] }]) },
    { name: 'a null element', read: () => menuListFromJson([{ id: 1 }, null]) },
    { name: 'an object instead of a list', read: () => tableListFromJson({ results: [] }) },
    { name: 'a dish list that is not an array', read: () => menuListFromJson([{ menus: {} }]) },
    { name: 'a payment type the app does not know', read: () => paymentJson.reader.read({ payment_type: 'GOLD' }) },
  ])('fails the whole reading on $name', ({ read }) => {
    expect(read).toThrow(JsonReadError);
  });
});

// MIX is the one title that does not come from the translated strings, so it can be compared with
// a fixed text whatever the language.
describe('Payment', () => {
  it('gives MIX its literal title and each type its icon', () => {
    expect(PaymentExtensions.title(PaymentType.MIX)).toBe('MIX');
    expect(PaymentExtensions.icon(PaymentType.CARD)).toBe('assets/icons/bank.svg');
    expect(PaymentExtensions.icon(PaymentType.CASH)).toBe('assets/icons/money_card.svg');
  });
});
