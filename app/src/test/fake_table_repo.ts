/*
 * Serves as the table repository in tests and as the base of `FakeOrderingRepo`. Table lists,
 * orders and waiters come from fields, while accepts, prints and hand-overs are logged. The menu,
 * order-creation and payment calls reject here, and the subclass overrides them with working
 * answers.
 */
import type { Menu, MenuModel, Payment, TableModel, TableOrder } from '@/features/waiter/domain/model/table';
import type { Waiter } from '@/features/base/domain/model/waiter/waiter';
import { TableRepo } from '@/features/waiter/domain/repo/table_repo';

/**
 * Rejects instead of throwing, so the caller meets the error where it awaits the call. The promise
 * never yields a value, which lets one helper fit methods with different result types.
 */
const unused = (name: string) => Promise.reject(new Error(`${name} is not expected in this test`));

/** Answers the table list with `tables` (or `nextTables`' failure) and records accept requests. */
export class FakeTableRepo extends TableRepo {
  readonly searches: (string | undefined)[] = [];
  readonly accepted: number[] = [];
  tables: TableModel[] = [];
  /** When set, the next table-list request fails with it. */
  failNext: unknown;
  /** The answer to `tableOrder`; absent makes the fetch fail. */
  order: TableOrder | undefined;
  waiters: Waiter[] = [];
  readonly printed: number[] = [];
  readonly handOvers: { orderId: number; waiterId: number }[] = [];
  /** When set, print and hand-over requests fail with it. */
  actionFailure: unknown;

  tableList(search?: string): Promise<TableModel[]> {
    this.searches.push(search);
    if (this.failNext !== undefined) {
      const failure = this.failNext;
      // Cleared before rejecting, so one failure hits one request: the first `tableList` call
      // rejects and the next returns `tables`, as a retry would need. `actionFailure`, by
      // contrast, stays set.
      this.failNext = undefined;
      return Promise.reject(failure);
    }
    return Promise.resolve(this.tables);
  }

  acceptOrder(id: number): Promise<void> {
    this.accepted.push(id);
    return Promise.resolve();
  }

  /**
   * The id is ignored: whichever table is asked for, the same `order` comes back.
   */
  tableOrder(_id: number): Promise<TableOrder> {
    return this.order === undefined ? Promise.reject(new Error('no order')) : Promise.resolve(this.order);
  }
  menuList(_cache: boolean): Promise<MenuModel[]> {
    return unused('menuList');
  }
  search(_text: string): Promise<MenuModel[]> {
    return unused('search');
  }
  createOrder(_c: number | undefined, _m: readonly Menu[], _o: number | undefined, _t: number | undefined): Promise<number | undefined> {
    return unused('createOrder');
  }
  pickUpCreate(_menus: readonly Menu[]): Promise<number> {
    return unused('pickUpCreate');
  }
  payment(_p: readonly Payment[], _o: number, _pickUp: boolean): Promise<void> {
    return unused('payment');
  }
  printCheck(id: number): Promise<void> {
    this.printed.push(id);
    // The id is already in `printed` by now, so a failed print still counts as an attempt.
    return this.actionFailure === undefined ? Promise.resolve() : Promise.reject(this.actionFailure);
  }
  setWaiter(orderId: number, waiterId: number): Promise<void> {
    this.handOvers.push({ orderId, waiterId });
    return this.actionFailure === undefined ? Promise.resolve() : Promise.reject(this.actionFailure);
  }
  getWaters(): Promise<Waiter[]> {
    return Promise.resolve(this.waiters);
  }
}
