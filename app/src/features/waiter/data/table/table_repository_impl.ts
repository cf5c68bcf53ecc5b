/*
 * Turns the raw answers of the table API into the app's tables, orders, menus and waiters. Each
 * method sends one call to the API object, takes out the part of the body that holds the data and
 * passes it to that model's reader. Methods returning void only wait for the request, so success
 * means that it did not fail. The class itself holds no state; the menu cache is reached through
 * the API.
 */
import { jsonPath, jsonRequiredInt, readJson } from '@/common/extensions/json_reading';
import { type Menu, type MenuModel, menuListFromJson } from '@/features/waiter/domain/model/table/menu_model';
import type { Payment } from '@/features/waiter/domain/model/table/payment';
import { type TableModel, tableListFromJson } from '@/features/waiter/domain/model/table/table_model';
import { type TableOrder, tableOrderFromJson } from '@/features/waiter/domain/model/table/table_order';
import { type Waiter, waitersFromJson } from '@/features/base/domain/model/waiter/waiter';
import { TableRepo } from '@/features/waiter/domain/repo/table_repo';

import type { TableApi } from './table_api';

/**
 * Shared by both ways of creating an order. The id must be a number: a missing id or the text "5"
 * fails with a reading error, although the request itself has already succeeded.
 */
function newOrderId(body: unknown): number {
  return readJson(jsonRequiredInt, jsonPath(body, 'data', 'id'), 'the new order id');
}

export class TableRepositoryImpl extends TableRepo {
  constructor(private readonly api: TableApi) {
    super();
  }

  async tableList(search?: string): Promise<TableModel[]> {
    const response = await this.api.tableList(search);
    return tableListFromJson(jsonPath(response.data, 'data', 'results'));
  }

  async tableOrder(id: number): Promise<TableOrder> {
    const response = await this.api.tableOrder(id);
    return tableOrderFromJson(jsonPath(response.data, 'data'));
  }

  /**
   * With `cache` true a stored copy may answer without a request. The menu lies under a top-level
   * "result", not under "data" like the other answers.
   */
  async menuList(cache: boolean): Promise<MenuModel[]> {
    const response = await this.api.menuList(cache);
    return menuListFromJson(jsonPath(response.data, 'result'));
  }

  async search(text: string): Promise<MenuModel[]> {
    // False keeps a search from being answered by a stored copy.
    const response = await this.api.menuList(false, text);
    return menuListFromJson(jsonPath(response.data, 'result'));
  }

  /**
   * `orderId` decides both the request and the result: undefined creates an order and returns its
   * id, while a number adds the dishes to that order and returns undefined.
   */
  async createOrder(
    clientCount: number | undefined,
    menus: readonly Menu[],
    orderId: number | undefined,
    tableId: number | undefined,
  ): Promise<number | undefined> {
    const response = await this.api.createOrder(clientCount, menus, orderId, tableId);
    // Adding to an existing order answers nothing the app uses.
    return orderId === undefined ? newOrderId(response.data) : undefined;
  }

  async pickUpCreate(menus: readonly Menu[]): Promise<number> {
    const response = await this.api.pickUpCreate(menus);
    return newOrderId(response.data);
  }

  async payment(payments: readonly Payment[], orderId: number, pickUp: boolean): Promise<void> {
    await this.api.payment(payments, orderId, pickUp);
  }

  async printCheck(id: number): Promise<void> {
    await this.api.printCheck(id);
  }

  async acceptOrder(id: number): Promise<void> {
    await this.api.acceptOrder(id);
  }

  async setWaiter(orderId: number, waiterId: number): Promise<void> {
    await this.api.setWaiter(orderId, waiterId);
  }

  async getWaters(): Promise<Waiter[]> {
    const response = await this.api.getWaiters();
    return waitersFromJson(jsonPath(response.data, 'data', 'results'));
  }
}
