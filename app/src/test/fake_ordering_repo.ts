import type { Menu, MenuModel, Payment, TableOrder } from '@/features/waiter/domain/model/table';

import { FakeTableRepo } from './fake_table_repo';
import { Pending } from './deferred';


/**
 * The catalogue's and the payment sheet's service: answers with `menu` (or a search's own
 * answer), records what is sent, and fails a call with the failure put in `fail`.
 */
export class FakeOrderingRepo extends FakeTableRepo {
  menu: MenuModel[] = [];
  readonly menuLoads: boolean[] = [];
  /** Per search text, an answer the test releases; other texts get `menu`. */
  readonly slowSearches = new Map<string, Pending<MenuModel[]>>();
  readonly searched: string[] = [];
  readonly created: { clientCount?: number; menus: readonly Menu[]; orderId?: number; tableId?: number }[] = [];
  readonly pickUps: (readonly Menu[])[] = [];
  readonly paid: { payments: readonly Payment[]; orderId: number; pickUp: boolean }[] = [];
  readonly printed: number[] = [];
  newOrderId = 501;
  /** When set, the next call of that operation fails with it. */
  fail: Partial<Record<'menu' | 'create' | 'payment' | 'print', unknown>> = {};
  /** When set, sending stays pending until the test releases it. */
  slowCreate: Pending<void> | undefined;

  private failing(operation: keyof FakeOrderingRepo['fail']): unknown {
    const failure = this.fail[operation];
    delete this.fail[operation];
    return failure;
  }

  override menuList(cache: boolean): Promise<MenuModel[]> {
    this.menuLoads.push(cache);
    const failure = this.failing('menu');
    return failure !== undefined ? Promise.reject(failure) : Promise.resolve(this.menu);
  }

  override search(text: string): Promise<MenuModel[]> {
    this.searched.push(text);
    return this.slowSearches.get(text)?.promise ?? Promise.resolve(this.menu);
  }

  override async createOrder(
    clientCount: number | undefined,
    menus: readonly Menu[],
    orderId: number | undefined,
    tableId: number | undefined,
  ): Promise<number | undefined> {
    this.created.push({ clientCount, menus, orderId, tableId });
    await this.slowCreate?.promise;
    const failure = this.failing('create');
    if (failure !== undefined) throw failure;
    return orderId === undefined ? this.newOrderId : undefined;
  }

  /** The catalogue looks at the order before adding dishes to it. */
  override tableOrder(id: number): Promise<TableOrder> {
    return Promise.resolve(this.order ?? { id, menus: [] });
  }

  override pickUpCreate(menus: readonly Menu[]): Promise<number> {
    this.pickUps.push(menus);
    const failure = this.failing('create');
    return failure !== undefined ? Promise.reject(failure) : Promise.resolve(this.newOrderId);
  }

  override payment(payments: readonly Payment[], orderId: number, pickUp: boolean): Promise<void> {
    this.paid.push({ payments, orderId, pickUp });
    const failure = this.failing('payment');
    return failure !== undefined ? Promise.reject(failure) : Promise.resolve();
  }

  override printCheck(id: number): Promise<void> {
    this.printed.push(id);
    const failure = this.failing('print');
    return failure !== undefined ? Promise.reject(failure) : Promise.resolve();
  }
}
