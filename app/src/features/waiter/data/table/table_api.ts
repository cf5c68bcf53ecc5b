import type { AxiosResponse } from 'axios';

import type { HttpClient } from '@/common/di/network_module';
import { type CachedGetResponse, cachedGet } from '@/common/extensions/cached_get';
import { type Menu, menuJson } from '@/features/waiter/domain/model/table/menu_model';
import { type Payment, paymentJson } from '@/features/waiter/domain/model/table/payment';

/** A copy without the keys whose value is null or undefined ("empty values are dropped"). */
function dropEmpty(body: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(body).filter(([, value]) => value !== null && value !== undefined));
}

const orderLine = menuJson.pick('id', 'count', 'comment');
const pickUpLine = menuJson.pick('id', 'count');

/** The waiter's table and ordering requests; each sends one request and returns the raw response. */
export class TableApi {
  constructor(private readonly client: HttpClient) {}

  /** "search" is always sent: bare without a text, `search=` for the empty text. */
  tableList(search?: string): Promise<AxiosResponse> {
    return this.client.get('waiter/table/list', { params: { search: search ?? null } });
  }

  tableOrder(id: number): Promise<AxiosResponse> {
    return this.client.get(`waiter/order/${id}`);
  }

  /** Through the cached GET; "search" is left out without a text. */
  menuList(cache: boolean, text?: string): Promise<CachedGetResponse> {
    return cachedGet(this.client, 'waiter/menu/list', { search: text }, cache);
  }

  /** A new order without `orderId`; with it, the dishes are added to that order. */
  createOrder(
    clientCount: number | undefined,
    menus: readonly Menu[],
    orderId: number | undefined,
    tableId: number | undefined,
  ): Promise<AxiosResponse> {
    const body = dropEmpty({ table_id: tableId, menus: menus.map((menu) => orderLine.toJson(menu, { dropAbsent: true })), client_count: clientCount });
    return orderId === undefined
      ? this.client.post('waiter/order/create', body)
      : this.client.patch(`waiter/order/${orderId}`, body);
  }

  pickUpCreate(menus: readonly Menu[]): Promise<AxiosResponse> {
    return this.client.post('waiter/order/pick-up/create', { menus: menus.map((menu) => pickUpLine.toJson(menu)) });
  }

  payment(payments: readonly Payment[], orderId: number, pickUp: boolean): Promise<AxiosResponse> {
    const path = pickUp ? `waiter/order/payment/pick-up/${orderId}` : `waiter/order/payment/${orderId}`;
    return this.client.put(path, { payments: payments.map((payment) => paymentJson.toJson(payment, { dropAbsent: true })) });
  }

  printCheck(id: number): Promise<AxiosResponse> {
    return this.client.get(`waiter/order/print/check/${id}`);
  }

  acceptOrder(id: number): Promise<AxiosResponse> {
    return this.client.patch(`waiter/order/accept/${id}`);
  }

  setWaiter(orderId: number, waiterId: number): Promise<AxiosResponse> {
    return this.client.post(`waiter/set/waiter/${orderId}`, { waiter_id: waiterId });
  }

  getWaiters(): Promise<AxiosResponse> {
    return this.client.get('waiter/user/list');
  }
}
