import { BaseCubit } from '@/common/base/base_cubit';
import { roundToTenth } from '@/common/extensions/quantity_text';
import { ProfileRepo } from '@/features/base/domain/repo/profile_repo';
import type { MenuInfo, TableOrder } from '@/features/waiter/domain/model/table/table_order';
import { HomeRepo } from '@/features/waiter/domain/repo/home_repo';
import { TableRepo } from '@/features/waiter/domain/repo/table_repo';

import {
  initialOrderSingleBuildable,
  LineStatus,
  OrderSingleEffect,
  type OrderSingleBuildable,
  type OrderSingleListenable,
} from './order_single_state';

/** A served or cancel report that the service did not take. */
export class ReportNotSent extends Error {
  constructor() {
    super('the report was not sent');
    this.name = 'ReportNotSent';
  }
}

/** One order's details: its dishes, the served quantities being entered and the reports. */
export class OrderSingleCubit extends BaseCubit<OrderSingleBuildable, OrderSingleListenable> {
  constructor(
    private readonly homeRepo: HomeRepo,
    private readonly tableRepo: TableRepo,
    profileRepo: ProfileRepo,
  ) {
    super({ ...initialOrderSingleBuildable, waiter: profileRepo.getCashedWaiter() });
  }

  /** Loads the order, or takes its request already under way (`pending`). */
  tableOrder(id: number, pending?: Promise<TableOrder>): Promise<void> {
    return this.callable(pending ?? this.tableRepo.tableOrder(id), {
      buildOnStart: () => ({ ...this.buildable, loading: true, error: false }),
      buildOnError: () => ({ ...this.buildable, error: true }),
      buildOnData: (tableOrder) => ({ ...this.buildable, tableOrder }),
      buildOnDone: () => ({ ...this.buildable, loading: false }),
    });
  }

  /**
   * Sets the served quantity of one line; false when `value` exceeds what the line holds.
   * Lines are matched by `order_menu_id`: a dish split into a NEW and a SERVED line, or
   * ordered twice, has several lines with the same dish `id`, each with its own quantity.
   */
  setFoodCount(line: MenuInfo, value: number): boolean {
    const order = this.buildable.tableOrder;
    if (order === undefined) return true;
    if (!Number.isFinite(value)) return false;
    const menus = order.menus ?? [];
    // A line without an identifier is only itself: two such lines are not one line.
    const same = (m: MenuInfo) => (line.order_menu_id === undefined ? m === line : m.order_menu_id === line.order_menu_id);
    const target = menus.find(same);
    if (target === undefined) return false;
    const max = target.count ?? 0;
    if (value > max) return false;
    // Rounded before the clamp: 0.25 on a 0.25 line stays 0.25, which the service accepts.
    const servedCount = Math.min(max, Math.max(0, roundToTenth(value)));
    const changed = { ...target, servedCount };
    this.build((b) => ({ ...b, tableOrder: { ...order, menus: menus.map((m) => (same(m) ? changed : m)) } }));
    return true;
  }

  /**
   * Success shows nothing and does not refetch. The sheet is gone by the time a report fails,
   * so a failure shows the service's text (or "no connection") and rejects with
   * `ReportNotSent`, for the sheet's opener to show the order again. While a report of the
   * same kind is out, a second one (a double tap) is not sent.
   */
  async updateOrder(order: TableOrder): Promise<void> {
    const served = order.status === LineStatus.SERVED;
    if (served ? this.buildable.servedLoading : this.buildable.cancelLoading) return;
    const busy = (on: boolean) => (): OrderSingleBuildable =>
      served ? { ...this.buildable, servedLoading: on } : { ...this.buildable, cancelLoading: on };
    let refused = false;
    await this.callable(this.homeRepo.updateOrder(order), {
      buildOnStart: busy(true),
      buildOnError: busy(false),
      onErrorData: (text) => {
        refused = true;
        this.display.error(text);
      },
      buildOnDone: busy(false),
    });
    if (refused) throw new ReportNotSent();
  }

  /** One request at a time: a second tap while printing sends nothing. */
  printCheck(id: number): Promise<void> {
    if (this.buildable.printLoading) return Promise.resolve();
    return this.callable(this.tableRepo.printCheck(id), {
      buildOnStart: () => ({ ...this.buildable, printLoading: true }),
      onErrorData: (error) => this.display.error(error),
      invokeOnData: () => ({ effect: OrderSingleEffect.success }),
      buildOnDone: () => ({ ...this.buildable, printLoading: false }),
    });
  }
}
