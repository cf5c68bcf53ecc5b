import type { AxiosResponse } from 'axios';

import type { HttpClient } from '@/common/di/network_module';
import { decimal } from '@/common/extensions/json_writer';
import type { TableOrder } from '@/features/waiter/domain/model/table/table_order';

export const ordersPageSize = 15;

/** The home list's requests; each sends one request and returns the raw response. */
export class HomeApi {
  constructor(private readonly client: HttpClient) {}

  /** A page of orders; `whose` and `archived` are left out when absent. */
  getOrder(page: number, whose?: string, archived?: boolean): Promise<AxiosResponse> {
    return this.client.get('waiter/order/list', { params: { limit: ordersPageSize, page, whose, archived } });
  }

  /** Reports the lines' `servedCount` as served or cancelled, as the order's `status` says. */
  updateOrder(order: TableOrder): Promise<AxiosResponse> {
    if (!order.menus) throw new TypeError('A menu-status report needs the order with its dishes');
    const menus = order.menus.map((line) => {
      const entry: Record<string, unknown> = {};
      if (line.order_menu_id != null) entry.order_menu_id = line.order_menu_id;
      if (line.servedCount != null) entry.count = decimal(line.servedCount);
      return entry;
    });
    return this.client.patch('waiter/order/menu/status', {
      order_id: order.id ?? null,
      status: order.status ?? null,
      menus,
    });
  }
}
