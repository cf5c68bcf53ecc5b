import { JsonReadError } from '@/common/extensions/json_reading';
import { writeJson } from '@/common/extensions/json_writer';

import { menuFromJson, menuListFromJson, menuToJson } from './menu_model';
import { PaymentExtensions, PaymentType, paymentToJson } from './payment';
import { tableListFromJson, tableModelToJson } from './table_model';
import { menuInfoFromJson, menuInfoToJson, tableOrderFromJson, tableOrderToJson, tablesFromJson } from './table_order';

describe('TableModel reading', () => {
  it.each([
    { name: 'without "orders"', json: { id: 1 }, orders: undefined },
    { name: 'with "orders": null', json: { id: 1, orders: null }, orders: undefined },
    { name: 'with "orders": []', json: { id: 1, orders: [] }, orders: [] },
    { name: 'with orders', json: { id: 1, orders: [{ id: 4, number: 12.9 }] }, orders: [{ id: 4, number: 12 }] },
  ])('reads a table $name', ({ json, orders }) => {
    const [table] = tableListFromJson([json]);
    expect(table.orders).toEqual(orders);
    expect('orders' in table).toBe(orders !== undefined);
  });

  it('reads "client_count" into clientCount and writes every key back, null for absent ones', () => {
    const [table] = tableListFromJson([{ id: 1, number: 3, client_count: 2 }]);
    expect(table).toEqual({ id: 1, number: 3, clientCount: 2 });
    expect(tableModelToJson(table)).toEqual({ id: 1, number: 3, capacity: null, client_count: 2, orders: null });
  });
});

describe('order and menu records', () => {
  it('reads "count": 2 as 2 and writes it back as 2.0, in MenuInfo and Menu alike', () => {
    expect(writeJson(menuInfoToJson(menuInfoFromJson({ id: 1, count: 2 })))).toContain('"count":2.0');
    expect(writeJson(menuToJson(menuFromJson({ id: 1, count: 2 })))).toContain('"count":2.0');
    expect(writeJson(menuInfoToJson(menuInfoFromJson({ servedCount: 0.5 })))).toContain('"servedCount":0.5');
  });

  it('truncates "price": 12000.7 to 12000 in every record', () => {
    expect(tableOrderFromJson({ price: 12000.7 }).price).toBe(12000);
    expect(menuInfoFromJson({ price: 12000.7 }).price).toBe(12000);
    expect(menuFromJson({ price: 12000.7 }).price).toBe(12000);
  });

  it('reads an order with its lines and writes all sixteen keys back', () => {
    const order = tableOrderFromJson({
      id: 9,
      table_number: null,
      pick_up: true,
      menus: [{ id: 1, order_menu_id: 31, order_menu_status: 'NEW', count: 1.5 }],
    });
    expect(order).toEqual({ id: 9, pick_up: true, menus: [{ id: 1, order_menu_id: 31, order_menu_status: 'NEW', count: 1.5 }] });
    const json = tableOrderToJson(order);
    expect(Object.keys(json)).toHaveLength(16);
    expect(json.table_number).toBeNull();
  });

  it.each([
    { name: 'text in an integer field', read: () => tablesFromJson([{ id: 1 }, { id: '2' }]) },
    { name: 'a number in a text field', read: () => tablesFromJson([{ status: 1 }]) },
    { name: 'text in a truth-value field', read: () => tablesFromJson([{ my_order: 'yes' }]) },
    { name: 'a wrong type deep in a line', read: () => tablesFromJson([{ menus: [{ count: '2' }] }]) },
    { name: 'a null element', read: () => menuListFromJson([{ id: 1 }, null]) },
    { name: 'an object instead of a list', read: () => tableListFromJson({ results: [] }) },
    { name: 'a dish list that is not an array', read: () => menuListFromJson([{ menus: {} }]) },
  ])('fails the whole reading on $name', ({ read }) => {
    expect(read).toThrow(JsonReadError);
  });
});

describe('Payment', () => {
  it('writes price and the payment type text', () => {
    expect(paymentToJson({ price: 50000, paymentType: PaymentType.P2P })).toEqual({ price: 50000, payment_type: 'P2P' });
  });

  it('gives MIX its literal title and each type its icon', () => {
    expect(PaymentExtensions.title(PaymentType.MIX)).toBe('MIX');
    expect(PaymentExtensions.icon(PaymentType.CARD)).toBe('assets/icons/bank.svg');
    expect(PaymentExtensions.icon(PaymentType.CASH)).toBe('assets/icons/money_card.svg');
  });
});
