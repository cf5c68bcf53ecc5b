import type { Menu, MenuModel, Payment, TableModel, TableOrder } from '@/features/waiter/domain/model/table';
import type { Waiter } from '@/features/base/domain/model/waiter/waiter';
import { TableRepo } from '@/features/waiter/domain/repo/table_repo';

const unused = (name: string) => Promise.reject(new Error(`${name} is not expected in this test`));

/** Answers the table list with `tables` (or `nextTables`' failure) and records accept requests. */
export class FakeTableRepo extends TableRepo {
  readonly searches: (string | undefined)[] = [];
  readonly accepted: number[] = [];
  tables: TableModel[] = [];
  /** When set, the next table-list request fails with it. */
  failNext: unknown;

  tableList(search?: string): Promise<TableModel[]> {
    this.searches.push(search);
    if (this.failNext !== undefined) {
      const failure = this.failNext;
      this.failNext = undefined;
      return Promise.reject(failure);
    }
    return Promise.resolve(this.tables);
  }

  acceptOrder(id: number): Promise<void> {
    this.accepted.push(id);
    return Promise.resolve();
  }

  tableOrder(_id: number): Promise<TableOrder> {
    return unused('tableOrder');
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
  printCheck(_id: number): Promise<void> {
    return unused('printCheck');
  }
  setWaiter(_orderId: number, _waiterId: number): Promise<void> {
    return unused('setWaiter');
  }
  getWaters(): Promise<Waiter[]> {
    return unused('getWaters');
  }
}
