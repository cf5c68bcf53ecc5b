/*
 * Runs HomeRepositoryImpl with the real HomeApi against a test server, so the checks see the
 * queries and bodies that were really sent. Each test sets answer to shape the replies, or keeps
 * the empty default, then looks at the result, the paging controller or the recorded requests. The
 * cases cover when paging ends, which filters reach the query, how failures surface and what a
 * status report contains.
 */
import { JsonReadError } from '@/common/extensions/json_reading';
import { createTestHttpClient } from '@/test/http_test_client';
import { type HttpTestServer, type ReceivedRequest, type Reply, startHttpTestServer } from '@/test/http_test_server';
import type { PagingController } from '@/common/widgets/paging/paging_controller';
import type { TableOrder } from '@/features/waiter/domain/model/table/table_order';

import { HomeApi } from './home_api';
import { HomeRepositoryImpl } from './home_repository_impl';

let server: HttpTestServer;
let repo: HomeRepositoryImpl;
let answer: (request: ReceivedRequest) => Reply;

beforeEach(async () => {
  answer = () => ({ body: { data: { results: [] } } });
  // The arrow looks up answer at each request, so a test can change the reply after the server has
  // started. Passing answer itself would fix the default reply.
  server = await startHttpTestServer((request) => answer(request));
  repo = new HomeRepositoryImpl(new HomeApi((await createTestHttpClient(server.baseURL)).client));
});

afterEach(() => server.close());

/**
 * For example, orders(3, 200) gives the ids 200, 201 and 202.
 */
const orders = (count: number, from = 1) => Array.from({ length: count }, (_, i) => ({ id: from + i }));

/** Pages of the given sizes, by the "page" query value. */
function pagesOf(...sizes: number[]) {
  return (request: ReceivedRequest): Reply => {
    const page = Number(new URLSearchParams(request.query).get('page'));
    // With pagesOf(15, 3), page 2 has sizes[1] = 3 orders with ids from 200, while page 1 starts
    // at 100, so the pages do not share ids. A page beyond the given sizes is empty.
    return { body: { data: { results: orders(sizes[page - 1] ?? 0, page * 100) } } };
  };
}

/** Subscribes like a list view and waits until the controller is idle. */
async function settle(controller: PagingController<TableOrder>): Promise<void> {
  controller.subscribe(() => undefined);
  // Waits at most 4000 times 5 ms, about 20 seconds, and then returns without throwing; the checks
  // that follow decide the test.
  for (let i = 0; i < 4000 && controller.loading; i++) await new Promise((resolve) => setTimeout(resolve, 5));
}

describe('HomeRepositoryImpl paging rule', () => {
  it('follows a page of exactly 15 orders with a request for the next page', async () => {
    answer = pagesOf(15, 3);
    const controller = repo.getOrdersController();
    await settle(controller);
    // 15 orders are a full page, so key 1 is followed by 1 + 1 = 2.
    expect(controller.nextPageKey).toBe(2);

    controller.requestNextPage();
    await settle(controller);
    // 15 + 3 = 18 orders, and the short second page leaves no next key.
    expect(controller.items).toHaveLength(18);
    expect(controller.nextPageKey).toBeUndefined();
    expect(server.requests.map((r) => r.query)).toEqual(['limit=15&page=1', 'limit=15&page=2']);
  });

  // 14 is the longest page that still ends the list, one below the page size.
  it('ends the list after a page of 14', async () => {
    answer = pagesOf(14);
    const controller = repo.getOrdersController();
    await settle(controller);
    expect(controller.items).toHaveLength(14);
    expect(controller.nextPageKey).toBeUndefined();
  });

  it('gives an empty list for an empty first page, and for a page without "results"', async () => {
    const controller = repo.getOrdersController();
    await settle(controller);
    expect(controller.isEmpty).toBe(true);

    // The second half calls getOrders directly, so it checks the reading of the answer without a
    // controller.
    answer = () => ({ body: { data: {} } });
    expect(await repo.getOrders(undefined, 1)).toEqual([]);
  });

  it('puts a failed page request into the error slot', async () => {
    answer = () => ({ status: 500, body: { error: 'Server error' } });
    const controller = repo.getOrdersController('MY');
    await settle(controller);
    // The controller holds the request's error with its response, so the status can still be read
    // from it.
    expect(controller.error).toMatchObject({ response: { status: 500 } });
    expect(controller.items).toEqual([]);
  });

  // The queries are compared as whole strings, so an absent filter sent as an empty "whose=" would
  // fail.
  it.each([
    { name: 'all orders', filterType: undefined, isArchive: undefined, query: 'limit=15&page=1' },
    { name: 'my orders', filterType: 'MY', isArchive: undefined, query: 'limit=15&page=1&whose=MY' },
    { name: 'the archive', filterType: 'MY', isArchive: true, query: 'limit=15&page=1&whose=MY&archived=true' },
  ])('asks for $name with $query', async ({ filterType, isArchive, query }) => {
    await settle(repo.getOrdersController(filterType, isArchive));
    expect(server.requests.map((r) => `${r.path}?${r.query}`)).toEqual([`waiter/order/list?${query}`]);
  });

  // One unreadable order fails the whole page: the valid order with id 1 is not returned on its
  // own.
  it('fails to read a page whose order has a wrong type', async () => {
    answer = () => ({ body: { data: { results: [{ id: 1 }, { table_number: 'five' }] } } });
    await expect(repo.getOrders(undefined, 1)).rejects.toThrow(JsonReadError);
  });
});

describe('HomeRepositoryImpl.updateOrder', () => {
  it('sends order_id, status and per line order_menu_id and count, leaving out an absent count', async () => {
    await repo.updateOrder({
      id: 12,
      status: 'SERVED',
      menus: [
        { id: 1, order_menu_id: 31, servedCount: 2, name: 'Plov' },
        { id: 2, order_menu_id: 32 },
        { id: 3, order_menu_id: 33, servedCount: 0.5 },
      ],
    });
    const [request] = server.requests;
    expect(`${request.method} ${request.path}`).toBe('PATCH waiter/order/menu/status');
    // The body is compared as text because parsing would hide the difference between 2.0 and 2.
    // The line's own id and its name are not sent.
    expect(request.body).toBe(
      '{"order_id":12,"status":"SERVED","menus":[{"order_menu_id":31,"count":2.0},{"order_menu_id":32},{"order_menu_id":33,"count":0.5}]}',
    );
  });

  // The check in HomeApi throws before the request is made, and the async repository method turns
  // that into a rejected promise.
  it('refuses an order without its dishes before sending anything', async () => {
    await expect(repo.updateOrder({ id: 12, status: 'CANCELLED' })).rejects.toThrow(TypeError);
    expect(server.requests).toHaveLength(0);
  });
});
