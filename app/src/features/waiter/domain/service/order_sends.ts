import { NoticedFailure, endedWithoutAnswer } from '@/common/base/callable';
import { Strings } from '@/common/gen/strings';

import type { Menu } from '../model/table/menu_model';
import type { MenuInfo, TableOrder } from '../model/table/table_order';
import type { HomeRepo } from '../repo/home_repo';
import type { TableRepo } from '../repo/table_repo';

/** What a send gives: a new order's id, or undefined when dishes were added to an order. */
type Sent = number | undefined;

/** A found send, so that "found, with no id" differs from "not found". */
type Found = { readonly sent: Sent } | undefined;

/** One send whose answer may be lost: what the service holds before it, and how to find it after. */
interface CheckedSend<S> {
  look(): Promise<S>;
  send(): Promise<Sent>;
  find(before: S): Promise<Found>;
}

/** Quantities compared in thousandths, the service's decimal form, so 0.1 + 0.2 matches 0.3. */
const thousandths = (count: number | undefined): number => Math.round((count ?? 0) * 1000);

function totalsByDish(lines: readonly MenuInfo[] | undefined): Map<number | undefined, number> {
  const totals = new Map<number | undefined, number>();
  for (const line of lines ?? []) totals.set(line.id, (totals.get(line.id) ?? 0) + thousandths(line.count));
  return totals;
}

/** Whether the lines `after` hold every dish of `basket` on top of the lines `before`. */
export function holdsBasket(basket: readonly Menu[], after: readonly MenuInfo[] | undefined, before?: readonly MenuInfo[]): boolean {
  const had = totalsByDish(before);
  const has = totalsByDish(after);
  const wanted = totalsByDish(basket.map((dish) => ({ id: dish.id, count: dish.count })));
  return [...wanted].every(([id, count]) => (has.get(id) ?? 0) - (had.get(id) ?? 0) >= count);
}

const idsOf = (orders: readonly { id?: number }[] | undefined): Set<number | undefined> => new Set((orders ?? []).map((o) => o.id));

/**
 * The three sends of a basket (a new order, dishes added to an order, a pick-up order), made so
 * that a lost answer never doubles an order. The contract has no idempotency key, so before a
 * send the service's lists are looked at, and when the send ends without a readable answer
 * they are looked at again: if the service holds what was sent, the send is done; if it does
 * not, the waiter is told that it did not arrive. When even that look fails, the send stays
 * unsettled and the next send first looks for it again instead of sending it twice.
 */
export class OrderSends {
  private unsettled: (() => Promise<Found>) | undefined;

  /** Without `orders` a pick-up order is sent without the check. */
  constructor(
    private readonly tables: TableRepo,
    private readonly orders?: HomeRepo,
  ) {}

  /** The new order's id; undefined when the dishes were added to the existing order `orderId`. */
  createOrder(clientCount: number | undefined, menus: readonly Menu[], orderId: number | undefined, tableId: number | undefined): Promise<Sent> {
    const send = () => this.tables.createOrder(clientCount, menus, orderId, tableId);
    if (orderId !== undefined) {
      return this.run({
        look: () => this.tables.tableOrder(orderId),
        send,
        find: async (before) => (holdsBasket(menus, (await this.tables.tableOrder(orderId)).menus, before.menus) ? { sent: undefined } : undefined),
      });
    }
    const tableOrders = async () => (await this.tables.tableList()).find((table) => table.id === tableId)?.orders;
    return this.run({
      look: async () => idsOf(await tableOrders()),
      send,
      find: async (before) => {
        const added = ((await tableOrders()) ?? []).filter((order) => !before.has(order.id));
        for (const { id } of added) {
          if (id !== undefined && holdsBasket(menus, (await this.tables.tableOrder(id)).menus)) return { sent: id };
        }
        return undefined;
      },
    });
  }

  /** The new pick-up order's id. */
  async pickUpCreate(menus: readonly Menu[]): Promise<number> {
    const orders = this.orders;
    const send = () => this.tables.pickUpCreate(menus);
    if (orders === undefined) return send();
    // The waiter's open orders come newest first, so a new one is on the first page.
    const mine = (): Promise<TableOrder[]> => orders.getOrders(false, 1, 'MY');
    const sent = await this.run({
      look: async () => idsOf(await mine()),
      send,
      find: async (before) => {
        const found = (await mine()).find((o) => o.pick_up === true && !before.has(o.id) && holdsBasket(menus, o.menus));
        return found?.id === undefined ? undefined : { sent: found.id };
      },
    });
    if (sent === undefined) throw new NoticedFailure(Strings.orderNotArrived);
    return sent;
  }

  private async run<S>(check: CheckedSend<S>): Promise<Sent> {
    const earlier = this.unsettled;
    if (earlier !== undefined) {
      // Still unknown when this look fails too: the failure is shown and nothing is sent.
      const found = await earlier();
      this.unsettled = undefined;
      if (found !== undefined) return found.sent;
    }
    const before = await check.look();
    try {
      return await check.send();
    } catch (failure) {
      if (!endedWithoutAnswer(failure)) throw failure;
      const find = () => check.find(before);
      this.unsettled = find;
      let found: Found;
      try {
        found = await find();
      } catch {
        throw failure;
      }
      this.unsettled = undefined;
      if (found !== undefined) return found.sent;
      throw new NoticedFailure(Strings.orderNotArrived);
    }
  }
}
