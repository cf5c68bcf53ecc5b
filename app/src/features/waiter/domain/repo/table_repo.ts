import type { MenuModel, Menu } from '../model/table/menu_model';
import type { Payment } from '../model/table/payment';
import type { TableModel } from '../model/table/table_model';
import type { TableOrder } from '../model/table/table_order';
import type { Waiter } from '@/features/base/domain/model/waiter/waiter';

/** The waiter's tables, orders, menu and payments. */
export abstract class TableRepo {
  /** Without `search` the service lists every table. */
  abstract tableList(search?: string): Promise<TableModel[]>;
  abstract tableOrder(id: number): Promise<TableOrder>;
  /** With `cache`, a stored copy of the menu is returned without a request when there is one. */
  abstract menuList(cache: boolean): Promise<MenuModel[]>;
  /** The menu filtered by `text`, always from the service. */
  abstract search(text: string): Promise<MenuModel[]>;
  /** The new order's id; undefined when dishes were added to the existing order `orderId`. */
  abstract createOrder(
    clientCount: number | undefined,
    menus: readonly Menu[],
    orderId: number | undefined,
    tableId: number | undefined,
  ): Promise<number | undefined>;
  /** The new pick-up order's id. */
  abstract pickUpCreate(menus: readonly Menu[]): Promise<number>;
  abstract payment(payments: readonly Payment[], orderId: number, pickUp: boolean): Promise<void>;
  abstract printCheck(id: number): Promise<void>;
  abstract acceptOrder(id: number): Promise<void>;
  abstract setWaiter(orderId: number, waiterId: number): Promise<void>;
  /** The branch's waiters (named so in the service contract). */
  abstract getWaters(): Promise<Waiter[]>;
}
